/*
 * Checks how startup wiring joins the app-wide state to the platform, clock, language, session
 * ports and root navigator. These are module-level values, so the platform, the store and the
 * language are set up afresh around the tests. The `wireRoot` tests also call the returned
 * function, which takes the navigator and the rebuild away again.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { apiSession } from "./api/api-session";
import { navigatorServices } from "./framework/fixtures/navigator-services";
import { Navigator } from "./framework/navigator";
import { resetGlobalStoreAfterEach } from "./global-store/fixtures/global-store-per-test";
import { globalApiSession } from "./global-store/global-api-session";
import { GlobalStore } from "./global-store/store";
import { LogLevel, logger } from "./logger/logger";
import { modelNow } from "./models/common/model-clock";
import { installUiLanguage, uiLanguageTag } from "./models/common/ui-language";
import { createNodePlatform } from "./platform/node/node-platform";
import { platform } from "./platform/platform";
import { installNodePlatformPerTest } from "./preferences/fixtures/node-platform-per-test";
import { socketSession } from "./socket/socket-session";
import { UIHelper } from "./widgets/ui-helper";
import { wireRoot, wireServices } from "./wiring";

installNodePlatformPerTest();
resetGlobalStoreAfterEach();

// Wiring replaces the language source with one that follows the store, so a fixed one is put back.
afterEach(() => {
  installUiLanguage(() => "en");
});

describe("wireServices", () => {
  it("connects the platform, the clock, the records' language and both session ports to the app-wide state", () => {
    const given = createNodePlatform({ documentsDir: mkdtempSync(join(tmpdir(), "orvo-wiring-")) });
    wireServices({ platform: given });
    expect(platform()).toBe(given);
    expect(apiSession()).toBe(globalApiSession);

    // The state changes after the wiring, so the expectations hold only if the ports and the
    // language read the store at each call instead of copying its values.
    const state = GlobalStore.store.getState();
    state.sessionToken = "t0k3n";
    state.language = new Intl.Locale("zh-TW");
    expect([socketSession().sessionToken(), apiSession().sessionToken(), uiLanguageTag()]).toEqual([
      "t0k3n",
      "t0k3n",
      "zh-TW",
    ]);
    // The two clocks are read at slightly different moments, so a difference under a second is
    // accepted.
    expect(Math.abs(modelNow().getTime() - Date.now())).toBeLessThan(1000);
  });
});

describe("wireRoot", () => {
  const navigator = (): Navigator => new Navigator(new Map(), navigatorServices());

  it("offers the root navigator to the app-wide state and the rebuild to the languages screen, until undone", () => {
    const root = navigator();
    const { rootNavigatorKey } = GlobalStore.store.getState();
    let rebuilds = 0;
    // The key must be the store's own, since `appContext` is found through it.
    const unwire = wireRoot({ navigator: root, navigatorKey: rootNavigatorKey, rebuild: () => (rebuilds += 1) });
    expect(GlobalStore.store.getState().appContext).toBe(root);
    UIHelper.refreshApp?.();
    expect(rebuilds).toBe(1);

    unwire();
    expect([UIHelper.refreshApp, GlobalStore.store.getState().appContext]).toEqual([undefined, undefined]);
  });

  it("logs a rebuild that fails instead of throwing into the screen that asked for it", async () => {
    const unwire = wireRoot({
      navigator: navigator(),
      navigatorKey: GlobalStore.store.getState().rootNavigatorKey,
      rebuild: () => {
        throw new Error("cannot rebuild");
      },
    });
    // The optional call would also pass if no rebuild were installed; the logged error checked
    // below proves that it ran.
    expect(() => UIHelper.refreshApp?.()).not.toThrow();
    unwire();
    // Only error entries are compared, so other log levels do not matter, but a second error would
    // fail the test.
    const errors = (await logger.getAllLogs()).filter((log) => log.level === LogLevel.error);
    expect(errors.map((log) => log.message)).toEqual(["Error: cannot rebuild"]);
  });
});
