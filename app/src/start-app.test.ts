/*
 * Runs the start-up sequence in `main` against a platform whose shell records its calls. The shell
 * and the render callback push into one shared `steps` list, so a single comparison proves both
 * which steps ran and in what order. Failures are checked through the log, because `main` catches
 * them and still resolves.
 */
import { beforeEach, expect, it } from "vitest";
import type { GlobalState } from "./global-store/state";
import { resetGlobalStoreAfterEach } from "./global-store/fixtures/global-store-per-test";
import { GlobalStore } from "./global-store/store";
import { LogLevel, LogType, logger } from "./logger/logger";
import type { AppShell } from "./platform/device";
import { installPlatform, platform } from "./platform/platform";
import { AppPreferences } from "./preferences/app-preferences";
import { installNodePlatformPerTest } from "./preferences/fixtures/node-platform-per-test";
import { PlotDateTimeFormat } from "./preferences/plot-setting";
import { main } from "./start-app";

/**
 * Shared by the recording shell and the render callbacks, and emptied before each test so that no
 * order carries over.
 */
let steps: string[];

installNodePlatformPerTest();
resetGlobalStoreAfterEach();

beforeEach(() => {
  steps = [];
});

/**
 * A shell that notes its calls in `steps`; `lockPortrait` can be replaced to make the lock fail.
 */
function recordingShell(lockPortrait: () => Promise<void> = () => Promise.resolve()): AppShell {
  return {
    exit: () => Promise.resolve(false),
    lockPortrait: async () => {
      // Noted before the given lock runs, so the step is recorded even when that lock rejects.
      steps.push("lock portrait");
      await lockPortrait();
    },
    setSystemBars: (argb) => {
      steps.push(`system bars ${argb.toString(16)}`);
      return Promise.resolve();
    },
  };
}

/**
 * Replaces the device's system name and the shell, keeping the rest of the installed platform.
 * `main` compares the name with exactly "android".
 */
function onAndroid(): void {
  const device = { ...platform().device, osInfo: () => Promise.resolve({ name: "android", version: "14" }) };
  installPlatform({ ...platform(), device, shell: recordingShell() });
}

it("opens the log, loads the preferences and renders the root with the global state", async () => {
  // Saved before `main` runs, so the UTC format found in the rendered state can only have come
  // through loading the preferences.
  await AppPreferences.SaveString("PlotSettings", "UTC");
  const rendered: GlobalState[] = [];
  await main((state) => {
    rendered.push(state);
  });
  // One entry in the list also proves that the root was rendered exactly once.
  expect(rendered).toEqual([GlobalStore.store.getState()]);
  expect(rendered[0]?.plotSetting?.timeFormat).toBe(PlotDateTimeFormat.UTC);
  expect((await logger.getAllLogs()).map((log) => log.message)).toContain("logger init");
});

it("locks portrait, then colours the system bars on Android before rendering", async () => {
  onAndroid();
  await main(() => {
    steps.push("render");
  });
  // The bars take the `themeColor` of the loaded state, written here in hexadecimal, so they can
  // only be coloured after the preferences are loaded.
  expect(steps).toEqual(["lock portrait", "system bars ff1c4e68", "render"]);
});

it("leaves the system bars alone elsewhere", async () => {
  installPlatform({ ...platform(), shell: recordingShell() });
  await main(() => {
    steps.push("render");
  });
  expect(steps).toEqual(["lock portrait", "render"]);
});

it("renders despite a failing orientation lock and logs a failing root as uncaught", async () => {
  // The lock fails inside an optional step, which logs the error and lets the sequence go on; the
  // root's failure reaches the outer catch of `main`.
  installPlatform({ ...platform(), shell: recordingShell(() => Promise.reject(new Error("no orientation lock"))) });
  await main(() => {
    steps.push("render");
    throw new Error("root failed");
  });
  expect(steps).toEqual(["lock portrait", "render"]);
  const errors = (await logger.getAllLogs()).filter((log) => log.level === LogLevel.error);
  // The type tells the two apart: an optional step logs without one, while the outer catch passes
  // `uncaughtError`.
  expect(errors.map((log) => [log.type, log.message])).toEqual([
    [LogType.none, "Error: no orientation lock"],
    [LogType.uncaughtError, "Error: root failed"],
  ]);
});
