/*
 * Pins down how raw signal samples become chart points and how axis ranges are worked out from
 * such points. The display tests build a signal from a short shape, run it through
 * `GetDisplayData` and compare X and Y as two parallel lists. The range tests skip signals and
 * hand points straight to `GetSignalDataMinMax`, which either fills in the option it was given or
 * returns a new empty one. The remaining tests cover the filtering of X values, the text forms of
 * points and options, and the constant behind the logarithmic margins.
 */
import { describe, expect, it } from "vitest";
import { PlotDateTimeFormat } from "../../preferences/plot-setting";
import {
  ChartOption,
  type ChartOptionFields,
  linearXFormat,
  linearYFormat,
  logarithmicXFormat,
  logarithmicYFormat,
} from "./chart-option";
import { displayColumns } from "./display-columns";
import {
  eightHours,
  flag,
  generatedAt,
  generatedTime,
  signalOf,
  spectrum,
  t0,
  temperatureTrace,
  type SignalShape,
} from "./fixtures/signals";
import { SignalHelper } from "./signal-helper";
import { SignalPoint } from "./signal-point";
import { inTimeZoneForEachTest } from "../../utils/fixtures/time-zone";

const { LocalCloud, LocalController, UTC } = PlotDateTimeFormat;

/** The points' X and Y values, Y absent for a gap. */
interface Columns {
  /**
   * A NaN X is kept here, since a point without a usable X still stays in the list.
   */
  x: number[];
  y: (number | undefined)[];
}

/**
 * Keeps one entry per point in both lists, so a gap shows up as `undefined` at its own index and a
 * dropped point as a shorter list.
 */
const columnsOf = (points: readonly SignalPoint[]): Columns => ({
  x: points.map((point) => point.x),
  y: points.map((point) => point.y),
});

/**
 * A pair with a single number makes a gap: `[5]` is a point at X 5 without Y.
 */
const pointsOf = (...pairs: [number, number?][]): SignalPoint[] => pairs.map(([x, y]) => new SignalPoint(x, y));

/**
 * These are functions, not shared constants, because `GetSignalDataMinMax` writes its ranges into
 * the option it receives.
 */
const linear = (): ChartOption => new ChartOption({ xFormat: linearXFormat, yFormat: linearYFormat });
const logarithmic = (): ChartOption => new ChartOption({ xFormat: logarithmicXFormat, yFormat: logarithmicYFormat });

/**
 * An equidistant time signal counts as a stream by default: its last sample is X 0 unless a valid
 * `zeroIndex` names another. The flag `IsTimeStream` overrides this in either direction.
 */
const stream = { type: "Time", nvhType: "Equidistant" } as const;
/**
 * A non-equidistant time signal counts from its first sample, or back from its last when
 * `IsNeedResetZeroToRight` is set.
 */
const relative = { type: "Time", nvhType: "NonEquidistant" } as const;
const onClock = { ...temperatureTrace, attributes: [generatedTime()] };
const u = undefined;

