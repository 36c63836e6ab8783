/*
 * Writes build settings into temporary copies of the real Android and iOS project files, then
 * reads the files back through the fixture readers. Before each test the six files are copied
 * afresh, so tests may change or damage them without affecting each other or the committed
 * projects. The later group reads the links the apps open, from the committed projects as well as
 * from a written copy.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Element } from "@xmldom/xmldom";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  androidNamespace,
  gradleValue,
  pbxprojSettings,
  readAndroidStrings,
  readPlist,
  readProjectFile,
  readXml,
} from "./fixtures/project-files";
import {
  applyNativeProjectSettings,
  linkHostOf,
  noServiceLinkHost,
  type NativeProjectSettings,
} from "./native-project-settings";

/**
 * ".." from app/phone/ is app/, which holds the android and ios folders. The tests only read and
 * copy from it; writes go to appDir.
 */
const committedApp = fileURLToPath(new URL("..", import.meta.url));
/**
 * Both the copying and the snapshots go by this list: a file missing here is neither there for the
 * code under test nor compared afterwards.
 */
const files = {
  gradle: "android/app/build.gradle",
  strings: "android/app/src/main/res/values/strings.xml",
  plist: "ios/App/App/Info.plist",
  project: "ios/App/App.xcodeproj/project.pbxproj",
  manifest: "android/app/src/main/AndroidManifest.xml",
  entitlements: "ios/App/App/App.entitlements",
};

const settings: NativeProjectSettings = {
  appId: "com.example.orvo",
  // Every character that means something in XML or in an Android string resource.
  displayName: `R&D's <Orvo> "M"`,
  version: "2.3.4",
  buildNumber: "57",
  linkHost: "cloud.example.com",
};

let appDir = "";
/**
 * The texts come in the order of the list above, so two snapshots can be compared by index.
 */
const snapshot = (): string[] => Object.values(files).map((file) => readProjectFile(appDir, file));

beforeEach(() => {
  appDir = mkdtempSync(join(tmpdir(), "orvo-phone-"));
  for (const file of Object.values(files)) cpSync(join(committedApp, file), join(appDir, file));
});

afterEach(() => {
  rmSync(appDir, { recursive: true, force: true });
});

describe("writing the build's settings into the phone projects", () => {
  it("sets the Android application id, version, display name and the strings derived from the id", async () => {
    await applyNativeProjectSettings(appDir, "android", settings);
    const gradle = readProjectFile(appDir, files.gradle);
    expect([gradleValue(gradle, "applicationId"), gradleValue(gradle, "versionCode")]).toEqual([
      "com.example.orvo",
      "57",
    ]);
    expect(gradleValue(gradle, "versionName")).toBe("2.3.4");
    // Android reads \' and \" as the plain characters.
    const shown = `R&D\\'s <Orvo> \\"M\\"`;
    // The whole set is compared, so an extra or missing string fails. The reader has already
    // undone the XML escapes, which leaves & and < plain, but the backslashes belong to Android's
    // own format and stay.
    expect(Object.fromEntries(readAndroidStrings(appDir, files.strings))).toEqual({
      app_name: shown,
      title_activity_main: shown,
      package_name: "com.example.orvo",
      custom_url_scheme: "com.example.orvo",
    });
  });

  it("sets the iOS bundle id and versions of every build configuration, and the display name", async () => {
    await applyNativeProjectSettings(appDir, "ios", settings);
    const project = readProjectFile(appDir, files.project);
    // One value for each of the two build configurations; a writer that stopped at the first match
    // would leave the second one old.
    expect(pbxprojSettings(project, "PRODUCT_BUNDLE_IDENTIFIER")).toEqual(["com.example.orvo", "com.example.orvo"]);
    expect(pbxprojSettings(project, "MARKETING_VERSION")).toEqual(["2.3.4", "2.3.4"]);
    expect(pbxprojSettings(project, "CURRENT_PROJECT_VERSION")).toEqual(["57", "57"]);
    // A plist knows no backslash escapes, so the name reads back exactly as given.
    expect(readPlist(appDir, files.plist).CFBundleDisplayName).toBe(`R&D's <Orvo> "M"`);
  });

  it("changes nothing else, and nothing at all the second time", async () => {
    const before = snapshot();
    await applyNativeProjectSettings(appDir, "android", settings);
    await applyNativeProjectSettings(appDir, "ios", settings);
    const once = snapshot();
    // Lines are compared by position: an inserted or removed line would shift the rest of its file
    // and show up as many changes. Untouched formatting is thus checked too.
    const changedLines = once.flatMap((text, index) => {
      const original = before[index]?.split("\n") ?? [];
      return text.split("\n").filter((line, at) => line !== original[at]);
    });
    // The first word of each changed line: the four Android strings, the plist's display name, the associated
    // domain, the App Links host, two configurations.
    expect(changedLines.map((line) => line.trim().split(/[ =>]/)[0]).sort()).toEqual(
      [
        ...["applicationId", "versionCode", "versionName", "<data"],
        ...Array<string>(6).fill("<string"),
        ...["PRODUCT_BUNDLE_IDENTIFIER", "MARKETING_VERSION", "CURRENT_PROJECT_VERSION"].flatMap((name) => [
          name,
          name,
        ]),
      ].sort(),
    );
    // The second run starts from files that already hold the values, as a repeated sync does; it
    // must find them again and escape nothing twice.
    await applyNativeProjectSettings(appDir, "android", settings);
    await applyNativeProjectSettings(appDir, "ios", settings);
    expect(snapshot()).toEqual(once);
  });

  it.each([
    { change: { version: "1.0.0-beta" }, error: /version of up to three numbers/ },
    { change: { version: "1.2.3.4" }, error: /version of up to three numbers/ },
    { change: { buildNumber: "0" }, error: /ORVO_BUILD_NUMBER/ },
    { change: { buildNumber: "1.5" }, error: /ORVO_BUILD_NUMBER/ },
    { change: { buildNumber: "2100000001" }, error: /ORVO_BUILD_NUMBER/ },
  ])("refuses $change and touches no file", async ({ change, error }) => {
    // Taken before both platforms are tried: the values must be checked ahead of the first write,
    // or a refused build would leave a project half changed. 2100000001 is one above the highest
    // version code Google Play accepts.
    const before = snapshot();
    for (const platform of ["android", "ios"] as const) {
      await expect(applyNativeProjectSettings(appDir, platform, { ...settings, ...change })).rejects.toThrow(error);
    }
    expect(snapshot()).toEqual(before);
  });

  it("stops on a project that no longer holds a value it sets", async () => {
    const gradle = join(appDir, files.gradle);
    // Empties the line in the temporary copy. Without an error the build would go on under
    // whatever id the project has left, so the message must name the file and the setting.
    writeFileSync(gradle, readFileSync(gradle, "utf8").replace(/^\s*applicationId .*$/m, ""));
    await expect(applyNativeProjectSettings(appDir, "android", settings)).rejects.toThrow(
      "android/app/build.gradle: found no applicationId to set",
    );
  });
});

