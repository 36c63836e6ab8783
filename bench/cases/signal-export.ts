// Exporting a 1,000,000-sample signal as CSV writes it piece by piece into the platform's attachment: within 2 s,
// and never holding the whole file, so the heap grows by at most 64 MB above the loaded signal while it runs
// (the whole text would take about 60 MB as a string, and as much again as bytes).
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { signalCsv } from "../../app/src/models/charts/signal-csv";
import { Signal } from "../../app/src/models/test/run/signal";
import type { AttachmentSaver, AttachmentWriter } from "../../app/src/platform/device";
import { createNodePlatform } from "../../app/src/platform/node/node-platform";
import { installPlatform } from "../../app/src/platform/platform";
import { PlotDateTimeFormat } from "../../app/src/preferences/plot-setting";
import { writeCsvAttachment } from "../../app/src/widgets/export/export-files";
import { medianOf, timed, type BenchCase, type BenchRow } from "../harness";
import { spectrumJson, temperatureTraceJson } from "../signal-shapes";

const samples = 1_000_000;
const repeats = 5;
const timeBudgetMs = 2000;
const heapBudgetMb = 64;
const megabyte = 1_000_000;
const lineFeed = 0x0a;

/** Heap and array buffers in use now, garbage included: what the export holds at its fullest. */
const inUse = (): number => {
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
};

/**
 * A file that goes nowhere, as a phone's file or a browser's download store keeps it outside the page's heap: it
 * counts the records it is given and the most memory in use while each piece arrives.
 */
class CountingSaver implements AttachmentSaver {
  records = 0;
  peak = 0;

  open(): Promise<AttachmentWriter> {
    return Promise.resolve({
      write: (chunk) => {
        this.peak = Math.max(this.peak, inUse());
        for (let at = chunk.indexOf(lineFeed); at !== -1; at = chunk.indexOf(lineFeed, at + 1)) this.records += 1;
        return Promise.resolve();
      },
      close: () => Promise.resolve(),
      abort: () => Promise.reject(new Error("The export was not meant to be dropped.")),
    });
  }
}

const task = { signal: new AbortController().signal, progress: () => undefined };

async function exportOnce(signal: Signal, saver: CountingSaver): Promise<void> {
  saver.records = 0;
  await writeCsvAttachment("bench.csv", signalCsv(signal, PlotDateTimeFormat.LocalController), task);
  // The header, then one record per display point.
  const expected = (signal.data?.[0]?.values.length ?? 0) + 1;
  if (saver.records < expected - 1 || saver.records > expected) {
    throw new Error(`${signal.name ?? ""}: ${String(saver.records)} records written.`);
  }
}

const signalExport: BenchCase = {
  name: "signal export",
  async run() {
    setFlagsFromString("--expose-gc");
    const collect = runInNewContext("gc") as () => void;
    const saver = new CountingSaver();
    installPlatform({
      ...createNodePlatform({ documentsDir: mkdtempSync(join(tmpdir(), "bench-export-")) }),
      attachments: saver,
    });
    const size = `${samples.toLocaleString("en")} samples`;
    const rows: BenchRow[] = [];
    for (const json of [temperatureTraceJson(samples), spectrumJson(samples)]) {
      const signal = Signal.fromJson(json);
      await exportOnce(signal, saver);
      const median = await medianOf(repeats, () => timed(() => exportOnce(signal, saver)));
      collect();
      collect();
      const loaded = inUse();
      saver.peak = 0;
      await exportOnce(signal, saver);
      const time: BenchRow = {
        case: `CSV export, ${signal.name ?? ""}`,
        size,
        median,
        unit: "ms",
        budget: { max: timeBudgetMs, of: "median" },
      };
      const heap: BenchRow = {
        case: `CSV export, peak heap above the loaded signal, ${signal.name ?? ""}`,
        size,
        median: Math.max(0, saver.peak - loaded) / megabyte,
        unit: "MB",
        budget: { max: heapBudgetMb, of: "median" },
      };
      rows.push(time, heap);
    }
    return rows;
  },
};

export default signalExport;
