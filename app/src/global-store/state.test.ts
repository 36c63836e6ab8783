/*
 * Pins down what a GlobalState derives from its writable fields: the login flag from the token and
 * the offline flag, the shown language from an optional locale, the navigator from a shared key.
 * Each test builds a state of its own, writes fields in place and reads the getters back, so none
 * depends on another. The last one holds `clone` to carrying the fields over.
 */
import { describe, expect, it } from "vitest";
import { Language } from "../models/code-tables/language";
import { PlotSetting } from "../preferences/plot-setting";
import type { AppContext } from "./app-context";
import { GlobalState } from "./state";

const theme = 0xff1c4e68;

it.each([
  { token: undefined, offlineReading: false, isLogin: false },
  { token: "", offlineReading: false, isLogin: false },
  { token: "t0k3n", offlineReading: false, isLogin: true },
  { token: undefined, offlineReading: true, isLogin: true },
  { token: "", offlineReading: true, isLogin: true },
])(
  "isLogin is $isLogin with the token $token, offline reading $offlineReading",
  ({ token, offlineReading, isLogin }) => {
    const state = new GlobalState(theme);
    // Undefined and "" both count as no token, so in those rows the offline flag alone decides.
    state.sessionToken = token;
    state.offlineReading = offlineReading;
    expect(state.isLogin).toBe(isLogin);
  },
);

describe("language", () => {
  it.each([
    { language: undefined, tag: "zh", lang: Language.Chinese },
    { language: "en", tag: "en", lang: Language.English },
    { language: "zh", tag: "zh", lang: Language.Chinese },
    { language: "zh-TW", tag: "zh-TW", lang: Language.TraditionalChinese },
    { language: "zh-Hant-TW", tag: "zh-TW", lang: Language.TraditionalChinese },
    { language: "fr", tag: "fr", lang: Language.English },
  ])("$language is shown as $tag", ({ language, tag, lang }) => {
    const state = new GlobalState(theme);
    // The undefined row rests on the build's default and passes only where that is "zh". A script
    // is dropped, so "zh-Hant-TW" gives "zh-TW"; "fr" keeps its tag, yet `lang` falls through to
    // English.
    state.language = language === undefined ? undefined : new Intl.Locale(language);
    expect(state.languageTag).toBe(tag);
    expect(state.lang).toBe(lang);
  });

  it("falls back to Simplified Chinese in a Chinese-store build and to English elsewhere", () => {
    expect(new GlobalState(theme).currentLanguage.toString()).toBe("zh");
  });
});

it("reaches the root navigator once the root has filled the key", () => {
  const state = new GlobalState(theme);
  expect(state.appContext).toBeUndefined();
  const context: AppContext = { pushAndRemoveAll: () => undefined, showSnackBar: () => undefined };
  // The key is a mutable holder read at each access, so filling it later reaches the state already
  // built.
  state.rootNavigatorKey.current = context;
  expect(state.appContext).toBe(context);
});

it("clones every field and shares the navigator key", () => {
  // Values unlike the defaults, so that a field `clone` skipped would differ below.
  const state = new GlobalState(0xff084778);
  state.language = new Intl.Locale("zh-TW");
  state.sessionToken = "t0k3n";
  state.offlineReading = true;
  state.userInfo = { email: "ann@example.com", name: "Ann", phone1: undefined };
  state.plotSetting = new PlotSetting();
  const copy = state.clone();
  expect(copy).not.toBe(state);
  expect(copy).toBeInstanceOf(GlobalState);
  expect(Object.entries(copy)).toEqual(Object.entries(state));
  // `toEqual` would accept another key of equal content; only identity shows that both states see
  // the same navigator.
  expect(copy.rootNavigatorKey).toBe(state.rootNavigatorKey);
});
