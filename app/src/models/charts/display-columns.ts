import { PlotDateTimeFormat } from "../../preferences/plot-setting";
import { tryParseDateTime } from "../../utils/parse";
import { lastNumber, leftZero, rightZero } from "../../utils/value-list";
import { modelNow } from "../common/model-clock";
import type { Signal } from "../test/run/signal";

/** The points of one series as two columns of equal length. */
export interface SeriesColumns {
  /** NaN where the source X was not a number; such points stay in the series. */
  readonly x: Float64Array;
  /** NaN for a gap: the line breaks there. */
  readonly y: Float64Array;
}

/** What a signal's chart draws. */
export interface DisplayColumns extends SeriesColumns {
  /** The X values are clock times: milliseconds since the epoch, shifted into the zone of the plot setting. */
  readonly clockTime: boolean;
}

const msPerSecond = 1000;
const msPerMinute = 60_000;

const noColumns = (): DisplayColumns => ({ x: new Float64Array(), y: new Float64Array(), clockTime: false });

/**
 * How X values are presented: x′ = (x − origin − zero) × scale + base, computed in that order. The neutral values
 * (0, 0, 1, −0) leave every value exactly as it is.
 */
interface XMapping {
  readonly origin: number;
  readonly zero: number;
  readonly scale: number;
  readonly base: number;
}

const relativeTo = (origin: number, zero = 0): XMapping => ({ origin, zero, scale: 1, base: -0 });
const unchanged = relativeTo(0);

// Columns start as native copies of the samples (slice) and change in place: the fresh zeroed memory a new
// Float64Array takes costs a page fault per page on first write, for a million samples more than the pass itself.

/**
 * The first `count` Y values, infinite ones as gaps (as NaN already is). The signal's own values when none is
 * infinite, the usual case: nothing writes to display columns, and a copy of a million samples costs more than the
 * check.
 */
function gappedValues(yValues: Float64Array, count: number): Float64Array {
  const y = yValues.subarray(0, count);
  let index = 0;
  while (index < count && Math.abs(y[index] ?? 0) !== Number.POSITIVE_INFINITY) index += 1;
  if (index === count) return y;
  const copy = y.slice();
  for (; index < count; index += 1)
    if (Math.abs(copy[index] ?? 0) === Number.POSITIVE_INFINITY) copy[index] = Number.NaN;
  return copy;
}

/** The first `count` pairs, X presented by `mapping`; infinite Y values become gaps. */
function mappedColumns(
  xValues: Float64Array,
  yValues: Float64Array,
  count: number,
  { origin, zero, scale, base }: XMapping,
): SeriesColumns {
  const x = xValues.slice(0, count);
  for (let index = 0; index < count; index += 1) x[index] = ((x[index] ?? Number.NaN) - origin - zero) * scale + base;
  return { x, y: gappedValues(yValues, count) };
}

/**
 * Seconds from the first sample become milliseconds on the clock, starting at the instant of "GeneratedTime" in
 * the zone of the plot setting. Absent when the signal is not drawn against the clock, counts back from a
 * negative last sample, or carries no readable "GeneratedTime".
 */
function clockMapping(signal: Signal, x: Float64Array, timeFormat: PlotDateTimeFormat): XMapping | undefined {
  if (!signal.IsXAxisTimeSignal || lastNumber(x) < 0) return undefined;
  const generated = signal.attributes?.tryGet("GeneratedTime");
  const t0 = tryParseDateTime(generated?.valueString)?.getTime();
  if (t0 === undefined) return undefined;
  const mapping = (offset: number): XMapping => ({
    origin: leftZero(x),
    zero: 0,
    scale: msPerSecond,
    base: t0 + offset,
  });
  switch (timeFormat) {
    case PlotDateTimeFormat.LocalController:
      return mapping(generated?.valueDouble ?? 0);
    case PlotDateTimeFormat.LocalCloud:
      // The phone's offset now, not at the signal's date; getTimezoneOffset counts minutes west of UTC.
      return mapping(-modelNow().getTimezoneOffset() * msPerMinute);
    case PlotDateTimeFormat.UTC:
      return mapping(0);
  }
}

/**
 * A time stream counts from its first time, then from its zero sample, or back from its last sample. Without a
 * first time nothing is subtracted first.
 */
function streamTime(x: Float64Array, firstTime: number | undefined, zeroIndex: number | undefined): XMapping {
  const origin = firstTime ?? 0;
  const hasZero = zeroIndex !== undefined && Number.isInteger(zeroIndex) && zeroIndex >= 0 && zeroIndex < x.length;
  const zero = (hasZero ? (x[zeroIndex] ?? Number.NaN) : rightZero(x)) - origin;
  return relativeTo(origin, zero);
}

/** X relative to the first sample, or counting back from the last when the signal asks for it. */
function relativeTime(signal: Signal, x: Float64Array): XMapping {
  const toRight = signal.attributes?.TryGetBoolean("IsNeedResetZeroToRight") === true;
  return relativeTo(toRight ? rightZero(x) : (x[0] ?? Number.NaN));
}

/** A spectrum leaves out its zero frequency and shows a zero level as a gap: a logarithmic axis has no 0. */
function spectrumColumns(xValues: Float64Array, yValues: Float64Array, count: number): DisplayColumns {
  const x = xValues.slice(0, count);
  const y = yValues.slice(0, count);
  // Compacts in place: a point is never written ahead of where it is read.
  let kept = 0;
  for (let index = 0; index < count; index += 1) {
    const frequency = x[index] ?? Number.NaN;
    if (frequency === 0) continue;
    const level = y[index] ?? Number.NaN;
    x[kept] = frequency;
    y[kept] = level !== 0 && Number.isFinite(level) ? level : Number.NaN;
    kept += 1;
  }
  return { x: x.subarray(0, kept), y: y.subarray(0, kept), clockTime: false };
}

/**
 * The points of a signal's chart, in one pass over its samples per step. The signal's own arrays are only read:
 * every step that changes values works on copies. Points pair the samples up to the shorter of the X and Y arrays.
 */
export function displayColumns(signal: Signal, timeFormat: PlotDateTimeFormat): DisplayColumns {
  if (!signal.HasData) return noColumns();
  const xChannel = signal.data?.[0];
  const yValues = signal.data?.[1]?.values;
  if (xChannel === undefined || yValues === undefined || yValues.length === 0) return noColumns();
  const xValues = xChannel.values;
  const count = Math.min(xValues.length, yValues.length);
  if (signal.type !== "Time") {
    if (signal.IsFrequencySignal) return spectrumColumns(xValues, yValues, count);
    return { ...mappedColumns(xValues, yValues, count, unchanged), clockTime: false };
  }
  // The zero sample may lie beyond the pairs: the whole X array decides it.
  const clock = clockMapping(signal, xValues, timeFormat);
  const mapping =
    clock ??
    (signal.IsTimeStreamSignal
      ? streamTime(xValues, signal.firstTime, xChannel.firstValueIndex)
      : relativeTime(signal, xValues));
  return { ...mappedColumns(xValues, yValues, count, mapping), clockTime: clock !== undefined };
}
