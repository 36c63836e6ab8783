/*
 * Checks two steps that come before a chart is drawn: choosing the range of an axis, and preparing
 * the points to draw on it. The range tests run from given bounds, sample values and the axis kind
 * to the chosen bounds, first for ordinary input and then at the ends of what a double can hold.
 * The point tests compare columns as a whole, because an X must keep its own Y through filtering
 * and sorting.
 */
import { describe, expect, it } from "vitest";
import { chooseAxisRange } from "./axis-range";
import { drawablePoints } from "./drawable-points";

const sqrt10 = Math.sqrt(10);
const values = (...numbers: number[]): Float64Array => Float64Array.from(numbers);

describe("chooseAxisRange", () => {
  it.each<[string, [number | undefined, number | undefined], number[], boolean, [number, number]]>([
    ["keeps usable bounds", [2, 8], [0, 100], false, [2, 8]],
    ["takes absent bounds from the values", [undefined, undefined], [3, -1, Number.NaN, 5], false, [-1, 5]],
    ["takes a NaN bound from the values", [Number.NaN, 8], [3, 5], false, [3, 8]],
    ["takes an infinite bound from the values", [1, Number.POSITIVE_INFINITY], [3, 5], false, [1, 5]],
    [
      "takes a bound at or below 0 of a logarithmic axis from its positive values",
      [0, 100],
      [-1, 0, 2],
      true,
      [2, 100],
    ],
    ["swaps reversed bounds", [2000, 20], [], true, [20, 2000]],
    ["widens a single value by half a unit", [undefined, undefined], [4, 4], false, [3.5, 4.5]],
    ["widens a single value by half a decade", [undefined, undefined], [10], true, [10 / sqrt10, 10 * sqrt10]],
    ["shows 0 to 1 without values", [undefined, undefined], [Number.NaN], false, [0, 1]],
    ["shows 1 to 10 without positive values", [-5, undefined], [-1, 0], true, [1, 10]],
  ])("%s", (_, [min, max], numbers, logarithmic, [low, high]) => {
    // Half a decade around 10 is 10 / √10 to 10 * √10, about 3.16 to 31.6, so the bounds are
    // compared with a tolerance rather than exactly.
    const range = chooseAxisRange({ min, max }, values(...numbers), logarithmic);
    expect(range.min).toBeCloseTo(low, 12);
    expect(range.max).toBeCloseTo(high, 12);
  });
});

describe("chooseAxisRange at the ends of the doubles", () => {
  it.each<[string, number, boolean]>([
    ["the smallest positive double, by half a decade up only", Number.MIN_VALUE, true],
    ["the largest double, by half a decade down only", Number.MAX_VALUE, true],
    ["a value where half a unit is lost in rounding", 1e300, false],
    ["the largest double on a linear axis", Number.MAX_VALUE, false],
  ])("widens %s into a range the axis can show", (_, value, logarithmic) => {
    const { min, max } = chooseAxisRange({ min: value, max: value }, values(), logarithmic);
    expect(Number.isFinite(min) && Number.isFinite(max) && min < max).toBe(true);
    // The range must also hold the value itself. Half a decade below the smallest positive double
    // rounds to 0, which a logarithmic axis cannot show, so the lower bound stays at the value.
    expect([min <= value, value <= max, !logarithmic || min > 0]).toEqual([true, true, true]);
  });
});

describe("drawablePoints", () => {
  it("hands ascending points with showable X over as they are", () => {
    const columns = { x: values(1, 2, 2, 3), y: values(1, Number.NaN, 3, 4) };
    // `toBe` asks for the same object, not an equal copy. The repeated X of 2 still counts as
    // ascending, and a NaN in Y is no reason to copy.
    expect(drawablePoints(columns, false)).toBe(columns);
  });

  it("leaves out X values the axis cannot show, keeping the Y of the others", () => {
    // The X of 0 tells the axis kinds apart: the logarithmic one drops it with its Y of 4, the
    // linear one keeps it and sorts it to the front.
    const columns = { x: values(Number.NaN, 1, Number.POSITIVE_INFINITY, 0, 2), y: values(1, 2, 3, 4, 5) };
    expect(drawablePoints(columns, true)).toEqual({ x: values(1, 2), y: values(2, 5) });
    expect(drawablePoints(columns, false)).toEqual({ x: values(0, 1, 2), y: values(4, 2, 5) });
    const endless = { x: values(1, 2, Number.POSITIVE_INFINITY), y: values(1, 2, 3) };
    expect(drawablePoints(endless, false)).toEqual({ x: values(1, 2), y: values(1, 2) });
  });

  it("sorts points that do not ascend, equal X in their order", () => {
    const columns = { x: values(3, 1, 2, 1), y: values(30, 10, 20, 11) };
    expect(drawablePoints(columns, false)).toEqual({ x: values(1, 1, 2, 3), y: values(10, 11, 20, 30) });
  });
});
