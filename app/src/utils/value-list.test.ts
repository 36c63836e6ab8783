/*
 * Checks the list operations on samples where NaN marks a gap: shifting a list so that its first,
 * its last or a given value becomes 0, finding the last real number, and pairing two lists.
 */
import { describe, expect, it } from "vitest";
import { combineData, lastNumber, resetZeroForTest, resetZeroToLeft, resetZeroToRight } from "./value-list";

describe("the reset operations", () => {
  it.each([
    ["to the left", (values: number[]) => resetZeroToLeft(values), [5, 6, 7], [0, 1, 2]],
    ["to the left from 0", (values: number[]) => resetZeroToLeft(values), [0, 1, NaN], [0, 1, NaN]],
    ["to the left from −0", (values: number[]) => resetZeroToLeft(values), [-0, 2], [-0, 2]],
    ["to the left from NaN", (values: number[]) => resetZeroToLeft(values), [NaN, 2], [NaN, NaN]],
    ["to the right", (values: number[]) => resetZeroToRight(values), [5, 6, 7], [-2, -1, 0]],
    ["to the right with a gap", (values: number[]) => resetZeroToRight(values), [5, NaN, 7], [-2, NaN, 0]],
    ["for a test", (values: number[]) => resetZeroForTest(values, 101), [100, NaN, 102], [-1, NaN, 1]],
    ["of an empty list", (values: number[]) => resetZeroToRight(resetZeroToLeft(values)), [], []],
  ])("%s changes the list in place", (_, reset, values, expected) => {
    const result = reset(values);
    expect(result).toBe(values);
    // toEqual takes NaN as equal to NaN but tells -0 from 0. The row from −0 passes because
    // leftZero returns plain 0 there and -0 - 0 stays -0; subtracting the first value itself would
    // give 0.
    expect(result).toEqual(expected);
  });

  it("works on typed arrays", () => {
    const values = Float64Array.of(2, 3, 4);
    expect(resetZeroToLeft(values)).toBe(values);
    expect([...values]).toEqual([0, 1, 2]);
  });
});

describe("lastNumber", () => {
  it.each([
    [[1, 2, NaN, NaN], 2],
    [[-3, NaN], -3],
    [[NaN, NaN], 0],
    [[], 0],
  ])("of %j is %d", (values, expected) => {
    expect(lastNumber(values)).toBe(expected);
  });
});

describe("combineData", () => {
  it("pairs up to the shorter list", () => {
    // The shorter list has 2 values, so the 3 is dropped, while the NaN still makes a pair.
    expect(combineData([1, 2, 3], Float64Array.of(4, NaN))).toEqual([
      [1, 4],
      [2, NaN],
    ]);
    expect(combineData([], [1])).toEqual([]);
  });
});
