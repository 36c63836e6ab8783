/*
 * Covers how a multilingual text is parsed from JSON, how one entry is picked for the UI language,
 * and what is shown when there are no entries. The UI language is shared module state: a test
 * installs a tag, then reads the text, and a hook puts "en" back afterwards. Wrongly typed members
 * are checked through the text that the test environment's log collected.
 */
import { afterEach, describe, expect, it } from "vitest";
import { testEnvironmentForEachTest } from "../test/fixtures/test-environment";
import { LanguageString, noTextPlaceholder } from "./language-string";
import { JsonTypeError } from "./json-members";
import { installUiLanguage } from "./ui-language";

const environment = testEnvironmentForEachTest();

/**
 * Goes through the JSON parser and keeps the order of the pairs, which matters because the first
 * entry is the last resort of the lookup.
 */
const text = (...entries: [key: string, value: string][]): LanguageString =>
  LanguageString.fromJson({ Languages: entries.map(([Key, Value]) => ({ Key, Value })) });

const useUiLanguage = (tag: string): void => {
  installUiLanguage(() => tag);
};

// The installed language outlives a test, so without this the last tag used would decide what
// later tests read.
afterEach(() => {
  useUiLanguage("en");
});

describe("LanguageString.tryGet", () => {
  // Two entries are needed to reach the lookup by tag; a lone entry is returned before the UI
  // language is asked for.
  const englishThenChinese = text(["en-US", "Level"], ["zh-CN", "量级"]);
  const chineseOnly = text(["zh-CN", "量级"]);

  it.each([
    ["en", englishThenChinese, "Level"],
    ["zh", englishThenChinese, "量级"],
    // No "zh-TW" entry: the first entry wins.
    ["zh-TW", englishThenChinese, "Level"],
    ["en", chineseOnly, "量级"],
    ["zh-TW", chineseOnly, "量级"],
    ["zh", text(["en-US", "Level"], ["zh-TW", "量級"]), "Level"],
    ["zh-TW", text(["en-US", "Level"], ["zh-TW", "量級"]), "量級"],
  ])("in UI language %s picks %#", (tag, name, expected) => {
    useUiLanguage(tag);
    // UI language "zh" finds the "zh-CN" entry but not a "zh-TW" one, where the first entry is
    // used instead.
    expect(name.tryGet()).toBe(expected);
  });

  it("gives the fallback only when there are no entries", () => {
    const empty = LanguageString.fromJson({ Languages: [] });
    expect(empty.tryGet()).toBe("");
    expect(empty.tryGet("n/a")).toBe("n/a");
    // An undefined passed explicitly still counts as one argument, so it is returned as it is,
    // while a call without arguments gives "".
    expect(empty.tryGet(undefined)).toBeUndefined();
    expect(LanguageString.fromJson(null).tryGet("n/a")).toBe("n/a");
    expect(LanguageString.fromJson({}).tryGet()).toBe("");
    // A single entry without a value is still the entry's value.
    expect(LanguageString.fromJson({ Languages: [{ Key: "en-US" }] }).tryGet("n/a")).toBeUndefined();
  });
});

describe("LanguageString", () => {
  it("includes a text only when some entry's value equals it exactly", () => {
    const name = text(["en-US", "state"], ["zh-CN", "状态"]);
    expect([name.includes("状态"), name.includes("state"), name.includes("State")]).toEqual([true, true, false]);
    // With no language list there is nothing to compare, so even "" is not included.
    expect(LanguageString.fromJson(null).includes("")).toBe(false);
  });

  it("shows its text, or a placeholder when it came without entries", () => {
    expect(String(text(["en-US", "Run 1"]))).toBe("Run 1");
    expect(String(LanguageString.fromJson({}))).toBe(noTextPlaceholder);
  });

  it.each([
    [{ Languages: "en" }, undefined],
    [{ Languages: [5, { Key: "en-US", Value: "Level" }] }, [["en-US", "Level"]]],
    [{ Languages: [{ Key: 1, Value: "Level" }] }, [[undefined, "Level"]]],
  ])("reads %j without what is of the wrong type, and logs that", async (json, entries) => {
    // The three inputs fail at different depths: a list of the wrong type leaves no list at all,
    // the element 5 is dropped while its neighbour stays, and a numeric Key is lost while its
    // Value is kept.
    expect(LanguageString.fromJson(json).languages?.map((entry) => [entry.key, entry.value])).toEqual(entries);
    expect(await environment.logText()).toContain("[error][none]JsonTypeError: ");
  });

  it("rejects a text that is not an object as a parse error", () => {
    // A wrong type inside the record is logged and skipped, but a record that is no object leaves
    // nothing to read, so parsing throws.
    expect(() => LanguageString.fromJson("Level")).toThrow(JsonTypeError);
  });
});
