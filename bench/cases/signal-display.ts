// A chart recomputes its points and axis ranges from the signal's samples on every build, so for a
// 1,000,000-sample signal that must stay within 30 ms, shown beside the floor of any such step: copying the two
// sample arrays. A loaded signal with its display columns must cost at most 40 MB of heap (2.5× its raw samples).
import { runInNewContext } from "node:vm";
import { setFlagsFromString } from "node:v8";
import { displayColumns, type DisplayColumns } from "../../app/src/models/charts/display-columns";
import { signalChartRanges } from "../../app/src/models/charts/signal-chart-ranges";
import { Signal } from "../../app/src/models/test/run/signal";
import { PlotDateTimeFormat } from "../../app/src/preferences/plot-setting";
import { medianOf, timed, type BenchCase, type BenchRow } from "../harness";
import { spectrumJson, temperatureTraceJson } from "../signal-shapes";

const samples = 1_000_000;
const repeats = 21;
const warmUpRuns = 5;
const timeBudgetMs = 30;
const heapBudgetMb = 40;
const megabyte = 1_000_000;

function display(signal: Signal): DisplayColumns {
  const columns = displayColumns(signal, PlotDateTimeFormat.LocalController);
  const { ranges } = signalChartRanges(signal, columns);
  if (ranges.yMin === undefined || ranges.yMax === undefined) throw new Error(`${signal.name} has no Y range.`);
  return columns;
}

const millisecondsOf = (work: () => void): Promise<number> =>
  timed(() => {
    work();
    return Promise.resolve();
  });

/** The median time of `work` once the engine has compiled it. */
function medianMilliseconds(work: () => void): Promise<number> {
  for (let run = 0; run < warmUpRuns; run += 1) work();
  return medianOf(repeats, () => millisecondsOf(work));
}

/** Heap and array buffers in use after a full collection. */
function memoryInUse(collect: () => void): number {
  collect();
  collect();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

/** A signal read from the service's text. Its own frame, so the text and the parsed JSON die with it. */
function loadedSignal(): Signal {
  return Signal.fromJson(JSON.parse(JSON.stringify(temperatureTraceJson(samples))));
}

/** Bytes a loaded signal and its display columns keep alive. */
function loadedSignalBytes(): number {
  setFlagsFromString("--expose-gc");
  const collect = runInNewContext("gc") as () => void;
  const before = memoryInUse(collect);
  const signal = loadedSignal();
  const columns = display(signal);
  const bytes = memoryInUse(collect) - before;
  if (columns.x.length !== signal.data?.[0]?.values.length) throw new Error("The display columns are incomplete.");
  return bytes;
}

const signalDisplay: BenchCase = {
  name: "signal display",
  async run() {
    const size = `${samples.toLocaleString("en")} samples`;
    const rows: BenchRow[] = [];
    const signals = [Signal.fromJson(temperatureTraceJson(samples)), Signal.fromJson(spectrumJson(samples))];
    for (const signal of signals) {
      const x = signal.data?.[0]?.values ?? new Float64Array();
      const y = signal.data?.[1]?.values ?? new Float64Array();
      const copy: BenchRow = {
        case: `copy of x and y (floor), ${signal.name ?? ""}`,
        size,
        median: await medianMilliseconds(() => [x.slice(), y.slice()]),
        unit: "ms",
      };
      const displayRow: BenchRow = {
        case: `display data and ranges, ${signal.name ?? ""}`,
        size,
        median: await medianMilliseconds(() => display(signal)),
        unit: "ms",
        comparison: copy,
        budget: { max: timeBudgetMs, of: "median" },
      };
      rows.push(copy, displayRow);
    }
    const raw: BenchRow = {
      case: "raw samples (x and y doubles)",
      size,
      median: (samples * 16) / megabyte,
      unit: "MB",
    };
    const heap: BenchRow = {
      case: "heap of a loaded signal and its display columns",
      size,
      median: loadedSignalBytes() / megabyte,
      unit: "MB",
      comparison: raw,
      budget: { max: heapBudgetMb, of: "median" },
    };
    rows.push(raw, heap);
    return rows;
  },
};

export default signalDisplay;