describe("SignalHelper.GetDisplayData", () => {
  // Each row gives a shape, the expected columns and, where the time base matters, a format. The
  // zero of a relative axis is looked up in the whole X array, not only in the part paired with Y:
  // with X 0, 1, 2, 3, `zeroIndex` 3 and two Y values, the points lie at −3 and −2. A `zeroIndex`
  // that is negative, fractional or past the end falls back to the last sample. On the clock, the
  // first sample takes the generated time and the others follow in milliseconds, so X 10 and 10.5
  // give t0 and t0 + 500.
  it.each<[string, SignalShape, Columns, PlotDateTimeFormat?]>([
    ["no data", { type: "Time" }, { x: [], y: [] }],
    ["no Y array", { ...stream, x: [1, 2] }, { x: [], y: [] }],
    ["an empty Y array", { ...stream, x: [1, 2], y: [] }, { x: [], y: [] }],
    ["an empty X array", { ...stream, x: [], y: [1, 2] }, { x: [], y: [] }],
    [
      "a spectrum: no point at 0 Hz, a zero level is a gap",
      { ...spectrum, x: [0, 10, 20], y: [1, 0, 3] },
      { x: [10, 20], y: [u, 3] },
    ],
    ["a spectrum: −0 is 0", { ...spectrum, x: [-0, 5, 6], y: [2, -0, 1] }, { x: [5, 6], y: [u, 1] }],
    [
      "another type keeps its X",
      { type: "Order", x: [5, 6, 7], y: [1, NaN, Infinity] },
      { x: [5, 6, 7], y: [1, u, u] },
    ],
    ["a NaN X stays in the points", { type: "Order", x: [NaN, 1], y: [1, -Infinity] }, { x: [NaN, 1], y: [1, u] }],
    ["pairs up to the shorter array", { type: "Order", x: [1, 2, 3], y: [4, 5] }, { x: [1, 2], y: [4, 5] }],
    [
      "a non-equidistant spectrum is drawn as it is",
      { ...spectrum, nvhType: "NonEquidistant", x: [0, 1], y: [0, 1] },
      { x: [0, 1], y: [0, 1] },
    ],
    [
      "the clock in UTC",
      { ...onClock, x: [0, 1, 2], y: [1, 2, 3] },
      { x: [t0, t0 + 1000, t0 + 2000], y: [1, 2, 3] },
      UTC,
    ],
    [
      "the controller's clock",
      { ...onClock, x: [0, 1, 2], y: [1, 2, 3] },
      { x: [t0 + eightHours, t0 + eightHours + 1000, t0 + eightHours + 2000], y: [1, 2, 3] },
      LocalController,
    ],
    [
      "the controller's clock without an offset",
      { ...temperatureTrace, attributes: [{ Name: "GeneratedTime", ValueString: generatedAt }], x: [0, 1], y: [1, 2] },
      { x: [t0, t0 + 1000], y: [1, 2] },
      LocalController,
    ],
    [
      "the clock from the first sample",
      { ...onClock, x: [10, 10.5, NaN], y: [1, 2, 3] },
      { x: [t0, t0 + 500, NaN], y: [1, 2, 3] },
      UTC,
    ],
    [
      "the clock of a flagged signal",
      { ...relative, attributes: [flag("isVexaHSignal"), generatedTime()], x: [0, 1], y: [1, 2] },
      { x: [t0, t0 + 1000], y: [1, 2] },
      UTC,
    ],
    [
      "no clock counting back from a negative last X",
      { ...onClock, x: [-3, -2, -1], y: [1, 2, 3] },
      { x: [-2, -1, 0], y: [1, 2, 3] },
      UTC,
    ],
    [
      "no clock without GeneratedTime",
      { ...temperatureTrace, firstTime: 100, x: [100, 101, 102], y: [1, 2, 3] },
      { x: [-2, -1, 0], y: [1, 2, 3] },
      UTC,
    ],
    [
      "no clock when GeneratedTime is not a date-time",
      { ...temperatureTrace, attributes: [generatedTime("yesterday")], x: [0, 1], y: [1, 2] },
      { x: [-1, 0], y: [1, 2] },
      UTC,
    ],
    [
      "no clock for a signal not on the clock",
      { ...relative, attributes: [generatedTime()], x: [5, 6], y: [1, 2] },
      { x: [0, 1], y: [1, 2] },
      UTC,
    ],
    [
      "a stream counts back from its last sample",
      { ...stream, firstTime: 100, x: [100, 101, 102], y: [1, 2, 3] },
      { x: [-2, -1, 0], y: [1, 2, 3] },
    ],
    [
      "a stream counts from its zero sample",
      { ...stream, firstTime: 100, zeroIndex: 0, x: [100, 101, 102], y: [1, 2, 3] },
      { x: [0, 1, 2], y: [1, 2, 3] },
    ],
    [
      "a stream with its zero in the middle",
      { ...stream, firstTime: 100, zeroIndex: 1, x: [100, 101, 102], y: [1, 2, 3] },
      { x: [-1, 0, 1], y: [1, 2, 3] },
    ],
    [
      "a stream whose zero lies beyond the pairs",
      { ...stream, zeroIndex: 3, x: [0, 1, 2, 3], y: [1, 2] },
      { x: [-3, -2], y: [1, 2] },
    ],
    [
      "a stream whose zero index is out of range",
      { ...stream, firstTime: 100, zeroIndex: 3, x: [100, 101, 102], y: [1, 2, 3] },
      { x: [-2, -1, 0], y: [1, 2, 3] },
    ],
    [
      "a stream whose zero index is negative",
      { ...stream, zeroIndex: -1, x: [1, 2], y: [1, 2] },
      { x: [-1, 0], y: [1, 2] },
    ],
    [
      "a stream whose zero index is not whole",
      { ...stream, zeroIndex: 0.5, x: [1, 2], y: [1, 2] },
      { x: [-1, 0], y: [1, 2] },
    ],
    ["a stream without a first time", { ...stream, zeroIndex: 0, x: [100, 101], y: [1, 2] }, { x: [0, 1], y: [1, 2] }],
    [
      "a stream without a first time, from the right",
      { ...stream, x: [100, 101], y: [1, Infinity] },
      { x: [-1, 0], y: [1, u] },
    ],
    [
      "a flagged stream",
      { type: "Time", attributes: [flag("IsTimeStream")], x: [3, 4], y: [1, 2] },
      { x: [-1, 0], y: [1, 2] },
    ],
    ["relative to the first sample", { ...relative, x: [5, 6, 7], y: [1, 2, 3] }, { x: [0, 1, 2], y: [1, 2, 3] }],
    [
      "relative to the last sample",
      { ...relative, attributes: [flag("IsNeedResetZeroToRight")], x: [5, 6, 7], y: [1, 2, 3] },
      { x: [-2, -1, 0], y: [1, 2, 3] },
    ],
    [
      "relative to the last sample beyond the pairs",
      { ...relative, attributes: [flag("IsNeedResetZeroToRight")], x: [5, 6, 8], y: [1, 2] },
      { x: [-3, -2], y: [1, 2] },
    ],
    [
      "relative, not asked to count back",
      { ...relative, attributes: [flag("IsNeedResetZeroToRight", false)], x: [5, 6], y: [1, 2] },
      { x: [0, 1], y: [1, 2] },
    ],
    [
      "an equidistant non-stream",
      { ...stream, attributes: [flag("IsTimeStream", false)], x: [5, 6], y: [1, 2] },
      { x: [0, 1], y: [1, 2] },
    ],
  ])("%s", (_, shape, expected, format = LocalController) => {
    // An infinite Y is expected as a gap although the helper's conversion to points drops only
    // NaN, so `displayColumns` must already have turned it into NaN.
    expect(columnsOf(SignalHelper.GetDisplayData(signalOf(shape), format))).toEqual(expected);
  });

  // `signalCsv` relies on this mark to choose between timestamps and plain numbers for X.
  it("marks columns on the clock, and only those", () => {
    // The second and third rows mark the boundary: a last X of 0 keeps the signal on the clock, a
    // last X of −1 takes it off. The last two rows show that a temperature trace needs a generated
    // time, and that a generated time alone does not put a spectrum on the clock.
    const shapes: [SignalShape, boolean][] = [
      [{ ...onClock, x: [0, 1], y: [1, 2] }, true],
      [{ ...onClock, x: [-1, 0], y: [1, 2] }, true],
      [{ ...onClock, x: [-2, -1], y: [1, 2] }, false],
      [{ ...temperatureTrace, x: [0, 1], y: [1, 2] }, false],
      [{ ...spectrum, attributes: [generatedTime()], x: [1, 2], y: [1, 2] }, false],
    ];
    for (const [shape, clockTime] of shapes) expect(displayColumns(signalOf(shape), UTC).clockTime).toBe(clockTime);
  });

  describe("on the phone's clock in Shanghai", () => {
    // `LocalCloud` depends on the zone of the machine running the code, so the expected eight
    // hours hold only with the zone fixed.
    inTimeZoneForEachTest("Asia/Shanghai");

    it("shifts the samples eight hours ahead of UTC", () => {
      // The controller's own offset plays no part here.
      const signal = signalOf({
        ...temperatureTrace,
        attributes: [generatedTime(undefined, -3_600_000)],
        x: [0, 1],
        y: [1, 2],
      });
      // The generated time of 14:07:09.120 in UTC is shown as 22:07:09.120, as a shifted
      // millisecond value rather than as a date with a zone.
      expect(columnsOf(SignalHelper.GetDisplayData(signal, LocalCloud))).toEqual({
        x: [t0 + eightHours, t0 + eightHours + 1000],
        y: [1, 2],
      });
    });

    it("reads a GeneratedTime without a zone as the phone's local time", () => {
      // JavaScript reads a date-time without a zone as local time, so 22:07:09.120 in Shanghai is
      // 14:07:09.120 in UTC, which is t0.
      const signal = signalOf({
        ...temperatureTrace,
        attributes: [generatedTime("2024-03-05T22:07:09.120")],
        x: [0],
        y: [1],
      });
      // The UTC format adds no shift, so the result shows the parsed instant itself.
      expect(columnsOf(SignalHelper.GetDisplayData(signal, UTC))).toEqual({ x: [t0], y: [1] });
    });
  });
});

