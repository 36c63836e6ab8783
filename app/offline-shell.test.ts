/*
 * Checks which addresses the offline shell leaves to the service and what its manifest says for
 * two builds. Both are tested as plain data; no service worker is built or started.
 */
import { describe, expect, it } from "vitest";
import { readBuildSettings } from "./build-settings";
import { serviceOnlyPaths, webAppManifest } from "./offline-shell";

/**
 * One matching pattern is enough. None has the g flag, so test() remembers no position from one
 * case to the next.
 */
const reachesService = (path: string): boolean => serviceOnlyPaths.some((pattern) => pattern.test(path));

describe("the offline shell", () => {
  // The last three are near misses: /apiary has no slash after "api", and /socket.iox has neither
  // a slash nor the end after "socket.io".
  it.each([
    ["/api/v2/tests", true],
    ["/api/authenticate", true],
    ["/dev/verify?token=abc", true],
    ["/socket.io/?EIO=4&transport=websocket", true],
    ["/pc-socket.io/", true],
    ["/terms/app_agreement_orvo_mobile.html", true],
    ["/", false],
    ["/index.html", false],
    ["/test_list", false],
    ["/tests/5f1e2d", false],
    ["/tests/5f1e2d/runs/77aa", false],
    ["/.well-known/assetlinks.json", true],
    ["/.well-known/apple-app-site-association", true],
    ["/apiary", false],
    ["/socket.iox", false],
    ["/developers", false],
  ])("sends a navigation to %s to the service: %s", (path, expected) => {
    expect(reachesService(path)).toBe(expected);
  });

  it.each([
    { env: {}, name: "奥沃移动", lang: "zh", theme: "#1c4e68" },
    {
      env: { ORVO_STORE_CHANNEL: "global", ORVO_OEM_EDITION: "tessan" },
      name: "Orvo Mobile",
      lang: "en",
      theme: "#084778",
    },
  ])("names the app and takes the edition's colour in the manifest ($name)", ({ env, name, lang, theme }) => {
    // toMatchObject ignores further manifest fields, but the icons array must have exactly these
    // two entries in this order.
    expect(webAppManifest(readBuildSettings(env))).toMatchObject({
      name,
      short_name: name,
      lang,
      theme_color: theme,
      start_url: "/",
      display: "standalone",
      icons: [{ sizes: "192x192" }, { sizes: "1024x1024" }],
    });
  });
});
