// Display data and ranges of any signal: they never throw, never change the signal, and give what the rules give
// when they are followed point by point on plain lists (the references below), for the columns and the points.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { PlotDateTimeFormat } from "../../preferences/plot-setting";
import { tryParseDateTime } from "../../utils/parse";
import { modelNow } from "../common/model-clock";
import type { Signal } from "../test/run/signal";
import { ChartOption, type ChartOptionFields } from "./chart-option";
import { columnRanges } from "./column-ranges";
import { displayColumns, type DisplayColumns } from "./display-columns";
import { double, flag, generatedAt, generatedTime, signalOf } from "./fixtures/signals";
import { SignalHelper } from "./signal-helper";
import { SignalPoint } from "./signal-point";

/**
 * X and Y of one display point. An undefined Y marks a gap here and in SignalPoint, while the
 * columns mark it with NaN, so comparisons between the two have to translate.
 */
type Pair = [number, number | undefined];

/** The display rules read literally, one list step after the other. */
function referenceDisplayData(signal: Signal, format: PlotDateTimeFormat): { pairs: Pair[]; clockTime: boolean } {
  const none = { pairs: [], clockTime: false };
  const [xChannel, yChannel] = signal.data ?? [];
  if (!signal.HasData || xChannel === undefined || yChannel === undefined || yChannel.values.length === 0) return none;
  const zeroIndex = xChannel.firstValueIndex;
  // Plain copies, because the ResetZero helpers shift a list in place: two calls below drop the
  // result and go on with the list they passed. Given the channel's own array, they would change
  // the signal.
  const X = [...xChannel.values];
  const Y = [...yChannel.values];
  let pairs: Pair[];
  let clockTime = false;
  if (signal.type === "Time") {
    const generated = signal.attributes?.tryGet("GeneratedTime");
    const t0 = tryParseDateTime(generated?.valueString)?.getTime();
    // Trailing NaN values are passed over: 0, 3, NaN gives 3. An X list without a single number
    // gives 0, which passes the test for a negative last sample, so such a signal can still be on
    // the clock.
    const lastX = X.findLast((x) => !Number.isNaN(x)) ?? 0;
    if (signal.IsXAxisTimeSignal && lastX >= 0 && t0 !== undefined) {
      // Milliseconds to add to the UTC instant. For a phone eight hours east of UTC,
      // getTimezoneOffset returns −480, which makes 28,800,000.
      const offsets = {
        [PlotDateTimeFormat.LocalController]: generated?.valueDouble ?? 0,
        [PlotDateTimeFormat.LocalCloud]: -modelNow().getTimezoneOffset() * 60_000,
        [PlotDateTimeFormat.UTC]: 0,
      };
      const base = t0 + offsets[format];
      // Subtract, then scale, then add the base: the same order as in the columns' mapping. The
      // results are compared exactly, so another order could differ in the last bit. X of 2 and
      // 3.5 become base and base + 1500.
      pairs = SignalHelper.CombineData(
        SignalHelper.ResetZeroToLeft(X).map((x) => x * 1000 + base),
        Y,
      );
      clockTime = true;
    } else if (signal.IsTimeStreamSignal) {
      // The first time goes first and the zero sample is read from the shifted list. X of 5, 6, 7
      // with first time 5 and zero index 1 becomes 0, 1, 2 and then −1, 0, 1.
      const fromFirst = X.map((x) => x - (signal.firstTime ?? 0));
      // An index outside the list, such as −1, reads undefined and falls back to counting from the
      // right. A NaN sample at a valid index still counts as the zero and turns the whole X column
      // into NaN.
      const zero = zeroIndex === undefined || !Number.isInteger(zeroIndex) ? undefined : fromFirst[zeroIndex];
      if (zero !== undefined) SignalHelper.ResetZeroForTest(fromFirst, zero);
      else SignalHelper.ResetZeroToRight(fromFirst);
      pairs = SignalHelper.CombineData(fromFirst, Y);
    } else if (signal.attributes?.TryGetBoolean("IsNeedResetZeroToRight") !== true) {
      // The very first sample is the origin even when it is NaN, and then no X remains a number. A
      // missing attribute leads here just as false does.
      pairs = SignalHelper.CombineData(X, Y).map(([x, y]) => [x - (X[0] ?? Number.NaN), y]);
    } else {
      pairs = SignalHelper.CombineData(SignalHelper.ResetZeroToRight(X), Y);
    }
  } else {
    const spectrum = signal.IsFrequencySignal;
    // The filter drops −0 as well, since −0 === 0, but keeps a NaN frequency. Outside a spectrum,
    // zeros in X and Y pass unchanged.
    pairs = SignalHelper.CombineData(X, Y)
      .filter(([x]) => !(spectrum && x === 0))
      .map(([x, y]) => [x, spectrum && y === 0 ? undefined : y]);
  }
  // Runs after every branch, so NaN and infinite Y values are gaps for each kind of signal. X is
  // left alone and may stay NaN or infinite.
  return { pairs: pairs.map(([x, y]) => [x, y !== undefined && Number.isFinite(y) ? y : undefined]), clockTime };
}