describe("SignalHelper.GetSignalDataMinMax", () => {
  // A logarithmic Y range is widened by this factor on both sides, half a decade each: values from
  // 10 to 100 give 10 / √10 to 100 · √10.
  const sqrt10 = Math.sqrt(10);

  // A linear Y range grows by a fifth of its span on each side: 10 to 20 becomes 8 to 22, and a
  // start value of 0 in the option first stretches that span to 0 to 20, giving −4 to 24. A flat
  // series still gets a range with some height. On a logarithmic axis a sample with X at or below
  // 0 counts for neither axis, while one with a NaN X still counts for Y. With X bounds of 20 and
  // 2000, the sample at 3000 ends the reading, so the later Y of 1000 at X 100 has no effect.
  it.each<[string, SignalPoint[][], () => ChartOption, Record<string, number | undefined>]>([
    [
      "5, 5, 5 on a linear axis",
      [pointsOf([0, 5], [1, 5], [2, 5])],
      linear,
      { xMin: 0, xMax: 2, yMin: 4.5, yMax: 5.5 },
    ],
    [
      "5, 5, 5 on a logarithmic axis",
      [pointsOf([1, 5], [2, 5], [3, 5])],
      logarithmic,
      { xMin: 1, xMax: 3, yMin: 5 / sqrt10, yMax: 5 * sqrt10 },
    ],
    ["10 and 20 on a linear axis", [pointsOf([0, 10], [1, 20])], linear, { yMin: 8, yMax: 22 }],
    [
      "gaps and a NaN Y are left out",
      [pointsOf([0], [1, 10], [2, NaN], [3, 20])],
      linear,
      { xMin: 0, xMax: 3, yMin: 8, yMax: 22 },
    ],
    [
      "every usable series",
      [pointsOf([0, 10], [1, 20]), pointsOf([5]), pointsOf([-1, 30], [2, 15])],
      linear,
      { xMin: -1, xMax: 2, yMin: 6, yMax: 34 },
    ],
    [
      "one NaN X makes the X range NaN",
      [pointsOf([0, 10], [NaN, 20])],
      linear,
      { xMin: NaN, xMax: NaN, yMin: 8, yMax: 22 },
    ],
    [
      "a logarithmic X range from the positive X",
      [pointsOf([-1, 1], [0, 1], [NaN, 10], [4, 100])],
      logarithmic,
      { xMin: 4, xMax: 4, yMin: 10 / sqrt10, yMax: 100 * sqrt10 },
    ],
    [
      "no positive X on a logarithmic axis: no X range",
      [pointsOf([-1, 1], [0, 2])],
      logarithmic,
      { xMin: undefined, xMax: undefined, yMin: undefined, yMax: undefined },
    ],
    [
      "values ≤ 0 on a logarithmic Y axis are gaps",
      [pointsOf([1, -1], [2, 0], [3, 10], [4, 100])],
      logarithmic,
      { yMin: 10 / sqrt10, yMax: 100 * sqrt10 },
    ],
    [
      "only values ≤ 0 on a logarithmic Y axis: no Y range",
      [pointsOf([1, -1], [2, 0])],
      logarithmic,
      { xMin: 1, xMax: 2, yMin: undefined, yMax: undefined },
    ],
    [
      "profile frequencies: below the range does not count, above it reading stops",
      [pointsOf([10, 100], [20, 1], [2000, 2], [3000, 50], [100, 1000])],
      () => new ChartOption({ xFormat: logarithmicXFormat, yFormat: logarithmicYFormat, xMin: 20, xMax: 2000 }),
      { xMin: 20, xMax: 2000, yMin: 1 / sqrt10, yMax: 2 * sqrt10 },
    ],
    [
      "a given lower X bound: the upper one from the data",
      [pointsOf([0, 100], [1, 10], [2, 20])],
      () => new ChartOption({ xMin: 1 }),
      { xMin: 1, xMax: 2, yMin: 8, yMax: 22 },
    ],
    [
      "a Y range given beforehand is widened",
      [pointsOf([0, 10], [1, 20])],
      () => new ChartOption({ yMin: 0 }),
      { yMin: -4, yMax: 24 },
    ],
  ])("%s", (_, series, option, expected) => {
    // Made anew for each row, because the call below changes it.
    const given = option();
    const ranges = SignalHelper.GetSignalDataMinMax(series, given);
    // The ranges are written into the caller's own option, which is also the return value;
    // `signalChartRanges` hands both on as `option` and `ranges`.
    expect(ranges).toBe(given);
    // Only the fields a row names are compared, so a row may leave out the X or Y range it is not
    // about.
    for (const [field, value] of Object.entries(expected)) {
      const actual = ranges[field as keyof ChartOptionFields];
      // Margins and √10 bring rounding errors, hence the tolerance. `toBeCloseTo` cannot match NaN
      // or `undefined`, so those go to `toEqual`; the second argument of `expect` names the field
      // in a failure.
      if (typeof value === "number" && !Number.isNaN(value)) expect(actual, field).toBeCloseTo(value, 12);
      else expect(actual, field).toEqual(value);
    }
  });

  // A single sample counts as unusable even though it has a Y, and so do points that are nothing
  // but gaps.
  it.each<[string, (SignalPoint[] | undefined)[]]>([
    ["no series", []],
    ["an absent series", [undefined]],
    ["an empty series", [[]]],
    ["a single sample", [pointsOf([0, 5])]],
    ["only gaps", [pointsOf([0], [1])]],
  ])("%s: a new empty option, the given one untouched", (_, series) => {
    // Starts with both formats set, so the checks below can tell a new empty option from the given
    // one.
    const given = logarithmic();
    const ranges = SignalHelper.GetSignalDataMinMax(series, given);
    expect(ranges).not.toBe(given);
    // An option without any field set prints its class name, so this text proves that neither
    // formats nor ranges were carried over.
    expect(ranges.toString()).toBe("ChartOption");
    // Only the two formats appear, so no range was written before the call gave up on the series.
    expect(given.toString()).toBe("xFormat:1000, yFormat:140");
  });

  // The helper copies the points into new arrays before the ranges are computed, so the caller's
  // list can go on being drawn afterwards.
  it("never changes the points", () => {
    const points = pointsOf([0, 10], [1, 20]);
    SignalHelper.GetSignalDataMinMax([points], linear());
    expect(columnsOf(points)).toEqual({ x: [0, 1], y: [10, 20] });
  });
});

