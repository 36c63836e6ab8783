// Run by Capacitor after each platform's sync (the "capacitor:sync:after" script of the app's package.json).
import { fileURLToPath } from "node:url";
import { readBuildSettings } from "../build-settings";
import config from "../capacitor.config";
import { applyNativeProjectSettings, linkHostOf } from "./native-project-settings";

const platform = process.env.CAPACITOR_PLATFORM_NAME;
const { appId, appName } = config;
if (appId === undefined || appName === undefined) throw new Error("capacitor.config.ts names no app id or app name");
const { version, buildNumber, serviceOrigin } = readBuildSettings();

// The web "platform" is synced too; it has no project of its own.
if (platform === "android" || platform === "ios") {
  await applyNativeProjectSettings(fileURLToPath(new URL("..", import.meta.url)), platform, {
    appId,
    displayName: appName,
    version,
    buildNumber,
    linkHost: linkHostOf(serviceOrigin),
  });
} else if (platform !== "web") {
  throw new Error(`Run through "npx cap sync": CAPACITOR_PLATFORM_NAME names no platform ("${platform ?? ""}")`);
}
