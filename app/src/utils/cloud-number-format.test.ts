/*
 * Checks which notation an axis label gets at the borders between whole numbers, short decimals
 * and exponents.
 */
import { describe, expect, it } from "vitest";
import { CloudNumberFormat } from "./cloud-number-format";

describe("CloudNumberFormat.format", () => {
  const formatter = new CloudNumberFormat();

  // The limit is five characters: "0.001" just fits, while "0.0001" has six and becomes 1.00e-4.
  // Negative numbers take the exponent form whatever their size.
  it.each([
    [0.001, "0.001"],
    [0.0001, "1.00e-4"],
    [0.99, "0.99"],
    [1, "1"],
    [1.9, "1"],
    [25.5, "25"],
    [0, "0.0"],
    [0.5, "0.5"],
    [0.12345, "1.23e-1"],
    [-3, "-3.00e+0"],
    [0.0000001, "1.00e-7"],
    [-0.5, "-5.00e-1"],
    [1e21, "1000000000000000000000"],
    ["2.5", "2"],
    ["0.25", "0.25"],
  ])("writes %j as %s", (value, expected) => {
    expect(formatter.format(value)).toBe(expected);
  });

  it.each([true, null, undefined, "abc", {}, Number.NaN, Number.POSITIVE_INFINITY])(
    "writes nothing for %j",
    (value) => {
      expect(formatter.format(value)).toBe("");
    },
  );
});
