/*
 * Follows one choice of time format through the page: into its state, the global store and the
 * stored preferences, and at last out as the route's result. A real navigator with a blank page
 * underneath takes the back steps, so the test can also see that the page closes only once.
 */
import { expect, it } from "vitest";
import { navigatorServices } from "../../framework/fixtures/navigator-services";
import { Navigator } from "../../framework/navigator";
import { definePage } from "../../framework/page";
import { resetGlobalStoreAfterEach } from "../../global-store/fixtures/global-store-per-test";
import { GlobalStore } from "../../global-store/store";
import { AppPreferences } from "../../preferences/app-preferences";
import { installNodePlatformPerTest } from "../../preferences/fixtures/node-platform-per-test";
import { PlotDateTimeFormat, PlotSetting } from "../../preferences/plot-setting";
import { RouteName } from "../route-names";
import { PlotSettingTimeFormatActionCreator } from "./action";
import { PlotSettingTimeFormatPage } from "./page";
import { PlotSettingTimeFormatState } from "./state";

installNodePlatformPerTest();
resetGlobalStoreAfterEach();

/**
 * A blank page to return to, so that going back can close the format page.
 */
const FirstPage = definePage({ name: "FirstPage", initState: () => ({}), view: () => null });
const navigator = new Navigator(
  new Map([
    ["first", FirstPage],
    [RouteName.plotSettingTimeFormat, PlotSettingTimeFormatPage],
  ]),
  navigatorServices(),
);
// Runs once as the module loads, before the test pushes the format page on top.
void navigator.push("first");

it("applies a choice at once and closes once with it, however the user goes back", async () => {
  // Opened with UTC, so LocalCloud further down can only come from the choice.
  const closed = navigator.push(RouteName.plotSettingTimeFormat, { setting: new PlotSetting(PlotDateTimeFormat.UTC) });
  const page = navigator.routes.at(-1)?.instance;
  page?.dispatch(PlotSettingTimeFormatActionCreator.onChangeFormat(PlotDateTimeFormat.LocalCloud));
  const state = page?.store.getState();
  expect(state instanceof PlotSettingTimeFormatState && state.timeFormat).toBe(PlotDateTimeFormat.LocalCloud);
  expect(GlobalStore.store.getState().plotSetting?.timeFormat).toBe(PlotDateTimeFormat.LocalCloud);
  // Polled because storing is asynchronous, whereas both states above are checked right after the
  // dispatch.
  await expect.poll(() => AppPreferences.GetString("PlotSettings")).toBe("LocalCloud");

  expect(navigator.maybePop()).toBe(true);
  expect(await closed).toBe(PlotDateTimeFormat.LocalCloud);
  // With only the first page left there is nothing more to close, so going back reports false.
  expect(navigator.maybePop()).toBe(false);
  expect(navigator.routes.map((route) => route.name)).toEqual(["first"]);
});
