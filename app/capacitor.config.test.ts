// The committed phone projects as `npx cap sync` left them: they must match this build's settings and keep the
// choices the app depends on (portrait only, plain-http custom servers).
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import config from "./capacitor.config";
import {
  androidNamespace,
  gradleValue,
  pbxprojSettings,
  readAndroidStrings,
  readPlist,
  readProjectFile,
  readXml,
} from "./phone/fixtures/project-files";
import { AppEnv } from "./src/env/app-env";

/**
 * The project paths below are joined to this folder, so the tests can be started from any working
 * directory.
 */
const appDir = fileURLToPath(new URL(".", import.meta.url));
/**
 * Given to the comparisons that fail when the projects were last synced with other settings, so
 * that the failure names the command to run.
 */
const resyncHint = "run `npm run phone:sync` with this build's settings";

describe("the Android project", () => {
  const manifest = readXml(appDir, "android/app/src/main/AndroidManifest.xml");
  // Without a match the first element is undefined, so the optional chaining below makes an
  // expectation fail instead of raising a TypeError.
  const [application] = Array.from(manifest.getElementsByTagName("application"));
  const [activity] = Array.from(manifest.getElementsByTagName("activity"));

  it("shows the app in portrait only, either way up", () => {
    expect(activity?.getAttributeNS(androidNamespace, "name")).toBe(".MainActivity");
    // This value lets the sensor turn the screen between the two upright positions; plain
    // "portrait" would hold it in one.
    expect(activity?.getAttributeNS(androidNamespace, "screenOrientation")).toBe("sensorPortrait");
  });

  it("carries the store channel's display name and the app id", () => {
    const strings = readAndroidStrings(appDir, "android/app/src/main/res/values/strings.xml");
    expect([strings.get("app_name"), strings.get("title_activity_main")], resyncHint).toEqual([
      AppEnv.name,
      AppEnv.name,
    ]);
    // The expected id comes from the configuration, which reads ORVO_APP_ID, so a test run with
    // another id than that of the last sync fails here.
    expect(gradleValue(readProjectFile(appDir, "android/app/build.gradle"), "applicationId"), resyncHint).toBe(
      config.appId,
    );
  });

  it("allows clear text through its network security config alone, trusting only the system's authorities", () => {
    expect(application?.getAttributeNS(androidNamespace, "networkSecurityConfig")).toBe("@xml/network_security_config");
    // Android ignores this attribute where a network security config is in force, so keeping both
    // would leave a setting that looks effective and is not.
    expect(application?.hasAttributeNS(androidNamespace, "usesCleartextTraffic")).toBe(false);
    const security = readXml(appDir, "android/app/src/main/res/xml/network_security_config.xml");
    const baseConfigs = Array.from(security.getElementsByTagName("base-config"));
    // Comparing the whole list also fixes the count: no base-config, or a second one, fails as
    // well.
    expect(baseConfigs.map((base) => base.getAttribute("cleartextTrafficPermitted"))).toEqual(["true"]);
    // A domain-config overrides the base for its hosts, and a custom server may have any host, so
    // the rule has to stand in the base alone.
    expect(security.getElementsByTagName("domain-config").length).toBe(0);
    const anchors = Array.from(security.getElementsByTagName("certificates"), (anchor) => anchor.getAttribute("src"));
    // Authorities that the phone's owner installs would appear here as a second entry, "user".
    expect(anchors).toEqual(["system"]);
  });

  it("serves the app's pages over http, so that they may reach plain-http servers, without mixed content", () => {
    expect(config.server?.androidScheme).toBe("http");
    // Both options have to be absent: an explicit false would fail too.
    expect(config.android?.allowMixedContent).toBeUndefined();
    expect(config.server?.cleartext).toBeUndefined();
  });
});

