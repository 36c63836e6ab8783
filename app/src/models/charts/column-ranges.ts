import { ChartOption } from "./chart-option";
import type { SeriesColumns } from "./display-columns";

/** √10: half a decade, the margin of a logarithmic Y range on each side. */
export const sqrt10 = Math.sqrt(10);

const linearMargin = 0.2;

/** At least two points, one of them with a Y value: a series that can say something about the ranges. */
function isUsable(series: SeriesColumns | undefined): series is SeriesColumns {
  if (series === undefined || series.x.length < 2) return false;
  for (const y of series.y) if (!Number.isNaN(y)) return true;
  return false;
}

/**
 * On a logarithmic axis values ≤ 0 cannot be shown and are left out like gaps: a value counts only above its
 * axis's floor. On a linear axis no X is left out (a NaN floor: no X is at or below it), and the Y floor −∞ leaves
 * out only gaps (NaN is above nothing).
 */
interface Floors {
  readonly x: number;
  readonly y: number;
}

const floorsOf = (option: ChartOption): Floors => ({
  x: option.isLogarithmicX ? 0 : Number.NaN,
  y: option.isLogarithmicY ? 0 : Number.NEGATIVE_INFINITY,
});

// Extremes that a loop updates only now and then live in a Float64Array: V8 boxes a double variable that a branch
// inside a hot loop assigns, which costs an allocation per sample.

/** [smallest, largest]: (+∞, −∞) before any value is found, or `min` and `max` when given. */
const extremes = (min = Number.POSITIVE_INFINITY, max = Number.NEGATIVE_INFINITY): Float64Array =>
  Float64Array.of(min, max);

/** Whether a value was found: that leaves the smallest at most the largest. */
const foundAny = ([min = Number.NaN, max = Number.NaN]: Float64Array): boolean => min <= max;

function widen(found: Float64Array, value: number): void {
  found[0] = Math.min(found[0] ?? Number.NaN, value);
  found[1] = Math.max(found[1] ?? Number.NaN, value);
}

/**
 * One pass over all series for the X range of a linear axis and the Y range of every point in it. Math.min and
 * Math.max propagate NaN, so one NaN X makes the X range NaN.
 */
function scanLinear(usable: readonly SeriesColumns[], floors: Floors, xFound: Float64Array, yFound: Float64Array) {
  // Assigned on every sample, so plain variables stay unboxed.
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  const yFloor = floors.y;
  for (const { x, y } of usable) {
    for (let index = 0; index < x.length; index += 1) {
      const position = x[index] ?? Number.NaN;
      min = Math.min(min, position);
      max = Math.max(max, position);
      const level = y[index] ?? Number.NaN;
      if (level > yFloor) widen(yFound, level);
    }
  }
  xFound.set([min, max]);
}

/**
 * One pass over all series for the X range of a logarithmic axis, from the positive X values, and the Y range of
 * every point in it. A NaN X does not count for the X range; its Y value does.
 */
function scanLogarithmic(usable: readonly SeriesColumns[], floors: Floors, xFound: Float64Array, yFound: Float64Array) {
  const yFloor = floors.y;
  for (const { x, y } of usable) {
    for (let index = 0; index < x.length; index += 1) {
      const position = x[index] ?? Number.NaN;
      if (position <= 0) continue;
      if (position > 0) widen(xFound, position);
      const level = y[index] ?? Number.NaN;
      if (level > yFloor) widen(yFound, level);
    }
  }
}

/** The Y range of the points inside the option's X range; a series stops at its first X beyond `xMax`. */
function scanWithin(usable: readonly SeriesColumns[], option: ChartOption, floors: Floors, yFound: Float64Array) {
  // An absent bound excludes nothing, as a NaN bound does: every comparison with NaN is false.
  const xMin = option.xMin ?? Number.NaN;
  const xMax = option.xMax ?? Number.NaN;
  const { x: xFloor, y: yFloor } = floors;
  for (const { x, y } of usable) {
    for (let index = 0; index < x.length; index += 1) {
      const level = y[index] ?? Number.NaN;
      if (!(level > yFloor)) continue;
      const position = x[index] ?? Number.NaN;
      if (position <= xFloor || position < xMin) continue;
      if (position > xMax) break;
      widen(yFound, level);
    }
  }
}

/** Half a decade on each side of a logarithmic range, a fifth of the span of a linear one, 1 around a flat one. */
function addMargins(option: ChartOption): void {
  const { yMin, yMax } = option;
  if (yMin === undefined || yMax === undefined) return;
  if (option.isLogarithmicY) {
    option.yMin = yMin / sqrt10;
    option.yMax = yMax * sqrt10;
    return;
  }
  const margin = (yMax - yMin) * linearMargin;
  let low = yMin - margin;
  let high = yMax + margin;
  if (low === high) {
    low -= 0.5;
    high += 0.5;
  }
  option.yMin = low;
  option.yMax = high;
}

/**
 * Fills in the ranges of `option` from the series and returns it: the X range where none was given, then the Y
 * range of the points inside the X range (widening a Y range given beforehand), with a margin. On a logarithmic
 * axis values ≤ 0 are left out like gaps. When no series is usable (fewer than two points, or no Y value), the
 * result is a new empty option and `option` is left as it is.
 */
export function columnRanges(series: readonly (SeriesColumns | undefined)[], option: ChartOption): ChartOption {
  const usable = series.filter(isUsable);
  if (usable.length === 0) return new ChartOption();
  const floors = floorsOf(option);
  const xFound = extremes();
  const yFound = extremes(option.yMin, option.yMax);
  const scanAll = option.isLogarithmicX ? scanLogarithmic : scanLinear;
  if (option.xMin === undefined && option.xMax === undefined) {
    // Every point lies inside the X range taken from the points themselves.
    scanAll(usable, floors, xFound, yFound);
  } else {
    if (option.xMin === undefined || option.xMax === undefined) scanAll(usable, floors, xFound, extremes());
    scanWithin(usable, option, floors, yFound);
  }
  if (foundAny(xFound) || Number.isNaN(xFound[0])) {
    option.xMin ??= xFound[0];
    option.xMax ??= xFound[1];
  }
  if (foundAny(yFound)) [option.yMin, option.yMax] = yFound;
  addMargins(option);
  return option;
}
