// Appending a record to the web log must cost about what the browser needs to make one record durable by itself,
// however long the log already is: the app's logger in headless Chromium, with its profile on disk, beside a bare
// IndexedDB add of the same line in a transaction of its own, both strictly durable, taking turns block by block.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { launchBenchProfile } from "../browser";
import type { LogAppendReadings } from "../fixtures/log-append-page/main";
import { median, type BenchCase, type BenchRow } from "../harness";
import { buildBenchPage } from "../page-build";
import { serveFiles } from "../static-server";

/** Short runs on either side of a long one, so that both sizes share the machine's quiet and busy spells. */
const round = [1_000, 1_000, 10_000, 1_000] as const;
const rounds = 3;
/** The logger's records over the bare adds'. */
const floorBudget = 1.3;
/** A record in a log ten times as long over one in the short log; a rewrite per record would make it ten. */
const growthBudget = 1.2;
const pageRoot = fileURLToPath(new URL("../fixtures/log-append-page/", import.meta.url));

type PerRecord = Record<keyof LogAppendReadings, number>;

/** Microseconds per record of each kind of append at each size: the median of the runs' median blocks. */
async function measure(page: Page): Promise<Map<number, PerRecord>> {
  const readings = new Map<number, LogAppendReadings[]>();
  for (let turn = 0; turn < rounds; turn += 1)
    for (const records of round) {
      const run = await page.evaluate((size) => window.logAppendBench.run(size), records);
      readings.set(records, [...(readings.get(records) ?? []), run]);
    }
  return new Map(
    [...readings].map(([records, runs]) => {
      const perRecord = (kind: keyof LogAppendReadings): number =>
        median(runs.map((reading) => median(reading[kind]))) * 1000;
      return [
        records,
        { bareAdd: perRecord("bareAdd"), committedAdd: perRecord("committedAdd"), logger: perRecord("logger") },
      ];
    }),
  );
}

/** The rows of one size; the logger's row is also the short log's, which the longer one is measured against. */
function rowsOf(
  records: number,
  measured: PerRecord,
  shortLog: BenchRow | undefined,
): { rows: BenchRow[]; logger: BenchRow } {
  const size = `${records.toLocaleString("en")} records`;
  const unit = "µs/record";
  const floor: BenchRow = { case: "log append floor, bare IndexedDB add", size, median: measured.bareAdd, unit };
  const committed: BenchRow = {
    case: "log append, IndexedDB add and commit()",
    size,
    median: measured.committedAdd,
    unit,
    comparison: floor,
  };
  const logger: BenchRow = {
    case: "log append, web logger",
    size,
    median: measured.logger,
    unit,
    comparison: floor,
    budget: { max: floorBudget, of: "ratio" },
  };
  const growth: BenchRow[] =
    shortLog === undefined
      ? []
      : [
          {
            ...logger,
            case: "log append, web logger, over the short log",
            comparison: shortLog,
            budget: { max: growthBudget, of: "ratio" },
          },
        ];
  return { rows: [floor, committed, logger, ...growth], logger };
}

const logAppend: BenchCase = {
  name: "log append",
  async run() {
    const outDir = await buildBenchPage(pageRoot, "log-append");
    const server = await serveFiles(outDir);
    // A persistent context: a new context of a launched browser keeps IndexedDB in memory, never writing to disk.
    const profile = await mkdtemp(join(tmpdir(), "orvo-bench-log-profile-"));
    const context = await launchBenchProfile(profile);
    try {
      const page = await context.newPage();
      await page.goto(`${server.origin}/`);
      await page.waitForFunction(() => "logAppendBench" in window);
      const perRecord = await measure(page);
      const rows: BenchRow[] = [];
      let shortLog: BenchRow | undefined;
      for (const [records, measuredPerRecord] of perRecord) {
        const measured = rowsOf(records, measuredPerRecord, shortLog);
        shortLog ??= measured.logger;
        rows.push(...measured.rows);
      }
      return rows;
    } finally {
      await context.close();
      server.close();
      await rm(outDir, { recursive: true, force: true });
      await rm(profile, { recursive: true, force: true });
    }
  },
};

export default logAppend;
