/*
 * Pins down, on one small sorted column, which indexes the two boundary searches and the
 * nearest-point lookup return.
 */
import { describe, expect, it } from "vitest";
import { firstAbove, firstAtOrAbove, nearestIndex } from "./sorted-column";

/**
 * The run of 2s at indexes 1 to 3 sets the searches apart: for 2 they give 1 and 4. Past the last
 * X both give 6, the length, which is no valid index.
 */
const xs = Float64Array.from([1, 2, 2, 2, 10, 100]);

describe("a sorted X column", () => {
  it.each([
    [0, 0, 0],
    [2, 1, 4],
    [3, 4, 4],
    [100, 5, 6],
    [1000, 6, 6],
  ])("finds the first X at or above %d, and above it, by halving", (value, atOrAbove, above) => {
    expect([firstAtOrAbove(xs, value), firstAbove(xs, value)]).toEqual([atOrAbove, above]);
  });

  // Among equal Xs the last one before the value is expected: 5 is 3 away from each 2, and index 3
  // wins.
  it.each([
    { value: 5, logarithmic: false, first: 0, last: 5, nearest: 3 },
    { value: 7, logarithmic: false, first: 0, last: 5, nearest: 4 },
    // 5 lies nearer 2 than 10 on a line, but nearer 10 in decades.
    { value: 5, logarithmic: true, first: 0, last: 5, nearest: 4 },
    { value: 1000, logarithmic: false, first: 0, last: 5, nearest: 5 },
    // Only the points shown count: those from `first` to `last`.
    { value: 1000, logarithmic: false, first: 0, last: 4, nearest: 4 },
    { value: 0, logarithmic: false, first: 4, last: 5, nearest: 4 },
  ])("finds the point nearest $value (logarithmic: $logarithmic) from $first to $last", (row) => {
    // The index counts from the column's start, not from `first`.
    expect(nearestIndex(xs, row.value, row.logarithmic, row.first, row.last)).toBe(row.nearest);
  });
});
