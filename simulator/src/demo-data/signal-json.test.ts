/*
 * Compares the text that the sliced writer makes of a signal with an ordinary serialisation of the
 * same record, where typed arrays become plain ones and non-finite samples become null. One helper
 * builds a two-channel time stream from given samples, the other turns it into the expected value.
 * Further cases cover joining the pieces, selecting members and, apart from signals, resolving an
 * address to coordinates.
 */
import { describe, expect, it } from "vitest";
import { lookUpAddress } from "./gazetteer";
import type { SignalRecord } from "./shapes";
import { selectedMembers, signalJsonChunks, signalJsonText, signalToJson } from "./signal-json";

function signal(x: Float64Array, y: Float64Array): SignalRecord {
  return {
    _id: "0123456789abcdef01234567",
    Name: "Drive",
    Type: "Time",
    NvhType: "Equidistant",
    FirstTime: 1.5,
    Group: { Languages: [{ Key: "en-US", Value: "Control" }] },
    Data: [
      { Label: "Time", Quantity: "Time", Unit: "s", Values: x, FirstValueIndex: 0 },
      { Label: "Drive", Quantity: "Voltage", Unit: "V", Values: y },
    ],
    Units: ["s", "V"],
    Attributes: [{ Name: "IsTimeStream", ValueInt64: 1 }],
  };
}

/**
 * JSON.stringify would write a Float64Array as an object keyed by index, so the replacer makes an
 * array of it first. The round trip also turns -0 into 0, just as the writer's text does; toEqual
 * tells the two apart.
 */
const plain = (record: SignalRecord): unknown =>
  JSON.parse(
    JSON.stringify(record, (_, value: unknown) =>
      value instanceof Float64Array ? Array.from(value, (v) => (Number.isFinite(v) ? v : null)) : value,
    ),
  );

describe("signalJsonText", () => {
  // With slices of 65,536 samples, 150,000 samples take three, so that case fails if the comma
  // between slices is lost.
  it.each([
    ["a few samples", new Float64Array([0, 0.5, -0.25]), new Float64Array([1e-7, 12345.678, -0])],
    ["gaps", new Float64Array([0, 1, 2, 3]), new Float64Array([Number.NaN, 2, Number.POSITIVE_INFINITY, 4])],
    [
      "more samples than one slice",
      Float64Array.from({ length: 150_000 }, (_, i) => i / 5000),
      new Float64Array(150_000).fill(0.5),
    ],
    ["no samples", new Float64Array(), new Float64Array()],
  ])("writes %s as the JSON of plain arrays, gaps as null", (_, x, y) => {
    const record = signal(x, y);
    const text = signalJsonText(record);
    expect(JSON.parse(text)).toEqual(plain(record));
    expect(signalToJson(record)).toEqual(plain(record));
  });

  it("writes a signal in pieces that join to the whole text", () => {
    const record = signal(
      Float64Array.from({ length: 200_000 }, (_, i) => i),
      new Float64Array(200_000),
    );
    const chunks = Array.from(signalJsonChunks(record));
    expect(chunks.length).toBeGreaterThan(4);
    expect(chunks.join("")).toBe(signalJsonText(record));
  });

  it("writes only the selected members and the id", () => {
    const record = signal(new Float64Array([1]), new Float64Array([2]));
    // The double space checks that a run of whitespace separates names once.
    expect(JSON.parse(signalJsonText(record, selectedMembers("Name  Attributes")))).toEqual({
      _id: record._id,
      Name: "Drive",
      Attributes: [{ Name: "IsTimeStream", ValueInt64: 1 }],
    });
  });

  it.each([undefined, "", "   "])("selects every member for the query %j", (select) => {
    // Undefined means no filter to signalJsonChunks, whereas an empty list would drop every
    // member.
    expect(selectedMembers(select)).toBeUndefined();
  });
});

describe("lookUpAddress", () => {
  it.each([
    [
      "the address as written",
      "9 Keji South Road, Nanshan, Shenzhen, China",
      { latitude: 22.5362, longitude: 113.9531 },
    ],
    [
      "other letter case and spacing",
      "  9 keji south road,  Nanshan, SHENZHEN, China ",
      { latitude: 22.5362, longitude: 113.9531 },
    ],
    ["an unknown address", "1 Nowhere Lane", undefined],
  ])("resolves %s", (_, address, expected) => {
    expect(lookUpAddress(address)).toEqual(expected);
  });
});
