/*
 * Checks how attributes are found in a list, how their typed values are read, and how one
 * attribute prints. The lists are parsed from JSON in the service's field names, so lookup and
 * parsing are tested together.
 */
import { describe, expect, it } from "vitest";
import { Attribute } from "./attribute";
import { AttributeList } from "./attribute-list";

/**
 * Builds a localized text: the first value is filed under en-US, any later one under zh-CN.
 */
const key = (...values: string[]): { Languages: { Key: string; Value: string }[] } => ({
  Languages: values.map((Value, index) => ({ Key: index === 0 ? "en-US" : "zh-CN", Value })),
});

describe("AttributeList.tryGet", () => {
  // The display name "state" comes first in the list, yet the second entry wins: the whole list is
  // searched by `Name` before any `Key` is tried.
  it("searches programmatic names before display names", () => {
    const list = AttributeList.fromJson([
      { Key: key("state", "状态"), ValueInt64: 1 },
      { Name: "state", ValueInt64: 2 },
    ]);
    expect(list.tryGet("state")?.valueInt64).toBe(2);
    expect(list.tryGet("状态")?.valueInt64).toBe(1);
  });

  it.each([
    ["softwaremode", true, 10],
    ["softwaremode", false, undefined],
    ["SoftwareMode", false, 10],
  ])("finds %s with ignoreCase %s", (name, ignoreCase, expected) => {
    const list = AttributeList.fromJson([{ Name: "SoftwareMode", ValueInt64: 10 }]);
    expect(list.tryGet(name, ignoreCase)?.valueInt64).toBe(expected);
  });

  // `ignoreCase` applies to programmatic names alone. "SOFTWAREMODE" therefore finds the first
  // entry, which has no number, and not the one holding 7.
  it("matches a display name exactly whatever ignoreCase says", () => {
    const list = AttributeList.fromJson([{ Name: "SoftwareMode" }, { Key: key("softwaremode"), ValueInt64: 7 }]);
    expect(list.tryGet("softwaremode")?.valueInt64).toBe(7);
    expect(list.tryGet("SOFTWAREMODE", true)?.valueInt64).toBeUndefined();
  });

  it("finds nothing in an empty list", () => {
    expect(new AttributeList().tryGet("state")).toBeUndefined();
  });
});

describe("AttributeList readers", () => {
  // The "empty" entry has both kinds of text, to show that an empty plain text still counts as
  // present and hides the localized one.
  const list = AttributeList.fromJson([
    { Name: "empty", ValueString: "", Value: key("ignored") },
    { Name: "localized", Value: key("Finished", "完成") },
    { Name: "plain", ValueString: "text" },
    { Name: "numbers", ValueInt64: 3, ValueDouble: 2.5, ValueString: "4" },
    { Name: "none" },
    { Name: "yes", ValueInt64: 1 },
    { Name: "no", ValueInt64: -1 },
    { Name: "zero", ValueInt64: 0 },
  ]);

  it.each([
    ["empty", ""],
    ["localized", "Finished"],
    ["plain", "text"],
    ["none", "fallback"],
    ["missing", "fallback"],
  ])("reads the text of %s", (name, expected) => {
    expect(list.tryGetValue(name, "fallback")).toBe(expected);
  });

  // An ordinary default parameter would also replace an explicit undefined, so the reader has to
  // tell an omitted fallback from one passed as undefined.
  it("reads a missing text as the default fallback, or as absent when asked", () => {
    expect(list.tryGetValue("missing")).toBe("");
    expect(list.tryGetValue("missing", undefined)).toBeUndefined();
  });

  it("reads the numeric fields without converting between them", () => {
    expect([list.TryGetInt64("numbers"), list.TryGetDouble("numbers")]).toEqual([3, 2.5]);
    expect([list.TryGetInt64("plain"), list.TryGetDouble("yes"), list.TryGetInt64("missing")]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The sign carries the answer: 1 is true, -1 is false, and 0 means not stated, the same as no
  // number at all.
  it.each([
    ["yes", true],
    ["no", false],
    ["zero", undefined],
    ["none", undefined],
    ["missing", undefined],
  ])("reads %s as the boolean %s", (name, expected) => {
    expect(list.TryGetBoolean(name)).toBe(expected);
  });
});

// Zero numbers are printed only when there is nothing else to show, and then once: two zeros give
// "mode: 0".
describe("Attribute", () => {
  it.each([
    [{ Name: "mode", ValueString: "Run", ValueInt64: 0, ValueDouble: 0 }, "mode: Run"],
    [{ Name: "mode", ValueInt64: 0, ValueDouble: 0 }, "mode: 0"],
    [{ Name: "mode", ValueInt64: 3, ValueDouble: 1.5 }, "mode: 3, 1.5"],
    [{ Name: "", Key: key("Level"), ValueDouble: 0.25 }, "Level: 0.25"],
    [{ Name: "mode", ValueString: "" }, "mode: "],
  ])("shows %j as %s", (json, expected) => {
    expect(String(Attribute.fromJson(json))).toBe(expected);
  });

  // An empty plain text is still preferred to the localized "v", whereas an empty `Name` gives way
  // to the key, as the "Level" row above shows.
  it("prefers the plain text value and the programmatic name", () => {
    const attribute = Attribute.fromJson({ Name: "n", Key: key("k"), ValueString: "", Value: key("v") });
    expect([attribute.Value, attribute.NameOrKey]).toEqual(["", "n"]);
    const localized = Attribute.fromJson({ Key: key("k"), Value: key("v") });
    expect([localized.Value, localized.NameOrKey]).toEqual(["v", "k"]);
  });
});