/**
 * The predicate names only undefined although NaN and the infinities match too; what callers rely
 * on is the other side, where Y is known to be a finite number.
 */
const isGap = (y: number | undefined): y is undefined => y === undefined || !Number.isFinite(y);

/** The range rules read literally over points; values ≤ 0 on a logarithmic axis count as gaps. */
function referenceRanges(series: readonly (readonly SignalPoint[] | undefined)[], option: ChartOption): ChartOption {
  // A series with fewer than two points, or with gaps only, counts for neither axis, so its X
  // values don't widen the range either.
  const usable = series.filter(
    (points): points is readonly SignalPoint[] =>
      points !== undefined && points.length >= 2 && points.some((point) => !isGap(point.y)),
  );
  // A new option, not the given one: bounds and axis formats from the caller are not carried over.
  if (usable.length === 0) return new ChartOption();
  const logX = option.isLogarithmicX;
  const logY = option.isLogarithmicY;
  const xValues = usable.flatMap((points) => SignalHelper.GetValues(points, logX));
  // Math.min of nothing is Infinity, so without this guard an empty list would give infinite
  // bounds instead of leaving them open.
  if (xValues.length > 0) {
    // Only a missing bound is filled in. A NaN from the caller is not nullish and stays;
    // comparisons with it are false, so it shuts out no point below.
    option.xMin ??= Math.min(...xValues);
    option.xMax ??= Math.max(...xValues);
  }
  for (const points of usable) {
    for (const { x, y } of points) {
      if (isGap(y) || (logY && y <= 0) || (logX && x <= 0)) continue;
      if (option.xMin !== undefined && x < option.xMin) continue;
      // The first usable point beyond xMax ends its series, even if X later returns: with xMax 3
      // and X of 1, 5, 2, the point at 2 is not counted. Points before xMin are merely skipped,
      // and gaps never end a series because they are passed over first.
      if (option.xMax !== undefined && x > option.xMax) break;
      option.yMin ??= y;
      option.yMax ??= y;
      if (y < option.yMin) option.yMin = y;
      if (y > option.yMax) option.yMax = y;
    }
  }
  const { yMin, yMax } = option;
  if (yMin !== undefined && yMax !== undefined) {
    // Half a decade on each side: 1 to 4 becomes about 0.316 to 12.65.
    if (logY) {
      option.yMin = yMin / Math.sqrt(10);
      option.yMax = yMax * Math.sqrt(10);
    } else {
      // A fifth of the span on each side, so 20 to 30 becomes 18 to 32. A flat line has no span
      // and gets half a unit instead: 20 becomes 19.5 to 20.5.
      const margin = (yMax - yMin) * 0.2;
      option.yMin = yMin - margin;
      option.yMax = yMax + margin;
      if (option.yMin === option.yMax) {
        option.yMin -= 0.5;
        option.yMax += 0.5;
      }
    }
  }
  return option;
}

/** Mostly small whole numbers, so that zeros, ties and repeated values are common; any double, too. */
const sample = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: -4, max: 4 }) },
  { weight: 2, arbitrary: fc.double() },
  { weight: 1, arbitrary: fc.constantFrom(Number.NaN, Infinity, -Infinity, -0) },
);
const samples = fc.array(sample, { maxLength: 8 });
/**
 * The empty case must be undefined, as in an absent field; fast-check would otherwise produce
 * null.
 */
const option = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined });

/**
 * Covers readable and unreadable times, a time without a double value for the controller's offset,
 * and flags both on and off. A signal draws up to four of these, so one name can occur twice.
 */
const attribute = fc.oneof(
  fc.constantFrom(generatedTime(), generatedTime("2024-03-05T22:07:09"), generatedTime("not a date")),
  fc.record({ Name: fc.constant("GeneratedTime"), ValueString: fc.constant(generatedAt) }),
  ...["IsTimeStream", "IsNeedResetZeroToRight", "isVexaHSignal", "IsPCTimeTrace"].map((name) =>
    fc.boolean().map((on) => flag(name, on)),
  ),
  fc
    .constantFrom("ProfileMinFrequency", "ProfileMaxFrequency")
    .chain((name) => sample.map((value) => double(name, value))),
);

/**
 * X and Y are drawn separately, so they often differ in length or are missing. The zero index runs
 * from −2 to 9 while a list holds at most eight samples, which reaches past both ends.
 */
const signal = fc
  .record({
    type: fc.constantFrom("Time", "Frequency", "Order", undefined),
    nvhType: fc.constantFrom("Equidistant", "NonEquidistant", undefined),
    unit: fc.constantFrom("°C", "% RH", "V", undefined),
    x: option(samples),
    y: option(samples),
    firstTime: option(sample),
    zeroIndex: option(fc.oneof(fc.integer({ min: -2, max: 9 }), fc.double())),
    attributes: option(fc.array(attribute, { maxLength: 4 })),
  })
  .map(signalOf);

const timeFormat = fc.constantFrom(
  PlotDateTimeFormat.LocalController,
  PlotDateTimeFormat.LocalCloud,
  PlotDateTimeFormat.UTC,
);

