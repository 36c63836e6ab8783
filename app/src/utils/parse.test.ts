/*
 * Checks the three readers of loosely typed values, each with a table of what it accepts and one
 * of what must give undefined. The refused values mix wrong types with texts that a more lenient
 * parser would read in part.
 */
import { describe, expect, it } from "vitest";
import { tryParseDateTime, tryParseInt, tryParseNum } from "./parse";

describe("tryParseInt", () => {
  it.each([
    [42, 42],
    [-7, -7],
    ["42", 42],
    [" -7 ", -7],
    ["+3", 3],
    ["007", 7],
  ])("reads %j as %d", (value, expected) => {
    expect(tryParseInt(value)).toBe(expected);
  });

  // The twenty-digit text passes the digit pattern but is refused because it lies beyond the safe
  // integers.
  it.each([1.5, "12abc", "1.5", "0x1F", "1e3", "", "-", "12345678901234567890", true, null, undefined, [1], { n: 1 }])(
    "gives nothing for %j",
    (value) => {
      expect(tryParseInt(value)).toBeUndefined();
    },
  );
});

describe("tryParseNum", () => {
  it.each([
    [2.5, 2.5],
    [3, 3],
    ["2.5", 2.5],
    [" -0.125 ", -0.125],
    ["1e-7", 1e-7],
    [".5", 0.5],
    ["5.", 5],
    ["42", 42],
  ])("reads %j as %d", (value, expected) => {
    expect(tryParseNum(value)).toBe(expected);
  });

  // Number() would accept "Infinity", "0x10" and "", so the decimal pattern has to refuse them
  // first.
  it.each(["2.5kg", "NaN", "Infinity", "0x10", "", ".", "1,5", false, null, undefined, {}])(
    "gives nothing for %j",
    (value) => {
      expect(tryParseNum(value)).toBeUndefined();
    },
  );
});

describe("tryParseDateTime", () => {
  // Months count from 0 in Date.UTC, so 2 is March. An offset is subtracted: 17:05:03 at +08:00 is
  // 09:05:03 UTC. Fraction digits after the third are cut, not rounded.
  it.each([
    ["2026-03-01T09:05:03Z", Date.UTC(2026, 2, 1, 9, 5, 3)],
    ["2026-03-01T09:05:03.1234567Z", Date.UTC(2026, 2, 1, 9, 5, 3, 123)],
    ["2026-03-01T09:05:03.5z", Date.UTC(2026, 2, 1, 9, 5, 3, 500)],
    ["2026-03-01T17:05:03+08:00", Date.UTC(2026, 2, 1, 9, 5, 3)],
    ["2026-03-01T17:05:03+0800", Date.UTC(2026, 2, 1, 9, 5, 3)],
    ["2026-03-01 04:05:03-05", Date.UTC(2026, 2, 1, 9, 5, 3)],
    ["2026-03-01T09:05Z", Date.UTC(2026, 2, 1, 9, 5)],
    ["2024-02-29T00:00:00Z", Date.UTC(2024, 1, 29)],
  ])("reads %s with its zone", (text, expected) => {
    expect(tryParseDateTime(text)?.getTime()).toBe(expected);
  });

  // The expected dates use the local constructor, so these rows hold in whatever zone the tests
  // run.
  it.each([
    ["2026-03-01T09:05:03", new Date(2026, 2, 1, 9, 5, 3)],
    ["2026-03-01 09:05:03.250", new Date(2026, 2, 1, 9, 5, 3, 250)],
    ["2026-03-01", new Date(2026, 2, 1)],
  ])("reads %s without a zone as local time", (text, expected) => {
    expect(tryParseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // Date.UTC and the Date constructor turn years 0 to 99 into 1900 to 1999; the parser sets the
  // year separately to avoid that.
  it("keeps years below 100 as written", () => {
    expect(tryParseDateTime("0050-06-15T00:00:00Z")?.getUTCFullYear()).toBe(50);
  });

  // "2026-03-01Z" fails because a zone needs a time before it, and the number because only texts
  // are read.
  it.each([
    "2026-02-30T00:00:00Z",
    "2025-02-29",
    "2026-13-01",
    "2026-00-10",
    "2026-03-01T24:00:00Z",
    "2026-03-01T09:60:00Z",
    "2026-03-01T09:05:03+25:00",
    "2026-03-01Z",
    "2026-3-1",
    "March 1, 2026",
    "yesterday",
    "",
    1772355903000,
    null,
    true,
    {},
  ])("gives nothing for %j", (value) => {
    expect(tryParseDateTime(value)).toBeUndefined();
  });
});
