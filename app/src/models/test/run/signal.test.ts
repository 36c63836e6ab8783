/*
 * Checks how a signal is read from JSON, how it is classified and labelled, and how it is fetched
 * and refreshed. The reading and classification tests build signals straight from objects, without
 * a request. The loading tests set the answer for a path first, then let the signal ask for it,
 * and judge the outcome by the signal's flags and by the requests the cloud recorded.
 */
import { describe, expect, it } from "vitest";
import { fixtureCloudForEachTest } from "../fixtures/fixture-cloud";
import signalFixture from "../fixtures/signal.json";
import { Signal } from "./signal";

const cloud = fixtureCloudForEachTest();

interface SignalShape {
  Type?: string;
  NvhType?: string;
  quantity?: string;
  unit?: string;
  Units?: string[];
  Attributes?: object[];
}

/**
 * Channel 0 has a label and channel 1 has none, so the x title can come from the channel while the
 * y title has to fall through to Units.
 */
const signalOf = ({ Type, NvhType, quantity, unit, Units, Attributes }: SignalShape): Signal =>
  Signal.fromJson({
    Type,
    NvhType,
    Data: [
      { Label: "x label", Values: [0, 1] },
      { Quantity: quantity, Unit: unit, Values: [20, 21] },
    ],
    Units,
    Attributes,
  });

/**
 * The filter keeps the order of this list, and the result is compared as an array, so the expected
 * names must stand in the same order.
 */
const classes = (signal: Signal): string[] =>
  (
    [
      "IsTimeSignal",
      "IsTimeEquidistantSignal",
      "IsFrequencySignal",
      "IsTemperatureSignal",
      "IsHumiditySignal",
      "IsTemperatureOrHumiditySignal",
      "IsPCTimeTrace",
      "IsTimeStreamSignal",
      "IsXAxisTimeSignal",
    ] as const
  ).filter((name) => signal[name]);

describe("Signal classification", () => {
  const equidistant = { Type: "Time", NvhType: "Equidistant" };
  const nonEquidistant = { Type: "Time", NvhType: "NonEquidistant" };
  // Boolean attributes travel as integers: 1 reads as true, and the -1 used below reads as false,
  // which is different from the attribute being absent.
  const flag = (Name: string, ValueInt64: number): object => ({ Name, ValueInt64 });
  const timeTrace = ["IsTimeSignal", "IsTimeEquidistantSignal"];
  const clockTrace = ["IsTimeStreamSignal", "IsXAxisTimeSignal"];
  // Without an "IsTimeStream" attribute an equidistant time signal counts as a stream, and a
  // temperature has clock times on its x axis, so both clock names follow from the unit or
  // quantity alone.
  const temperature = [...timeTrace, "IsTemperatureSignal", "IsTemperatureOrHumiditySignal", ...clockTrace];
  const humidity = [...timeTrace, "IsHumiditySignal", "IsTemperatureOrHumiditySignal", ...clockTrace];

  // A unit decides nothing by itself: °F needs an equidistant time base, and K on type "Order"
  // yields no class. The sampling kinds are treated differently too: a spectrum with no kind is
  // still a frequency signal, while a time signal with no kind is not equidistant.
  it.each([
    ["a °F trace", { ...equidistant, unit: "°F" }, temperature],
    ["a temperature quantity", { ...equidistant, quantity: "Temperature" }, temperature],
    ["a humidity unit list", { ...equidistant, Units: ["s", "% RH"] }, humidity],
    ["a non-equidistant °F trace", { ...nonEquidistant, unit: "°F" }, ["IsTimeSignal"]],
    [
      "a non-equidistant PC time trace",
      { ...nonEquidistant, Attributes: [flag("IsPCTimeTrace", 1)] },
      ["IsTimeSignal", "IsPCTimeTrace", "IsXAxisTimeSignal"],
    ],
    ["an equidistant non-stream", { ...equidistant, Attributes: [flag("IsTimeStream", -1)] }, timeTrace],
    [
      "a trace flagged as a time stream",
      { Type: "Time", Attributes: [flag("IsTimeStream", 1), flag("isVexaHSignal", 1)] },
      ["IsTimeSignal", ...clockTrace],
    ],
    ["a spectrum without sampling kind", { Type: "Frequency" }, ["IsFrequencySignal"]],
    ["a non-equidistant spectrum", { Type: "Frequency", NvhType: "NonEquidistant" }, []],
    ["another type", { Type: "Order", NvhType: "Equidistant", unit: "K" }, []],
  ])("%s", (_, shape: SignalShape, expected) => {
    expect(classes(signalOf(shape))).toEqual(expected);
  });
});