/**
 * Any field may be left out. The result is a function because the range code fills in the option
 * it receives: a shared one would hand the first call's bounds to the second as given bounds.
 */
const chartOption = fc
  .record(
    {
      xFormat: fc.constantFrom(1000, 2000, 0),
      yFormat: fc.constantFrom(140, 110, 0),
      xMin: sample,
      xMax: sample,
      // A caller gives a Y range only to widen it; NaN there means nothing.
      yMin: fc.integer({ min: -4, max: 4 }),
      yMax: fc.integer({ min: -4, max: 4 }),
    },
    { requiredKeys: [] },
  )
  .map((fields: ChartOptionFields) => () => new ChartOption(fields));

/**
 * Copies, since the same arrays compared with themselves would match even after a change.
 */
const samplesOf = (signal: Signal): Float64Array[] => (signal.data ?? []).map((channel) => channel.values.slice());

/** Whether two numbers are the same, NaN equal to NaN and −0 equal to 0. */
const same = (first: unknown, second: unknown): boolean =>
  first === second || (Number.isNaN(first) && Number.isNaN(second));

function expectSameOption(actual: ChartOption, expected: ChartOption): void {
  for (const field of ["xFormat", "yFormat", "xMin", "xMax", "yMin", "yMax", "xUnit", "yUnit"] as const) {
    // toEqual alone would tell −0 from 0, which means nothing for a bound, so it is reached only
    // once same has found a difference.
    if (!same(actual[field], expected[field])) expect(actual[field], field).toEqual(expected[field]);
  }
}

function expectColumnsAsPoints(columns: DisplayColumns, points: readonly SignalPoint[]): void {
  expect(points.map((point) => point.x)).toEqual([...columns.x]);
  expect(points.map((point) => point.y ?? Number.NaN)).toEqual([...columns.y]);
  // The line above turns undefined into NaN, so it would also accept a point whose Y is NaN. This
  // makes sure that gaps in points are undefined.
  expect(points.some((point) => point.y !== undefined && !Number.isFinite(point.y))).toBe(false);
}

describe("display data of any signal", () => {
  it("follows the rules, never throws and never changes the signal", () => {
    fc.assert(
      fc.property(signal, timeFormat, (signal, format) => {
        const before = samplesOf(signal);
        const points = SignalHelper.GetDisplayData(signal, format);
        const columns = displayColumns(signal, format);
        expect(samplesOf(signal)).toEqual(before);
        const expected = referenceDisplayData(signal, format);
        expect(points.map((point): Pair => [point.x, point.y])).toEqual(expected.pairs);
        expect(columns.clockTime).toBe(expected.clockTime);
        expectColumnsAsPoints(columns, points);
      }),
      { numRuns: 2000 },
    );
  });
});

describe("ranges of any signal", () => {
  it("agree between columns, points and the rules, never throw and never change the signal", () => {
    fc.assert(
      fc.property(signal, timeFormat, chartOption, (signal, format, optionOf) => {
        const before = samplesOf(signal);
        const points = SignalHelper.GetDisplayData(signal, format);
        const fromPoints = SignalHelper.GetSignalDataMinMax([points], optionOf());
        const fromColumns = columnRanges([displayColumns(signal, format)], optionOf());
        expect(samplesOf(signal)).toEqual(before);
        // Two comparisons tie all three together: columns to points, then points to the rules.
        expectSameOption(fromColumns, fromPoints);
        expectSameOption(fromPoints, referenceRanges([points], optionOf()));
      }),
      { numRuns: 2000 },
    );
  });

  it("never give a logarithmic axis a negative or NaN bound, nor any axis a NaN Y bound", () => {
    const logarithmic = (): ChartOption => new ChartOption({ xFormat: 1000, yFormat: 140 });
    fc.assert(
      fc.property(signal, timeFormat, fc.boolean(), (signal, format, log) => {
        // No bounds are given here, because a NaN bound from the caller would be kept and break
        // the claim.
        const given = log ? logarithmic() : new ChartOption();
        const ranges = columnRanges([displayColumns(signal, format)], given);
        for (const bound of [ranges.yMin, ranges.yMax]) expect(Number.isNaN(bound)).toBe(false);
        if (!log) return;
        // 0 only where a margin underflows: a positive Y below 1e-323 divided by √10.
        for (const bound of [ranges.xMin, ranges.xMax, ranges.yMin, ranges.yMax]) {
          if (bound !== undefined) expect(bound).toBeGreaterThanOrEqual(0);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe("ranges of any point lists", () => {
  // Built directly rather than from a signal, so NaN and infinite Y values, which display data has
  // already turned into gaps, reach the range code.
  const point = fc.record({ x: sample, y: option(sample) }).map(({ x, y }) => new SignalPoint(x, y));
  const series = fc.array(option(fc.array(point, { maxLength: 6 })), { maxLength: 3 });

  it("follow the rules, a Y that is not finite counting as a gap", () => {
    fc.assert(
      fc.property(series, chartOption, (series, optionOf) => {
        expectSameOption(SignalHelper.GetSignalDataMinMax(series, optionOf()), referenceRanges(series, optionOf()));
      }),
      { numRuns: 2000 },
    );
  });
});
