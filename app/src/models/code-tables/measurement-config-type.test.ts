/*
 * Pins the measurement type table: names by code, and the filter options with their order and
 * number. A type added to the table changes the count of 57 here.
 */
import { describe, expect, it } from "vitest";
import { MeasurementConfigType } from "./measurement-config-type";

describe("MeasurementConfigType", () => {
  it.each([
    [104, "LOR(Earthquake)"],
    [213, "ZAL(Earthquake)"],
    [0, "None"],
    [31, "MDA(MIMO Swept&Stepped Sine)"],
    [216, "MDOF(TWR)"],
    [9, undefined],
  ])("names code %i %s", (code, name) => {
    expect(MeasurementConfigType.getName(code)).toBe(name);
  });

  it("offers all 57 types once, in table order, starting with None", () => {
    const { categories } = MeasurementConfigType;
    expect(categories).toHaveLength(57);
    // A set drops duplicates, so a repeated code would make it smaller than the list.
    expect(new Set(categories.map((category) => category.value)).size).toBe(57);
    expect(categories.slice(0, 3).map(({ value, name }) => [value, name])).toEqual([
      [0, "None"],
      [1, "PEX(FFT)"],
      [2, "LOR(Random)"],
    ]);
    // Code 100 follows codes 0 to 8, so the order is the table's, not numeric.
    expect(categories.findIndex((category) => category.value === 100)).toBe(9);
    expect(categories.at(-1)?.name).toBe("MDOF(TWR)");
    for (const { value, name } of categories) expect(MeasurementConfigType.getName(value)).toBe(name);
  });
});