describe("SignalHelper.GetValues", () => {
  // The second point has no Y, yet its X of 0 is expected in the unfiltered list: Y plays no part
  // in the result.
  const points = pointsOf([-1, 1], [0], [NaN, 2], [2, 3]);

  // The filter keeps X greater than 0, which drops NaN as well as −1 and 0, because any comparison
  // with NaN is false.
  it.each([
    [false, [-1, 0, NaN, 2]],
    [true, [2]],
  ])("with positiveOnly %s", (positiveOnly, expected) => {
    expect(SignalHelper.GetValues(points, positiveOnly)).toEqual(expected);
  });
});

// A point without Y and an option without fields both fall back to the class name. Otherwise an
// option lists the fields that are set, in a fixed order, and the capital X in `XUnit` is part of
// the expected text.
describe("text forms", () => {
  it.each([
    [new SignalPoint(1.5, -2), "(1.5, -2)"],
    [new SignalPoint(1), "SignalPoint"],
    [new ChartOption(), "ChartOption"],
    [new ChartOption({ yMax: 3, xUnit: "" }), "yMax:3, XUnit:"],
    [
      new ChartOption({
        xFormat: 1000,
        yFormat: 140,
        xMin: 20,
        xMax: 2000,
        yMin: 0.5,
        yMax: 3,
        xUnit: "Hz",
        yUnit: "g",
      }),
      "xFormat:1000, yFormat:140, xMin:20, xMax:2000, yMin:0.5, yMax:3, XUnit:Hz, yUnit:g",
    ],
  ])("%s", (record, text) => {
    expect(String(record)).toBe(text);
  });

  it("sqrt10 is √10", () => {
    // `toBe` asks for exactly this double, with no tolerance.
    expect(SignalHelper.sqrt10).toBe(3.1622776601683795);
  });
});
