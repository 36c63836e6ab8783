// Capacitor writes the app id and display name into the phone projects only when it adds a platform. These edits
// bring the committed projects in line with the build's settings on every sync, together with the version.
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { parseOrigin } from "../src/api/service-origin";

export type PhonePlatform = "android" | "ios";

export interface NativeProjectSettings {
  /** Android application id and iOS bundle identifier. */
  appId: string;
  displayName: string;
  /** The app's version, e.g. "1.0.0". */
  version: string;
  /** The build number, a positive integer (Android's version code). */
  buildNumber: string;
  /** The service's host, whose addresses of tests and runs the phone opens in the app (App Links, universal links). */
  linkHost: string;
}

/** Stands in the projects for the host of a build without a service: it never resolves, so no link is verified. */
export const noServiceLinkHost = "orvo-cloud.invalid";

/** The host of the build's service origin (a bare host means https), or the stand-in without one. */
export function linkHostOf(serviceOrigin: string | undefined): string {
  return (serviceOrigin === undefined ? undefined : parseOrigin(serviceOrigin)?.hostname) ?? noServiceLinkHost;
}

/** One value in one file: `pattern` matches it with what stands before and after it as groups 1 and 2. */
interface ProjectValue {
  file: string;
  what: string;
  pattern: RegExp;
  value: string;
}

const escapeXml = (text: string): string =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/** Android string resources also give quotes, apostrophes and a leading @ or ? a meaning of their own. */
const androidString = (text: string): string =>
  escapeXml(text)
    .replace(/'/g, "\\'")
    .replace(/&quot;/g, '\\"')
    .replace(/^([@?])/, "\\$1");

function androidValues(settings: NativeProjectSettings): ProjectValue[] {
  const gradle = "android/app/build.gradle";
  const strings = "android/app/src/main/res/values/strings.xml";
  const stringResource = (name: string): RegExp => new RegExp(`(<string name="${name}">)[^<]*(</string>)`, "g");
  // The gradle `namespace` stays: it is the Java package of MainActivity, not the id the phone knows the app by.
  return [
    { file: gradle, what: "applicationId", pattern: /(\bapplicationId\s+")[^"]*(")/g, value: settings.appId },
    { file: gradle, what: "versionCode", pattern: /(\bversionCode\s+)\d+()/g, value: settings.buildNumber },
    { file: gradle, what: "versionName", pattern: /(\bversionName\s+")[^"]*(")/g, value: settings.version },
    ...["app_name", "title_activity_main"].map((name) => ({
      file: strings,
      what: name,
      pattern: stringResource(name),
      value: androidString(settings.displayName),
    })),
    ...["package_name", "custom_url_scheme"].map((name) => ({
      file: strings,
      what: name,
      pattern: stringResource(name),
      value: settings.appId,
    })),
    {
      file: "android/app/src/main/AndroidManifest.xml",
      what: "the App Links host",
      pattern: /(<data android:scheme="https" android:host=")[^"]*(")/g,
      value: escapeXml(settings.linkHost),
    },
  ];
}

function iosValues(settings: NativeProjectSettings): ProjectValue[] {
  const plist = "ios/App/App/Info.plist";
  const project = "ios/App/App.xcodeproj/project.pbxproj";
  const buildSetting = (name: string): RegExp => new RegExp(`(\\b${name} = )[^;]*(;)`, "g");
  return [
    {
      file: plist,
      what: "CFBundleDisplayName",
      pattern: /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/g,
      value: escapeXml(settings.displayName),
    },
    // Each of these stands once per build configuration (Debug and Release).
    {
      file: project,
      what: "PRODUCT_BUNDLE_IDENTIFIER",
      pattern: buildSetting("PRODUCT_BUNDLE_IDENTIFIER"),
      value: settings.appId,
    },
    { file: project, what: "MARKETING_VERSION", pattern: buildSetting("MARKETING_VERSION"), value: settings.version },
    {
      file: project,
      what: "CURRENT_PROJECT_VERSION",
      pattern: buildSetting("CURRENT_PROJECT_VERSION"),
      value: settings.buildNumber,
    },
    {
      file: "ios/App/App/App.entitlements",
      what: "the associated domain",
      pattern: /(<string>applinks:)[^<]*(<\/string>)/g,
      value: escapeXml(settings.linkHost),
    },
  ];
}

/** The largest version code Google Play accepts. */
const maxVersionCode = 2100000000;

/**
 * Refuses versions the stores cannot take, before any file is touched. The app id comes checked from the build
 * settings.
 */
function checkSettings({ version, buildNumber }: NativeProjectSettings): void {
  if (!/^\d+(\.\d+){0,2}$/.test(version)) {
    throw new Error(`The phone apps need a version of up to three numbers, such as 1.0.0: "${version}"`);
  }
  if (!/^[1-9]\d{0,9}$/.test(buildNumber) || Number(buildNumber) > maxVersionCode) {
    throw new Error(
      `ORVO_BUILD_NUMBER must be a whole number from 1 to ${maxVersionCode} for the phone apps: "${buildNumber}"`,
    );
  }
}

function setValue(text: string, { file, what, pattern, value }: ProjectValue): string {
  let found = 0;
  const edited = text.replace(pattern, (_match, before: string, after: string) => {
    found += 1;
    return `${before}${value}${after}`;
  });
  // A template that no longer reads as expected must stop the sync, not leave a project with the wrong id.
  if (found === 0) throw new Error(`${file}: found no ${what} to set`);
  return edited;
}

/** Writes the settings into the phone project of `platform` under `appDir`; files already in line stay untouched. */
export async function applyNativeProjectSettings(
  appDir: string,
  platform: PhonePlatform,
  settings: NativeProjectSettings,
): Promise<void> {
  checkSettings(settings);
  const values = platform === "android" ? androidValues(settings) : iosValues(settings);
  for (const file of new Set(values.map((value) => value.file))) {
    const path = join(appDir, file);
    const text = await readFile(path, "utf8");
    const edited = values.filter((value) => value.file === file).reduce(setValue, text);
    if (edited !== text) await writeFile(path, edited);
  }
}
