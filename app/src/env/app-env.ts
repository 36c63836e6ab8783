import { isStringEqual } from "../utils/text.ts";
import { buildFlags, type BuildFlags } from "./build-flags.ts";
import { internationalOemVersion, OEMVersion } from "./oem-version.ts";

export interface AppEnvValues {
  isChineseStore: boolean;
  isTessan: boolean;
  oemVersion: number;
  /** The app's display name. */
  name: string;
}

/** Everything the build flags decide, for any combination of flags. */
export function appEnvOf(flags: BuildFlags): AppEnvValues {
  const isChineseStore = isStringEqual(flags.storeChannel, "chinese", true);
  const isTessan = isStringEqual(flags.oemEdition, "Tessan", true);
  const oemVersion = isTessan ? OEMVersion.Tessan : isChineseStore ? OEMVersion.Corvel : internationalOemVersion;
  return { isChineseStore, isTessan, oemVersion, name: isChineseStore ? "奥沃移动" : "Orvo Mobile" };
}

/** The language the app shows when none was chosen: Simplified Chinese for the Chinese stores, else English. */
export function defaultLanguageTag(isChineseStore: boolean): string {
  return isChineseStore ? "zh" : "en";
}

/** The values of this build, computed from the compiled-in flags on each read. */
export const AppEnv = {
  get isChineseStore(): boolean {
    return appEnvOf(buildFlags).isChineseStore;
  },
  get isTessan(): boolean {
    return appEnvOf(buildFlags).isTessan;
  },
  get oemVersion(): number {
    return appEnvOf(buildFlags).oemVersion;
  },
  get name(): string {
    return appEnvOf(buildFlags).name;
  },
};
