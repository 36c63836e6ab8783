/*
 * Pins the order of the language list and how a locale is shortened to its tag.
 */
import { describe, expect, it } from "vitest";
import { localeTag, supportedLocales } from "./supported-locales";

describe("supportedLocales", () => {
  it("lists English, Simplified and Traditional Chinese in that order, and cannot be changed", () => {
    expect(supportedLocales.map(localeTag)).toEqual(["en", "zh", "zh-TW"]);
    // The readonly type binds only the compiler; freezing guards the array at run time.
    expect(Object.isFrozen(supportedLocales)).toBe(true);
  });
});

describe("localeTag", () => {
  // Intl.Locale itself turns "iw" into "he" before localeTag reads it.
  it.each([
    ["en", "en"],
    ["en-GB", "en-GB"],
    ["zh-TW", "zh-TW"],
    ["zh-Hant-TW", "zh-TW"],
    ["zh-Hans", "zh"],
    ["iw-IL", "he-IL"],
  ])("of %s is %s", (tag, expected) => {
    expect(localeTag(new Intl.Locale(tag))).toBe(expected);
  });
});
