/*
 * Checks which text set a locale gets and whether the three sets fit together. The lookup tests
 * parse a tag into a locale and compare a text or the error that comes back. The tests of the sets
 * read them directly, with the English keys as the reference for the other two.
 */
import { describe, expect, it } from "vitest";
import { format } from "../utils/text";
import type { AppLocalizations } from "./app-localizations";
import { AppLocalizationsEn } from "./app-localizations-en";
import { AppLocalizationsZh } from "./app-localizations-zh";
import { AppLocalizationsZhTw } from "./app-localizations-zh-tw";
import { isSupportedLocale, lookupAppLocalizations } from "./lookup-app-localizations";

// The keys whose Traditional Chinese text is the Simplified one; every other key has a Traditional text of its own.
const sharedWithSimplified: readonly (keyof AppLocalizations)[] = [
  "agree",
  "back",
  "cancel",
  "clearAll",
  "common",
  "confusedFace",
  "disagree",
  "done",
  "goBack",
  "more",
  "newest",
  "no",
  "notifications",
  "semicolon",
  "share",
  "signOut",
  "stopped",
  "success",
  "summary",
  "tables",
  "unknown",
  "version",
  "yes",
  // Texts that were fixed in English.
  "listSeparator",
  "localController",
  "locationNotFound",
  "zoomIn",
];

/**
 * Goes through the real lookup, so a tag of an unsupported language throws here instead of giving
 * a text.
 */
const textOf = (tag: string, key: keyof AppLocalizations): string => lookupAppLocalizations(new Intl.Locale(tag))[key];

describe("lookupAppLocalizations", () => {
  // Only "zh" together with the region TW selects Traditional Chinese. The script is not
  // consulted: "zh-Hant" has no region and gets the Simplified text, while "en-TW" stays English.
  it.each([
    ["zh-TW", "語言"],
    ["zh-Hant-TW", "語言"],
    ["zh", "语言"],
    ["zh-CN", "语言"],
    ["zh-HK", "语言"],
    ["zh-Hant", "语言"],
    ["en", "Language"],
    ["en-GB", "Language"],
    ["en-TW", "Language"],
  ])("gives %s the %s text set", (tag, language) => {
    expect(textOf(tag, "language")).toBe(language);
  });

  it.each([
    ["en", "3 live running tests"],
    ["zh", "3个正在运行的测试"],
    ["zh-TW", "3個正在運行的測試"],
  ])("fills the running count in %s", (tag, expected) => {
    expect(format(textOf(tag, "liveRunningTests"), ["3"])).toBe(expected);
  });

  it("shows the Simplified sign-out text in Traditional Chinese", () => {
    expect(textOf("zh-TW", "signOut")).toBe("登出");
  });

  it.each(["fr", "fr-CA", "ja-TW"])("refuses %s", (tag) => {
    // Given an Error object, `toThrow` compares the message, so the wording and the tag in it are
    // fixed. "ja-TW" shows that the region alone selects nothing.
    expect(() => lookupAppLocalizations(new Intl.Locale(tag))).toThrow(
      new Error(`AppLocalizations.delegate failed to load unsupported locale "${tag}"`),
    );
  });
});

describe("isSupportedLocale", () => {
  it.each([
    ["en", true],
    ["en-US", true],
    ["zh-HK", true],
    ["zh-TW", true],
    ["fr", false],
    ["ja", false],
  ])("%s is supported: %s", (tag, expected) => {
    // The region plays no part here; true goes to the languages the lookup answers without
    // throwing.
    expect(isSupportedLocale(new Intl.Locale(tag))).toBe(expected);
  });
});

describe("the text sets", () => {
  const keys = Object.keys(AppLocalizationsEn) as (keyof AppLocalizations)[];

  it("have the same keys and no empty text", () => {
    for (const set of [AppLocalizationsZh, AppLocalizationsZhTw]) {
      // Sorted because a set may list its keys in any order; `keys` is copied first, since `sort`
      // works in place.
      expect(Object.keys(set).sort()).toEqual([...keys].sort());
    }
    for (const set of [AppLocalizationsEn, AppLocalizationsZh, AppLocalizationsZhTw]) {
      // Filtering down to the offending keys makes a failure name them; `trim` counts a text of
      // mere spaces as empty.
      expect(keys.filter((key) => set[key].trim() === "")).toEqual([]);
    }
  });

  it("show the Simplified text in Traditional Chinese exactly where no Traditional text exists", () => {
    // Works in both directions: a key whose two Chinese texts become equal must join the list
    // above, and a listed key that gets a Traditional text of its own must leave it.
    const shared = keys.filter((key) => AppLocalizationsZhTw[key] === AppLocalizationsZh[key]);
    expect(shared.sort()).toEqual([...sharedWithSimplified].sort());
  });

  // Short names let the rows below pick a set by string; their `as const` keeps set and key
  // literal, so both can index.
  const sets = { en: AppLocalizationsEn, zh: AppLocalizationsZh, zhTw: AppLocalizationsZhTw };

  it.each([
    ["en", "back", "back"],
    ["en", "recover", "recover"],
    ["en", "unknown", "unknown"],
    ["en", "signUp", "Signup"],
    ["en", "serviceAgreement", "User Agreement"],
    ["en", "semicolon", ": "],
    ["zh", "semicolon", "："],
    ["zhTw", "deleteAccount", "删除帳戶"],
    ["zhTw", "pcMayNotBeConnectedWarning", "測試狀態已超過30分鐘未更新。 請確保控制器軟件正在運行並連接到Orvo雲。"],
    ["zh", "pcMayNotBeConnectedWarning", "测试状态已超过30分钟未更新。请确保控制器软件正在运行并连接到Orvo云。"],
  ] as const)("keep the written form of %s %s", (set, key, expected) => {
    // Compared character for character, spacing and width included: the "zh" `semicolon` is one
    // full-width character, the English one a colon and a space.
    expect(sets[set][key]).toBe(expected);
  });
});
