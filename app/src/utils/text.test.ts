/*
 * Checks the three text helpers by table, with the weight on inputs that are absent, short or
 * unusual.
 */
import { describe, expect, it } from "vitest";
import { format, isStringEqual, padDigits } from "./text";

// Text put in by an argument is not scanned again, so "{1}" given as an argument stays. Spaced,
// named or empty braces are no placeholders and pass through.
describe("format", () => {
  it.each([
    ["{0} of {1}", ["a", "b"], "a of b"],
    ["{-1}x{-2}", [], "{x}"],
    ["[{-3}]", [], "[]"],
    ["{1}{0}{1}", ["a", "b"], "bab"],
    ["{10}", ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "ten"], "ten"],
    ["{ 0 } {x} {}", ["a"], "{ 0 } {x} {}"],
    ["{0} and {1}", ["a"], "a and {1}"],
    ["{0}", ["{1}"], "{1}"],
  ])("%s with %j gives %s", (text, args, expected) => {
    expect(format(text, args)).toBe(expected);
  });
});

describe("isStringEqual", () => {
  it.each([
    [undefined, undefined, false, true],
    ["a", undefined, false, false],
    [undefined, "a", true, false],
    ["Tessan", "tessan", false, false],
    ["Tessan", "tessan", true, true],
    ["Tessan", "Tessan", false, true],
  ])("%s vs %s (ignore case %s) is %s", (first, second, ignoreCase, expected) => {
    expect(isStringEqual(first, second, ignoreCase)).toBe(expected);
  });
});

// The width is a minimum: 123 at width 2 keeps all its digits.
describe("padDigits", () => {
  it.each([
    [5, 2, "05"],
    [123, 2, "123"],
    [50, 4, "0050"],
  ])("%d to %d digits is %s", (value, width, expected) => {
    expect(padDigits(value, width)).toBe(expected);
  });
});
