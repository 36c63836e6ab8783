/*
 * Checks that a copied time format state keeps its fields, and that the route argument picks the
 * format shown, falling back to LocalController.
 */
import { expect, it } from "vitest";
import { PlotDateTimeFormat, PlotSetting } from "../../preferences/plot-setting";
import { initPlotSettingTimeFormatState, PlotSettingTimeFormatState } from "./state";

it("copies every field", () => {
  const state = new PlotSettingTimeFormatState(PlotDateTimeFormat.UTC);
  state.themeColor = 0xff084778;
  state.language = new Intl.Locale("zh-TW");
  const copy = state.clone();
  expect(copy).not.toBe(state);
  expect(copy).toBeInstanceOf(PlotSettingTimeFormatState);
  // Entries are compared by name, value and order, so a field that clone leaves at its initial
  // value fails here, provided the test has set it to something else.
  expect(Object.entries(copy)).toEqual(Object.entries(state));
  expect(state.clone(PlotDateTimeFormat.LocalCloud).timeFormat).toBe(PlotDateTimeFormat.LocalCloud);
});

/**
 * The third row holds a plain object with the format UTC and still gives LocalController, because
 * only an instance of PlotSetting is accepted.
 */
const routeSettings: { setting: unknown; shown: PlotDateTimeFormat }[] = [
  { setting: new PlotSetting(PlotDateTimeFormat.UTC), shown: PlotDateTimeFormat.UTC },
  { setting: new PlotSetting(PlotDateTimeFormat.LocalCloud), shown: PlotDateTimeFormat.LocalCloud },
  { setting: { timeFormat: PlotDateTimeFormat.UTC }, shown: PlotDateTimeFormat.LocalController },
  { setting: undefined, shown: PlotDateTimeFormat.LocalController },
];

it.each(routeSettings)("shows the format of the route's setting $setting as chosen", ({ setting, shown }) => {
  expect(initPlotSettingTimeFormatState({ setting }).timeFormat).toBe(shown);
});
