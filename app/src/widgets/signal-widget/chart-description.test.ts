/*
 * Checks what describeChart makes of a signal: axis scale, range, title and labels, the drawable
 * points, the line colour and the logged settings. Each case builds a small signal from a fixture
 * shape or from JSON, passes it through describeChart once and compares fields of the returned
 * description. Expected clock labels all derive from the fixtures' t0, which is 14:07:09 in
 * universal time and 22:07:09 at the eight-hour offset.
 */
import { describe, expect, it } from "vitest";
import {
  double,
  eightHours,
  generatedTime,
  humidityTrace,
  signalOf,
  spectrum,
  t0,
  temperatureTrace,
  type SignalShape,
} from "../../models/charts/fixtures/signals";
import { testEnvironmentForEachTest } from "../../models/test/fixtures/test-environment";
import { Signal } from "../../models/test/run/signal";
import { PlotDateTimeFormat } from "../../preferences/plot-setting";
import { CloudNumberFormat } from "../../utils/cloud-number-format";
import { describeChart, type ChartDescription } from "./chart-description";
import { inTimeZoneForEachTest } from "../../utils/fixtures/time-zone";

/**
 * Set up at module level rather than inside one test; only the log test at the end reads from it.
 */
const environment = testEnvironmentForEachTest();
const { LocalCloud, LocalController, UTC } = PlotDateTimeFormat;

const settings = { timeFormat: LocalController, locale: "en", yLabelFormatter: new CloudNumberFormat() };
/**
 * The time format is spread in last, so a test can override it alone. The underscore keeps the
 * name clear of vitest's describe.
 */
const describe_ = (shape: SignalShape, timeFormat = LocalController): ChartDescription =>
  describeChart(signalOf(shape), { ...settings, timeFormat });

/** A channel of two samples as a controller sends it. */
const channel = (Label?: string, Unit?: string): object => ({ Label, Unit, Values: [0, 1] });

const hours = (count: number): number => count * 3600;
const profile = [double("ProfileMinFrequency", 20), double("ProfileMaxFrequency", 2000)];
/**
 * The generated-time attribute is what puts the samples on the clock; without it the same trace
 * keeps its seconds. The offset is the controller's own distance from universal time in
 * milliseconds.
 */
const clockTrace = (seconds: readonly number[], offset = eightHours): SignalShape => ({
  ...temperatureTrace,
  x: seconds,
  y: seconds.map((_, index) => 20 + index),
  attributes: [generatedTime(undefined, offset)],
});

