import { sqrt10 } from "../../models/charts/column-ranges";

/** The values an axis shows, from `min` to `max` (min below max). */
export interface AxisRange {
  readonly min: number;
  readonly max: number;
}

/** Where an axis puts its values: as they are, or by their decimal logarithm. */
export const axisPosition = (value: number, logarithmic: boolean): number => (logarithmic ? Math.log10(value) : value);

/** The value at an axis position. */
export const axisValue = (position: number, logarithmic: boolean): number => (logarithmic ? 10 ** position : position);

/** Whether an axis can show the value: finite, and above 0 on a logarithmic axis. */
export const isShowable = (value: number, logarithmic: boolean): boolean =>
  Number.isFinite(value) && (!logarithmic || value > 0);

/** The smallest and largest showable values, or undefined when there is none. */
function extentOf(values: Float64Array, logarithmic: boolean): AxisRange | undefined {
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const value of values) {
    if (!isShowable(value, logarithmic)) continue;
    if (value < min) min = value;
    if (value > max) max = value;
  }
  return min <= max ? { min, max } : undefined;
}

/**
 * Around a single value: half a decade on a logarithmic axis, half a unit on a linear one — kept inside the doubles
 * at their ends, and widened a little where half a unit is lost in rounding (beyond 2⁵²).
 */
function around(value: number, logarithmic: boolean): AxisRange {
  if (logarithmic) {
    return { min: Math.max(value / sqrt10, Number.MIN_VALUE), max: Math.min(value * sqrt10, Number.MAX_VALUE) };
  }
  const half = Math.max(0.5, Math.abs(value) * Number.EPSILON * 4);
  return { min: Math.max(value - half, -Number.MAX_VALUE), max: Math.min(value + half, Number.MAX_VALUE) };
}

/** What an axis with no showable value shows. */
const emptyRange = (logarithmic: boolean): AxisRange => (logarithmic ? { min: 1, max: 10 } : { min: 0, max: 1 });

/**
 * The range an axis shows: each given bound that it can show, and the values' own extent in place of the others
 * (a NaN or infinite bound, or one at or below 0 on a logarithmic axis, counts as not given). Reversed bounds are
 * swapped; a range of a single value is widened around it.
 */
export function chooseAxisRange(
  given: { readonly min: number | undefined; readonly max: number | undefined },
  values: Float64Array,
  logarithmic: boolean,
): AxisRange {
  const usable = (bound: number | undefined): number | undefined =>
    bound !== undefined && isShowable(bound, logarithmic) ? bound : undefined;
  let min = usable(given.min);
  let max = usable(given.max);
  if (min === undefined || max === undefined) {
    const extent = extentOf(values, logarithmic);
    min ??= extent?.min;
    max ??= extent?.max;
  }
  if (min === undefined && max === undefined) return emptyRange(logarithmic);
  if (min === undefined || max === undefined || min === max) return around(min ?? max ?? 0, logarithmic);
  return min < max ? { min, max } : { min: max, max: min };
}
