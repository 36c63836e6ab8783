/*
 * Runs small signals through displayColumns and signalChartRanges and checks the axes that come
 * out. The expected Y bounds combine two steps: the margin that columnRanges adds around the data,
 * then the widening for humidity or temperature. The cases also tell apart the two returned
 * options, which are one object when the points yield a range and two when they don't.
 */
import { describe, expect, it } from "vitest";
import { PlotDateTimeFormat } from "../../preferences/plot-setting";
import { displayColumns } from "./display-columns";
import { double, humidityTrace, signalOf, spectrum, temperatureTrace, type SignalShape } from "./fixtures/signals";
import { signalChartRanges } from "./signal-chart-ranges";

const rangesOf = (shape: SignalShape) => {
  const signal = signalOf(shape);
  return signalChartRanges(signal, displayColumns(signal, PlotDateTimeFormat.UTC));
};

const sqrt10 = Math.sqrt(10);
const profile = [double("ProfileMinFrequency", 20), double("ProfileMaxFrequency", 2000)];

describe("signalChartRanges", () => {
  // The margin comes first. Humidity 40 to 60 becomes 36 to 64 and then 0 to 100; −5 to 50 becomes
  // −16 to 61, and −16 is not above 0, so only the top moves. Temperature 20 to 30 becomes 18 to
  // 32, whose span of 14 adds 1.4 on each side.
  it.each<[string, SignalShape, [number, number]]>([
    ["humidity 40 to 60 opens to the full scale", { ...humidityTrace, x: [0, 1], y: [40, 60] }, [0, 100]],
    ["humidity −5 to 50 opens only at the top", { ...humidityTrace, x: [0, 1], y: [-5, 50] }, [-16, 100]],
    ["humidity 90 to 110 opens only at the bottom", { ...humidityTrace, x: [0, 1], y: [90, 110] }, [0, 114]],
    ["temperature 20 to 30 gets a further tenth", { ...temperatureTrace, x: [0, 1], y: [20, 30] }, [16.6, 33.4]],
    [
      "a flat temperature: one unit around it, then a tenth of that",
      { ...temperatureTrace, x: [0, 1], y: [20, 20] },
      [19.4, 20.6],
    ],
    ["another signal keeps the margin alone", { type: "Time", x: [0, 1], y: [20, 30] }, [18, 32]],
  ])("%s", (_, shape, [yMin, yMax]) => {
    const { option, ranges } = rangesOf(shape);
    expect(ranges).toBe(option);
    expect(ranges.yMin).toBeCloseTo(yMin, 12);
    expect(ranges.yMax).toBeCloseTo(yMax, 12);
  });

  it("draws a spectrum on logarithmic axes within both profile frequencies", () => {
    // The point at 0 is dropped and the one at 10 lies below the profile's 20, so its level of 50
    // doesn't count. Y runs from 1 to 4 before the margin.
    const { option } = rangesOf({ ...spectrum, attributes: profile, x: [0, 10, 20, 100, 2000], y: [9, 50, 1, 4, 2] });
    expect([option.xFormat, option.yFormat, option.xMin, option.xMax]).toEqual([1000, 140, 20, 2000]);
    expect(option.yMin).toBeCloseTo(1 / sqrt10, 12);
    expect(option.yMax).toBeCloseTo(4 * sqrt10, 12);
  });

  it("takes a spectrum's X range from the data when only one profile frequency is given", () => {
    const { option } = rangesOf({ ...spectrum, attributes: [profile[0] ?? {}], x: [10, 100], y: [1, 2] });
    expect([option.xMin, option.xMax]).toEqual([10, 100]);
  });

  it("names the axes after the signal's labels", () => {
    const signal = signalOf({ ...temperatureTrace, x: [0, 1], y: [1, 2] });
    const channel = signal.data?.[1];
    if (channel !== undefined) channel.label = "Chamber";
    const { option } = signalChartRanges(signal, displayColumns(signal, PlotDateTimeFormat.UTC));
    expect([option.xUnit, option.yUnit, option.xFormat, option.yFormat]).toEqual(["Time", "Chamber", 2000, 110]);
  });

  it("leaves the ranges to the chart when the points say nothing about them", () => {
    // One point is too few for a range, so the ranges come back as a new, empty option, while the
    // profile's X range stays on the first.
    const { option, ranges } = rangesOf({ ...spectrum, attributes: profile, x: [10], y: [1] });
    expect(ranges).not.toBe(option);
    expect(ranges.toString()).toBe("ChartOption");
    expect(option.toString()).toBe("xFormat:1000, yFormat:140, xMin:20, xMax:2000, XUnit:, yUnit:");
  });
});
