import { axisPosition, axisValue } from "./axis-range";
import type { SmallestZoom } from "./axis-zoom";

/** The first index of an ascending column whose X is above `value` (or at it, when `inclusive`); else its length. */
function search(xs: ArrayLike<number>, value: number, inclusive: boolean): number {
  let low = 0;
  let high = xs.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const at = xs[middle] ?? Number.NaN;
    if (at < value || (!inclusive && at === value)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The first index whose X is at or above `value` in an ascending column: its length when there is none. */
export const firstAtOrAbove = (xs: ArrayLike<number>, value: number): number => search(xs, value, true);

/** The first index whose X is above `value` in an ascending column: its length when there is none. */
export const firstAbove = (xs: ArrayLike<number>, value: number): number => search(xs, value, false);

/**
 * The index, from `first` to `last` (inclusive, first ≤ last), whose X lies nearest `value` along the axis (by
 * logarithm on a logarithmic one); the lower of two as near.
 */
export function nearestIndex(
  xs: ArrayLike<number>,
  value: number,
  logarithmic: boolean,
  first: number,
  last: number,
): number {
  const above = Math.min(Math.max(firstAtOrAbove(xs, value), first), last);
  const below = Math.max(above - 1, first);
  const target = axisPosition(value, logarithmic);
  const distance = (index: number): number => Math.abs(axisPosition(xs[index] ?? Number.NaN, logarithmic) - target);
  return distance(below) <= distance(above) ? below : above;
}

/**
 * The X axis' limit: the span of `count` points about the zoom's centre (fewer at the ends, all of them in a
 * shorter column), whatever the column's length.
 */
export function pointsAbout(xs: ArrayLike<number>, logarithmic: boolean, count: number): SmallestZoom {
  return (centre, full) => {
    if (xs.length < 2) return full.high - full.low;
    const middle = firstAtOrAbove(xs, axisValue(centre, logarithmic));
    const first = Math.max(0, Math.min(middle - Math.floor(count / 2), xs.length - count));
    const last = Math.min(xs.length, first + count) - 1;
    const span = axisPosition(xs[last] ?? Number.NaN, logarithmic) - axisPosition(xs[first] ?? Number.NaN, logarithmic);
    return Number.isFinite(span) ? span : full.high - full.low;
  };
}
