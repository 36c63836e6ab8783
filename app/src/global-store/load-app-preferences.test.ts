/*
 * Saves preferences in the test platform's store, loads them and checks the state that comes back.
 * The loader fills the given state in place, reading the plot setting before the language, and
 * that order decides what is left unset when a read fails.
 */
import { expect, it } from "vitest";
import { LogLevel, logger } from "../logger/logger";
import { MemoryPlainKeyValueStore } from "../platform/memory/memory-plain-key-value-store";
import { installPlatform, platform } from "../platform/platform";
import { AppPreferences } from "../preferences/app-preferences";
import { installNodePlatformPerTest } from "../preferences/fixtures/node-platform-per-test";
import { PlotDateTimeFormat, PlotSetting } from "../preferences/plot-setting";
import { resetGlobalStoreAfterEach } from "./fixtures/global-store-per-test";
import { loadAppPreferences } from "./load-app-preferences";
import { GlobalState } from "./state";
import { GlobalStore } from "./store";

/** A device store that cannot read one key. */
class UnreadableKeyStore extends MemoryPlainKeyValueStore {
  constructor(private readonly unreadable: string) {
    super();
  }

  override getString(key: string): Promise<string | undefined> {
    // Rejects as a failing asynchronous read does; other keys are read from memory as usual.
    return key === this.unreadable ? Promise.reject(new Error(`${key} cannot be read`)) : super.getString(key);
  }
}

installNodePlatformPerTest();
// Loading without an argument writes into the shared store's own state, which would otherwise
// carry over to the next test.
resetGlobalStoreAfterEach();

// "Hourly" names no known format and ends at `LocalController`, just as a missing setting does.
// "fr" and "zh-HK" are not supported and leave the language undefined; "zh-HK" is not reduced to
// "zh".
it.each([
  { plot: "UTC", language: "zh-TW", timeFormat: PlotDateTimeFormat.UTC, tag: "zh-TW" },
  { plot: "LocalCloud", language: "en", timeFormat: PlotDateTimeFormat.LocalCloud, tag: "en" },
  { plot: "Hourly", language: "zh", timeFormat: PlotDateTimeFormat.LocalController, tag: "zh" },
  { plot: undefined, language: "fr", timeFormat: PlotDateTimeFormat.LocalController, tag: undefined },
  { plot: undefined, language: "zh-HK", timeFormat: PlotDateTimeFormat.LocalController, tag: undefined },
])("reads plot setting $plot and language $language into the state", async ({ plot, language, timeFormat, tag }) => {
  // An undefined setting is not written at all, so that row covers a key that is absent from the
  // store.
  if (plot !== undefined) await AppPreferences.SaveString("PlotSettings", plot);
  await AppPreferences.SaveString("Language", language);
  const state = new GlobalState(0xff1c4e68);
  // The same object must come back, since callers may go on using the state they passed in.
  expect(await loadAppPreferences(state)).toBe(state);
  expect(state.plotSetting).toEqual(new PlotSetting(timeFormat));
  expect(state.language?.toString()).toBe(tag);
});

it("fills the store's own state when given none", async () => {
  await AppPreferences.SaveString("Language", "zh-TW");
  const state = await loadAppPreferences();
  expect(state).toBe(GlobalStore.store.getState());
  expect(state.languageTag).toBe("zh-TW");
});

it("logs a failure and leaves the later steps undone", async () => {
  // Installed before the language is saved, so that "zh-TW" lands in this store. Otherwise the
  // language would be missing anyway and the check below would prove nothing.
  installPlatform({ ...platform(), plainStore: new UnreadableKeyStore("PlotSettings") });
  await AppPreferences.SaveString("Language", "zh-TW");
  const state = await loadAppPreferences(new GlobalState(0xff1c4e68));
  expect(state.plotSetting).toBeUndefined();
  // The stored language is readable, but the failed plot setting is read first and its error skips
  // the rest of the `try` block.
  expect(state.language).toBeUndefined();
  const errors = (await logger.getAllLogs()).filter((log) => log.level === LogLevel.error);
  expect(errors.map((log) => log.message)).toEqual(["Error: PlotSettings cannot be read"]);
});
