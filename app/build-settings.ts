// Values compiled into the app. Each can be overridden by an environment variable at build time.
import { readFileSync } from "node:fs";

interface AppPackageJson {
  version: string;
}

const appPackage = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as AppPackageJson;

export interface BuildSettings {
  /** "chinese" for the Chinese app stores; anything else is the international build. */
  storeChannel: string;
  /** "Tessan" for the OEM edition; "" for the maker's own edition. */
  oemEdition: string;
  version: string;
  buildNumber: string;
}

export function readBuildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  return {
    storeChannel: env.ORVO_STORE_CHANNEL ?? "chinese",
    oemEdition: env.ORVO_OEM_EDITION ?? "",
    version: appPackage.version,
    buildNumber: env.ORVO_BUILD_NUMBER ?? "1",
  };
}

/** The `define` table shared by the Vite build and the unit tests. */
export function buildDefines(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return { __BUILD_SETTINGS__: JSON.stringify(readBuildSettings(env)) };
}
