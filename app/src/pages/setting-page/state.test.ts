/*
 * Checks that a clone of the settings state keeps its fields, and that a new state takes its
 * values from the app-wide state passed to initSettingState.
 */
import { expect, it } from "vitest";
import { GlobalState } from "../../global-store/state";
import { PlotDateTimeFormat, PlotSetting } from "../../preferences/plot-setting";
import { initSettingState, SettingState } from "./state";

it("copies every field", () => {
  const state = new SettingState();
  state.themeColor = 0xff084778;
  state.language = new Intl.Locale("zh-TW");
  state.user = { email: "ann@example.com", name: "Ann", phone1: "123" };
  state.plotSetting = new PlotSetting(PlotDateTimeFormat.UTC);
  state.version = "1.0.0 (7)";
  const copy = state.clone();
  expect(copy).not.toBe(state);
  expect(copy).toBeInstanceOf(SettingState);
  expect(Object.entries(copy)).toEqual(Object.entries(state));
});

it("starts from the app-wide user, theme, chosen language and plot setting, showing the default language", () => {
  const globalState = new GlobalState(0xff084778);
  globalState.userInfo = { email: "ann@example.com", name: undefined, phone1: undefined };
  // LocalCloud is not the default format, so the timeFormat check below can tell a copied setting
  // from the fallback.
  globalState.plotSetting = new PlotSetting(PlotDateTimeFormat.LocalCloud);
  const state = initSettingState(globalState);
  expect([state.themeColor, state.user, state.plotSetting, state.language]).toEqual([
    0xff084778,
    globalState.userInfo,
    globalState.plotSetting,
    undefined,
  ]);
  // No language was chosen, so language stays undefined while currentLanguage falls back to "zh";
  // a caller can still tell a choice from the default.
  expect(state.currentLanguage.toString()).toBe("zh");
  expect(state.timeFormat).toBe(PlotDateTimeFormat.LocalCloud);
  // A state without a plot setting falls back to LocalController.
  expect(new SettingState().timeFormat).toBe(PlotDateTimeFormat.LocalController);
});