describe("Signal", () => {
  it("reads samples into typed arrays, numbers and numeric texts, anything else as NaN in place", () => {
    const signal = Signal.fromJson({
      Data: [{ Values: [1, null, "x", true, [2], {}, "3"] }, { Values: [0.5, 1e300, -0] }],
    });
    const [x, y] = signal.data ?? [];
    expect(x?.values).toBeInstanceOf(Float64Array);
    // The null sends this list through the one-by-one conversion, while the second list has no
    // null and is copied natively. Each bad value keeps its place as NaN, so "3" stays at index 6.
    // A plain numeric conversion would have turned null into 0, true into 1 and [2] into 2.
    expect(Array.from(x?.values ?? [])).toEqual([1, NaN, NaN, NaN, NaN, NaN, 3]);
    expect(Array.from(y?.values ?? [])).toEqual([0.5, 1e300, -0]);
    expect(signal.HasData).toBe(true);
  });

  // In the first case the clock axis title "Time" wins over "x label"; in the second the missing
  // sampling kind rules out a clock axis, so the label shows.
  it.each([
    [0, { ...{ Type: "Time", NvhType: "Equidistant", unit: "°C" } }, "Time"],
    [0, { Type: "Time" }, "x label"],
    [1, { Type: "Time", Units: ["s", "g"] }, "g"],
  ])("labels axis %i", (position, shape: SignalShape, expected) => {
    expect(signalOf(shape).GetLabel(position)).toBe(expected);
  });

  it("labels an axis by its unit without data, and by nothing without either", () => {
    const signal = Signal.fromJson({ Units: ["s", "V"] });
    expect([signal.GetLabel(0), signal.GetLabel(1), signal.GetLabel(2), signal.HasData]).toEqual(["s", "V", "", false]);
  });

  // The unsigned shift keeps the low 32 bits: -65536 becomes 4294901760, which is 0xffff0000, and
  // 0x1ff00ff00 loses its bit 32.
  it.each([
    [0xffff0000, 0xffff0000],
    [-65536, 0xffff0000],
    [0x1ff00ff00, 0xff00ff00],
  ])("takes the colour %i as ARGB %i", (value, expected) => {
    expect(signalOf({ Attributes: [{ Name: "SignalColor", ValueInt64: value }] }).SignalColor).toBe(expected);
  });

  it("has no colour of its own without the attribute", () => {
    expect(signalOf({}).SignalColor).toBeUndefined();
  });

  it("is keyed by run id and name when its run listed it, by id otherwise", () => {
    const listed = Signal.fromRunIdAndName("R1", "Drive");
    listed.id = "s-1";
    const byId = Signal.id("s-2");
    // Learning its name does not change the key of a signal known by id, because the runId is
    // still absent.
    byId._initialize({ Name: "Drive" });
    expect([listed.key, byId.key, byId.hasRunId, byId.hasName]).toEqual(["R1Drive", "s-2", false, true]);
  });

  it("keeps data, units and attributes that a later object leaves out", () => {
    const signal = Signal.fromJson(signalFixture);
    const { data, units, attributes } = signal;
    // Empty lists count like absent ones, and Units is left out altogether. Plain members such as
    // the type are overwritten on every read, hence undefined afterwards.
    signal._initialize({ Name: "Drive", Data: [], Attributes: [] });
    expect([signal.data, signal.units, signal.attributes]).toEqual([data, units, attributes]);
    expect(signal.type).toBeUndefined();
  });
});

describe("Signal loading", () => {
  const path = "/api/v2/signals/R1/Drive";

  it("fetches once for two update requests, counting one, and announces the new data", async () => {
    cloud.serve(path, signalFixture);
    const signal = Signal.fromRunIdAndName("R1", "Drive");
    await signal.initialize();
    const announced: unknown[][] = [];
    signal.updated.on((...payloads) => announced.push(payloads));
    // The getter returns a new array each time, so this one keeps the old count for the
    // comparison.
    const factorsBefore = signal.factors;

    signal.requestUpdate();
    signal.requestUpdate();
    expect(signal.updateCount).toBe(1);
    expect(signal.factors).not.toEqual(factorsBefore);
    // The lock runs the two calls in turn: the first fetches and clears the request, the second
    // finds nothing left to do. With the initial load that makes two requests in total.
    await Promise.all([signal.initialize(), signal.initialize()]);

    expect(cloud.requestsTo(path)).toHaveLength(2);
    expect(announced).toEqual([[undefined, undefined]]);
    expect([signal.updateRequested, signal.id]).toEqual([false, undefined]);
    expect(Array.from(signal.data?.[1]?.values ?? [])).toEqual([1, NaN, NaN]);
  });

  it("fails a first load with the service's message, and counts an update request as handled", async () => {
    cloud.fail(path);
    const signal = Signal.fromRunIdAndName("R1", "Drive");
    // A request made before the first load is cleared even though the fetch fails; the signal
    // stays uninitialized, so a later call fetches again.
    signal.requestUpdate();
    await expect(signal.initialize()).rejects.toThrow("The service is down");
    expect([signal.initialized, signal.updateRequested]).toEqual([false, false]);
  });

  it("keeps the data it has when a reload fails", async () => {
    cloud.serve(path, signalFixture);
    const signal = Signal.fromRunIdAndName("R1", "Drive");
    await signal.initialize();
    cloud.fail(path);
    signal.requestUpdate();
    // Once data is loaded, a failed fetch resolves instead of rejecting, and the request is
    // cleared with the old samples still in place.
    await expect(signal.initialize()).resolves.toBe(signal);
    expect([signal.initialized, signal.updateRequested, signal.data?.[1]?.values.length]).toEqual([true, false, 3]);
  });

  it("fetches by id when its run is not known, and fails on an answer that is not a signal", async () => {
    // The answer itself succeeds; it is reading the array as an object that rejects the load.
    cloud.serve("/api/v2/signals/s-1", ["not", "a signal"]);
    await expect(Signal.id("s-1").initialize()).rejects.toThrow("A signal is not an object");
  });

  it("loads only the name and attributes of a signal known by id", async () => {
    cloud.serve("/api/v2/signals/s-1", { Name: "Response", Attributes: [{ Name: "IsPCTimeTrace", ValueInt64: 1 }] });
    const signal = Signal.id("s-1");
    await signal.initializeName();
    // The second call returns early because the name is now set. The signal stays uninitialized,
    // so a later full load still fetches its data.
    await signal.initializeName();
    expect([signal.name, signal.IsPCTimeTrace, signal.initialized]).toEqual(["Response", true, false]);
    expect(cloud.requestsTo("/api/v2/signals/s-1")).toEqual(["/api/v2/signals/s-1?select=Name+Attributes"]);
  });
});
