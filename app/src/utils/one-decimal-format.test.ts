/*
 * Checks formatOneDecimal by table, including a sign that vanishes: -0.04 becomes "0.0", then "0",
 * and so gets no minus.
 */
import { describe, expect, it } from "vitest";
import { formatOneDecimal } from "./one-decimal-format";

describe("formatOneDecimal", () => {
  it.each([
    [20, "20"],
    [0.5, ".5"],
    [-0.5, "-.5"],
    [12.25, "12.3"],
    [16.6, "16.6"],
    [0, "0"],
    [-0, "0"],
    [-0.04, "0"],
    [-16.64, "-16.6"],
    [1234567, "1234567"],
    [99.96, "100"],
    [Number.NaN, ""],
    [Number.POSITIVE_INFINITY, ""],
  ])("writes %d as %j", (value, expected) => {
    expect(formatOneDecimal(value)).toBe(expected);
  });
});