describe("describeChart", () => {
  it("draws a spectrum on logarithmic axes, its Y labels by the number format", () => {
    const chart = describe_({ ...spectrum, attributes: profile, x: [0, 10, 100, 1000], y: [1, 0.0001, 0.5, 2] });
    expect([chart.x.logarithmic, chart.y.logarithmic, chart.x.dateTime]).toEqual([true, true, false]);
    // The range comes from the profile attributes, not from the samples, which reach only from 10
    // to 1000.
    expect(chart.x.range).toEqual({ min: 20, max: 2000 });
    expect([10, 100, 1000].map(chart.x.format)).toEqual(["10", "100", "1000"]);
    expect([0.0001, 0.5, 20].map(chart.y.format)).toEqual(["1.00e-4", "0.5", "20"]);
    // 0 Hz is left out, and the zero level is a gap.
    expect([...chart.points.x]).toEqual([10, 100, 1000]);
  });

  // The range decides whether the date is written, not the value being labelled. Starting at
  // 22:07:09, one hour ends at 23:07:09 on the same day, while three hours end at 01:07:09 on the
  // next.
  it.each<[string, readonly number[], number, string]>([
    ["within one day: the time alone", [0, hours(1)], t0, "22:07:09"],
    ["across midnight: the time, then the date", [0, hours(3)], t0, "22:07:09\n3/5/2024"],
    ["exactly a month long: the date too", [0, hours(24 * 31)], t0, "22:07:09\n3/5/2024"],
  ])("writes clock times %s", (_, seconds, value, label) => {
    const chart = describe_(clockTrace(seconds));
    expect(chart.x.dateTime).toBe(true);
    // In controller time the axis values already carry the offset, so the test adds eight hours to
    // t0 before asking for its label.
    expect(chart.x.format(value + eightHours)).toBe(label);
  });

  it("writes clock times in universal time when asked", () => {
    const chart = describe_(clockTrace([0, 60]), UTC);
    expect(chart.x.range.min).toBe(t0);
    expect(chart.x.format(chart.x.range.min)).toBe("14:07:09");
  });

  describe("on the phone's clock in Shanghai", () => {
    inTimeZoneForEachTest("Asia/Shanghai");

    it("writes clock times eight hours ahead of universal time, whatever the controller's zone", () => {
      // The controller's offset of minus five hours must have no effect here: 14:07:09 plus
      // Shanghai's eight hours gives 22:07:09.
      const chart = describe_(clockTrace([0, 60], -5 * 3_600_000), LocalCloud);
      expect(chart.x.format(chart.x.range.min)).toBe("22:07:09");
    });
  });

  it("keeps seconds on the X axis of a trace that could not be put on the clock", () => {
    const chart = describe_({ ...temperatureTrace, x: [5, 6, 7], y: [20, 21, 22] });
    // Seconds count back from the last sample, so 5, 6, 7 become -2, -1, 0.
    expect([chart.x.dateTime, chart.x.title, chart.x.range]).toEqual([false, "Time", { min: -2, max: 0 }]);
    expect(chart.x.format(-1.5)).toBe("-1.5");
  });

  it.each<[string, object, boolean, string, string]>([
    [
      "a spectrum: label and unit",
      { Type: "Frequency", Data: [channel("Frequency", "Hz"), channel("Acceleration", "g")] },
      false,
      "Frequency (Hz)",
      "Acceleration (g)",
    ],
    [
      "seconds of a trace off the clock, and a unit without a label",
      { Type: "Time", NvhType: "Equidistant", Data: [channel(undefined, "s"), channel(undefined, "°C")] },
      false,
      "Time (s)",
      "°C",
    ],
    [
      "clock times: no unit of seconds",
      {
        Type: "Time",
        NvhType: "Equidistant",
        Data: [channel(undefined, "s"), channel("Temperature", "°C")],
        Attributes: [generatedTime()],
      },
      true,
      "Time",
      "Temperature (°C)",
    ],
    [
      "a unit the label already names, and neither",
      { Type: "Order", Data: [channel("Order (ord)", "ord"), channel()] },
      false,
      "Order (ord)",
      "",
    ],
  ])("titles the axes with their units: %s", (_, json, dateTime, xTitle, yTitle) => {
    // A clock-time X axis asks for its title without the unit, which is why "(s)" disappears only
    // in the case with a generated time.
    const chart = describeChart(Signal.fromJson(json), settings);
    expect([chart.x.dateTime, chart.x.title, chart.y.title]).toEqual([dateTime, xTitle, yTitle]);
  });

  it.each<[string, SignalShape, number, string]>([
    ["temperature", temperatureTrace, 0.5, ".5"],
    ["humidity", humidityTrace, 45.25, "45.3"],
    ["another time signal", { type: "Time" }, 0.5, "0.5"],
  ])("labels the Y axis of a %s signal", (_, shape, value, label) => {
    // Temperature and humidity share the one-decimal format, which drops a leading zero (".5");
    // other time signals get the plain number.
    expect(describe_({ ...shape, x: [0, 1], y: [1, 2] }).y.format(value)).toBe(label);
  });

  it("leaves out points whose X is not a number and chooses the X range from the others", () => {
    // The NaN X removes its whole sample, Y value 6 included. The NaN Y stays as a gap and moves
    // with its X of 2 when the points are sorted.
    const chart = describe_({ type: "Order", x: [1, Number.NaN, 3, 2], y: [5, 6, 7, Number.NaN] });
    expect([...chart.points.x]).toEqual([1, 2, 3]);
    expect([...chart.points.y]).toEqual([5, Number.NaN, 7]);
    expect(chart.x.range).toEqual({ min: 1, max: 3 });
    // The remaining Y values span 5 to 7, and the axis extends 0.4, a fifth of that span, beyond
    // each end. The comparison is approximate because of floating-point rounding.
    expect(chart.y.range.min).toBeCloseTo(4.6, 12);
    expect(chart.y.range.max).toBeCloseTo(7.4, 12);
  });

  it("gives a spectrum without a positive frequency or level axes of its own", () => {
    // A logarithmic axis cannot show zero or negative values, so no point survives and both axes
    // fall back to the decade from 1 to 10.
    const chart = describe_({ ...spectrum, x: [-2, -1], y: [-3, 0] });
    expect([chart.points.x.length, chart.x.range, chart.y.range]).toEqual([
      0,
      { min: 1, max: 10 },
      { min: 1, max: 10 },
    ]);
  });

  it("draws in the signal's colour, or in the default one", () => {
    // The colour is packed as alpha, red, green, blue; the opaque alpha byte does not appear in
    // the CSS text.
    const colour = [{ Name: "SignalColor", ValueInt64: 0xffff0000 }];
    expect(describe_({ type: "Time", x: [0, 1], y: [1, 2], attributes: colour }).color).toBe("#ff0000");
    expect(describe_({ type: "Time", x: [0, 1], y: [1, 2] }).color).toBe("#2196f3");
  });

  it("logs the signal's name and axis settings", async () => {
    const signal = signalOf({ ...humidityTrace, x: [0, 1], y: [40, 60] });
    // The name must be set before describeChart runs, since the log line is built during that
    // call.
    signal.name = "Humidity";
    describeChart(signal, { timeFormat: UTC, locale: "en", yLabelFormatter: new CloudNumberFormat() });
    // X runs from -1 to 0 because seconds count back from the last sample, and Y covers 0 to 100
    // although the samples lie between 40 and 60.
    expect(await environment.logText()).toContain(
      "Humidity, xFormat:2000, yFormat:110, xMin:-1, xMax:0, yMin:0, yMax:100, XUnit:Time, yUnit:",
    );
  });
});