describe("the iOS project", () => {
  const info = readPlist(appDir, "ios/App/App/Info.plist");
  const portrait = ["UIInterfaceOrientationPortrait", "UIInterfaceOrientationPortraitUpsideDown"];

  it("shows the app in portrait only, either way up, also on tablets", () => {
    // The order counts in this comparison, so the plist must list the upright orientation first.
    expect(info.UISupportedInterfaceOrientations).toEqual(portrait);
    // On an iPad this key takes the place of the plain one, so checking the plain one alone would
    // say nothing about tablets.
    expect(info["UISupportedInterfaceOrientations~ipad"]).toEqual(portrait);
    // An iPad app that does not support every orientation must opt out of split screen.
    expect(info.UIRequiresFullScreen).toBe(true);
  });

  it("carries the store channel's display name and the app id", () => {
    expect(info.CFBundleDisplayName, resyncHint).toBe(AppEnv.name);
    const project = readProjectFile(appDir, "ios/App/App.xcodeproj/project.pbxproj");
    // One entry for each build configuration, so an old id left in either of them fails.
    expect(pbxprojSettings(project, "PRODUCT_BUNDLE_IDENTIFIER"), resyncHint).toEqual([config.appId, config.appId]);
  });

  it("allows plain http only to the web view's own loads", () => {
    // The whole dictionary is compared, so any further exception, such as one for a single domain,
    // fails the test.
    expect(info.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoadsInWebContent: true });
  });

  it("bundles the privacy manifest with the reasons for the preferences and file plugins' system calls", () => {
    const privacy = readPlist(appDir, "ios/App/App/PrivacyInfo.xcprivacy");
    expect(privacy.NSPrivacyAccessedAPITypes).toEqual([
      {
        NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryUserDefaults",
        NSPrivacyAccessedAPITypeReasons: ["CA92.1"],
      },
      {
        NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryFileTimestamp",
        NSPrivacyAccessedAPITypeReasons: ["C617.1"],
      },
    ]);
    const project = readProjectFile(appDir, "ios/App/App.xcodeproj/project.pbxproj");
    // Takes the text from the phase's type to the first closing parenthesis, which ends its file
    // list. A file can belong to the project without being copied into the app, so finding its
    // name elsewhere in the project would prove nothing.
    const resources = /isa = PBXResourcesBuildPhase;[^)]*\)/.exec(project)?.[0];
    expect(resources).toContain("/* PrivacyInfo.xcprivacy in Resources */");
  });
});

describe("both projects", () => {
  // The capacitor entry tells a plugin from an ordinary package, and its android and ios parts
  // tell which projects must register it.
  interface PackageJson {
    dependencies: Record<string, string>;
    capacitor?: { android?: unknown; ios?: unknown };
  }
  const readPackage = (path: string): PackageJson =>
    JSON.parse(readFileSync(new URL(path, import.meta.url), "utf8")) as PackageJson;
  // Looks at direct dependencies only, and expects them in the node_modules folder one level above
  // the app; a package that is not installed there makes the read throw.
  const plugins = Object.keys(readPackage("./package.json").dependencies)
    .map((name) => ({ name, capacitor: readPackage(`../node_modules/${name}/package.json`).capacitor }))
    .filter((plugin) => plugin.capacitor !== undefined);

  it("register every Capacitor plugin the app depends on", () => {
    // Keeps the loop below from passing without a check: if the filter found no plugins, there
    // would be nothing to compare.
    expect(plugins.map((plugin) => plugin.name)).toContain("@aparajita/capacitor-secure-storage");
    const gradle = readProjectFile(appDir, "android/app/capacitor.build.gradle");
    const podfile = readProjectFile(appDir, "ios/App/Podfile");
    for (const { name, capacitor } of plugins) {
      if (capacitor?.android !== undefined) {
        expect(gradle, resyncHint).toContain(`implementation project(':${name.replace("@", "").replace("/", "-")}')`);
      }
      // The path starts at the Podfile's folder: three levels up from ios/App is the folder above
      // the app, whose node_modules was read above.
      if (capacitor?.ios !== undefined) expect(podfile, resyncHint).toContain(`'../../../node_modules/${name}'`);
    }
  });
});