/** The intent filters of the app's activity, each as its actions, categories and data attributes. */
function intentFilters(dir: string): { autoVerify: string; actions: string[]; categories: string[]; data: string[] }[] {
  // Only the first activity is looked at; filters of a further one would go unnoticed.
  const [activity] = Array.from(readXml(dir, files.manifest).getElementsByTagName("activity"));
  if (activity === undefined) throw new Error("The manifest has no activity");
  // The attributes carry the android: prefix, so they are looked up by namespace. A missing one
  // reads as "", which is how a filter without autoVerify appears in the expected values.
  const names = (filter: Element, tag: string): string[] =>
    Array.from(filter.getElementsByTagName(tag), (element) => element.getAttributeNS(androidNamespace, "name") ?? "");
  // Categories are sorted because their order means nothing to Android. The attributes of all data
  // elements are joined into one list, so one element with three attributes and three with one
  // each look the same.
  return Array.from(activity.getElementsByTagName("intent-filter"), (filter) => ({
    autoVerify: filter.getAttributeNS(androidNamespace, "autoVerify") ?? "",
    actions: names(filter, "action"),
    categories: names(filter, "category").sort(),
    data: Array.from(filter.getElementsByTagName("data")).flatMap((data) =>
      Array.from(data.attributes, (attribute) => `${attribute.localName}=${attribute.value}`),
    ),
  }));
}

const opensLinks = {
  actions: ["android.intent.action.VIEW"],
  categories: ["android.intent.category.BROWSABLE", "android.intent.category.DEFAULT"],
};

describe("the links the phone apps open", () => {
  // The projects come from functions because this table is built while the tests are being
  // collected, when appDir is still empty; called inside the test, they see the folder that
  // beforeEach made.
  it.each([
    ["the committed projects, synced without a service", () => Promise.resolve(committedApp), noServiceLinkHost],
    [
      "projects synced for a service",
      async () => {
        await applyNativeProjectSettings(appDir, "android", settings);
        await applyNativeProjectSettings(appDir, "ios", settings);
        return appDir;
      },
      "cloud.example.com",
    ],
  ])(
    "%s open the service's https addresses of tests (verified) and the app's own scheme",
    async (_case, prepare, host) => {
      const projectDir = await prepare();
      // The filters must stand in this order, and there may be no fourth. Only the https one asks
      // for verification, since a scheme of the app's own has no web site to verify it against.
      expect(intentFilters(projectDir)).toEqual([
        {
          autoVerify: "",
          actions: ["android.intent.action.MAIN"],
          categories: ["android.intent.category.LAUNCHER"],
          data: [],
        },
        { autoVerify: "true", ...opensLinks, data: ["scheme=https", `host=${host}`, "pathPrefix=/tests/"] },
        { autoVerify: "", ...opensLinks, data: ["scheme=orvo", "host=tests"] },
      ]);
      // The host must be the one in the Android manifest, so that both phones claim the same
      // links. Comparing the whole file also rules out any other entitlement.
      expect(readPlist(projectDir, files.entitlements)).toEqual({
        "com.apple.developer.associated-domains": [`applinks:${host}`],
      });
      // Each build configuration has to name the entitlements file; one without it would be signed
      // without the associated domain.
      const project = readProjectFile(projectDir, files.project);
      expect(pbxprojSettings(project, "CODE_SIGN_ENTITLEMENTS")).toEqual([
        "App/App.entitlements",
        "App/App.entitlements",
      ]);
      // The name stays an Xcode variable, filled in with the bundle id at build time, while the
      // scheme is "orvo" whatever the app id.
      expect(readPlist(projectDir, files.plist).CFBundleURLTypes).toEqual([
        { CFBundleURLName: "$(PRODUCT_BUNDLE_IDENTIFIER)", CFBundleURLSchemes: ["orvo"] },
      ]);
    },
  );

  it.each([
    ["https://cloud.example.com", "cloud.example.com"],
    ["https://cloud.example.com:8443", "cloud.example.com"],
    ["cloud.example.com", "cloud.example.com"],
    ["http://10.0.2.2:8080", "10.0.2.2"],
    ["https://", noServiceLinkHost],
    [undefined, noServiceLinkHost],
  ])("takes the host of the service origin %s: %s", (origin, host) => {
    expect(linkHostOf(origin)).toBe(host);
  });
});
