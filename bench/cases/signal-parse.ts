// Reading a 1,000,000-sample signal from the service's JSON must cost at most 1.5× JSON.parse of the same text:
// the samples go straight into typed arrays, with no object per sample.
import { Signal } from "../../app/src/models/test/run/signal";
import { medianOf, timed, type BenchCase, type BenchRow } from "../harness";

const sampleCount = 1_000_000;
const repeats = 7;
const signalSeed = 0x5eed;
const budgetRatio = 1.5;

/** A small seeded generator (mulberry32), so every run measures the same text. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A temperature trace as a controller uploads it: seconds on x, °C on y, with a few gaps. */
function signalText(): string {
  const random = seededRandom(signalSeed);
  const x: number[] = [];
  const y: (number | null)[] = [];
  for (let index = 0; index < sampleCount; index += 1) {
    x.push(index * 0.001);
    y.push(random() < 0.0001 ? null : 20 + 5 * Math.sin(index / 5000) + random() - 0.5);
  }
  return JSON.stringify({
    Name: "Chamber temperature",
    Type: "Time",
    NvhType: "Equidistant",
    FirstTime: 0,
    Group: { Languages: [{ Key: "en-US", Value: "Chamber" }] },
    Data: [
      { Label: "Time", Quantity: "Time", Unit: "s", Values: x, FirstValueIndex: 0 },
      { Label: "Temperature", Quantity: "Temperature", Unit: "°C", Values: y },
    ],
    Units: ["s", "°C"],
    Attributes: [
      { Name: "IsTimeStream", ValueInt64: 1 },
      { Name: "SignalColor", ValueInt64: 0xffff0000 },
      { Name: "GeneratedTime", ValueString: "2024-03-05T14:07:09.120Z", ValueDouble: 28_800_000 },
    ],
  });
}

const millisecondsOf = (work: () => void): Promise<number> =>
  timed(() => {
    work();
    return Promise.resolve();
  });

const signalParse: BenchCase = {
  name: "signal parse",
  async run() {
    const text = signalText();
    const size = `${sampleCount.toLocaleString("en")} samples`;
    let parsed: Signal | undefined;
    const jsonParse: BenchRow = {
      case: "JSON.parse of a signal",
      size,
      median: await medianOf(repeats, () => millisecondsOf(() => JSON.parse(text) as unknown)),
      unit: "ms",
    };
    const signalRow: BenchRow = {
      case: "Signal.fromJson(JSON.parse)",
      size,
      median: await medianOf(repeats, () => millisecondsOf(() => (parsed = Signal.fromJson(JSON.parse(text))))),
      unit: "ms",
      comparison: jsonParse,
      budget: { max: budgetRatio, of: "ratio" },
    };
    if (parsed?.data?.[1]?.values.length !== sampleCount) throw new Error("The signal did not parse all its samples.");
    return [jsonParse, signalRow];
  },
};

export default signalParse;
