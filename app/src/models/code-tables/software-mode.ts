import { logger } from "../../logger/logger";

/** Software modes of the controller programs, as tests, runs and notifications carry them. */
export const SoftwareMode = {
  Unknown: 0,
  PEX: 9,
  LOR: 10,
  BUQ: 11,
  NOY: 12,
  KIF: 13,
  GEV: 14,
  JORB: 15,
  WUN: 17,
  ZAL: 18,
  /** The temperature and humidity chamber controller. */
  QAM: 100,
  HIX: 101,
} as const;

type SoftwareModeName = keyof typeof SoftwareMode;

interface AppIdRange {
  readonly first: number;
  readonly last: number;
  readonly mode: SoftwareModeName;
}

// In the order they are tried; the ranges do not overlap and include both ends.
const appIdRanges: readonly AppIdRange[] = [
  { first: 200, last: 299, mode: "LOR" },
  { first: 300, last: 399, mode: "PEX" },
  { first: 400, last: 499, mode: "BUQ" },
  { first: 500, last: 599, mode: "NOY" },
  { first: 600, last: 699, mode: "KIF" },
  { first: 700, last: 799, mode: "GEV" },
  { first: 800, last: 899, mode: "ZAL" },
  { first: 900, last: 999, mode: "WUN" },
  { first: 1000, last: 1099, mode: "JORB" },
  { first: 5, last: 5, mode: "HIX" },
  { first: 7, last: 7, mode: "QAM" },
];

/** The software mode of a controller program's application id, as a number and by name. */
export interface AppSoftwareMode {
  readonly mode: number;
  /** Such as "LOR" or "QAM"; "Unknown" for an unknown id. */
  readonly name: string;
}

/** The software mode of a connected controller program's application id; 0, with a warning, for an unknown id. */
export function softwareModeOfApp(appId: number): AppSoftwareMode {
  const range = appIdRanges.find(({ first, last }) => appId >= first && appId <= last);
  if (range !== undefined) return { mode: SoftwareMode[range.mode], name: range.mode };
  void logger.warn(`Unknown app id: ${appId}`);
  return { mode: SoftwareMode.Unknown, name: "Unknown" };
}
