import type { AppLocalizations } from "../../l10n/app-localizations";
import type { PlotDateTimeFormat } from "../../preferences/plot-setting";
import { plotDateTimeFormatText } from "../../utils/plot-date-time-format-text";
import { joinedNames, safeFileName } from "../../utils/safe-file-name";
import { format } from "../../utils/text";

/** What a signal's export is named after: its test, its run and itself. */
export interface SignalExportNames {
  readonly testName: string | undefined;
  readonly runName: string | undefined;
  readonly signalName: string | undefined;
}

const namesOf = ({ testName, runName, signalName }: SignalExportNames): (string | undefined)[] => [
  testName,
  runName,
  signalName,
];

/**
 * The file of a signal's export: its names and, when its X values are clock times (`timeBase` given), the time
 * base they are in as the app names it, so that a file of UTC times is told from one of the controller's:
 * "Soak - Run 1 - Temperature - UTC.csv".
 */
export function signalFileName(
  names: SignalExportNames,
  timeBase: PlotDateTimeFormat | undefined,
  extension: string,
  texts: AppLocalizations,
): string {
  const base = timeBase === undefined ? undefined : plotDateTimeFormatText(texts, timeBase);
  return safeFileName([...namesOf(names), base], extension);
}

/**
 * The line over a chart's image: whose chart it is, the time base of clock times (`timeBase` given), and when it
 * was exported, as a date and time with its zone in the app's language.
 */
export function chartImageHeader(
  names: SignalExportNames,
  timeBase: PlotDateTimeFormat | undefined,
  exportedAt: Date,
  texts: AppLocalizations,
  locale: string,
): string {
  const when = new Intl.DateTimeFormat(locale, { dateStyle: "medium", timeStyle: "long" }).format(exportedAt);
  const joined = joinedNames(namesOf(names));
  return timeBase === undefined
    ? format(texts.chartImageHeader, [joined, when])
    : format(texts.chartImageHeaderWithTimeFormat, [joined, plotDateTimeFormatText(texts, timeBase), when]);
}
