/*
 * Runs the languages page in a Navigator, joined to the global store, and checks what choosing a
 * language does. The dispatched choice goes through the effect to the global store and the
 * preferences; the store's new language then reaches the page state, from which the checked tile
 * is worked out. The global store and the refresh hook outlive a test, so both are put back after
 * it.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { navigatorServices } from "../../framework/fixtures/navigator-services";
import { globalStateConnection } from "../../framework/global-state-connection";
import { Navigator } from "../../framework/navigator";
import { enhancePage } from "../../framework/page";
import { resetGlobalStoreAfterEach } from "../../global-store/fixtures/global-store-per-test";
import { GlobalStore } from "../../global-store/store";
import { AppPreferences } from "../../preferences/app-preferences";
import { installNodePlatformPerTest } from "../../preferences/fixtures/node-platform-per-test";
import { UIHelper } from "../../widgets/ui-helper";
import { RouteName } from "../route-names";
import { LanguagesActionCreator } from "./action";
import { languageIndex } from "./language-index";
import { LanguagesPage } from "./page";
import { LanguagesState } from "./state";

installNodePlatformPerTest();
resetGlobalStoreAfterEach();

let navigator: Navigator;
let rebuilds: number;

beforeEach(() => {
  rebuilds = 0;
  // The effect calls this hook as its last step, so each completed change adds one to the count.
  UIHelper.refreshApp = () => {
    rebuilds += 1;
  };
  // The effect never writes the page state. Without this hook the page would keep the language it
  // was opened with, and the checked index would stay at -1.
  const page = enhancePage(LanguagesPage, { storeHooks: [globalStateConnection(GlobalStore.store)] });
  navigator = new Navigator(new Map([[RouteName.settingLanguages, page]]), navigatorServices());
  void navigator.push(RouteName.settingLanguages);
});

afterEach(() => {
  navigator.dispose();
  UIHelper.refreshApp = undefined;
});

/**
 * Looked up on each call, so it gives the page on top at that moment, or undefined when no route
 * is open.
 */
const open = () => navigator.routes.at(-1)?.instance;

const checkedIndex = (): number => {
  const state = open()?.store.getState();
  if (!(state instanceof LanguagesState)) throw new Error("The languages screen is not open.");
  return languageIndex(state.language);
};

it("switches the app, stores the tag and rebuilds the app, again when the language is already the current one", async () => {
  expect(checkedIndex()).toBe(-1);
  await open()?.dispatch(LanguagesActionCreator.onChangeLanguage(2));
  expect(GlobalStore.store.getState().languageTag).toBe("zh-TW");
  expect(await AppPreferences.GetString("Language")).toBe("zh-TW");
  expect([checkedIndex(), rebuilds]).toEqual([2, 1]);

  // Overwriting the stored tag makes a repeated choice visible: tile 2 is already checked, yet the
  // tag must go from "stale" back to "zh-TW" and the rebuild count from 1 to 2.
  await AppPreferences.SaveString("Language", "stale");
  await open()?.dispatch(LanguagesActionCreator.onChangeLanguage(2));
  expect(await AppPreferences.GetString("Language")).toBe("zh-TW");
  expect([checkedIndex(), rebuilds]).toEqual([2, 2]);

  await open()?.dispatch(LanguagesActionCreator.onChangeLanguage(0));
  expect(await AppPreferences.GetString("Language")).toBe("en");
  expect([checkedIndex(), rebuilds]).toEqual([0, 3]);
  // The screen stays open.
  expect(navigator.routes.map((route) => route.name)).toEqual([RouteName.settingLanguages]);
});
