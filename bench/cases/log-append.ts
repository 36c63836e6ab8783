// Appending one log record must cost the same however long the log already is: no whole-file rewrite.
import "fake-indexeddb/auto";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Log, LogLevel, LogType } from "../../app/src/logger/logger";
import type { LogFile } from "../../app/src/platform/log-file";
import { NodeLogFile } from "../../app/src/platform/node/node-log-file";
import { IndexedDbLogFile } from "../../app/src/platform/web/indexed-db-log-file";
import { medianOf, timed, type BenchCase, type BenchRow } from "../harness";

const sizes = [1_000, 10_000] as const;
const repeats = { 1_000: 5, 10_000: 3 } as const;
/**
 * The most a record may cost in a log ten times as long, relative to the short log: a whole-file rewrite per record
 * would make it about ten times as dear.
 */
const growthBudget = 2;

function recordLine(index: number): string {
  const message = `GET /api/v2/tests?page=${index} 200`;
  return `${new Log({ time: "2024-03-05 14:07:09.123456", level: LogLevel.info, type: LogType.http, message }).serialize()}\n`;
}

interface Store {
  name: string;
  /** A new, empty log file and what removes it afterwards. */
  open(): Promise<{ file: LogFile; dispose: () => Promise<void> }>;
}

const stores: Store[] = [
  {
    name: "node:fs",
    async open() {
      const dir = await mkdtemp(join(tmpdir(), "orvo-bench-log-"));
      return { file: new NodeLogFile(dir), dispose: () => rm(dir, { recursive: true, force: true }) };
    },
  },
  {
    name: "IndexedDB (fake-indexeddb)",
    open() {
      const file = new IndexedDbLogFile(`bench-log-${crypto.randomUUID()}`);
      return Promise.resolve({ file, dispose: () => file.delete() });
    },
  },
];

/** Microseconds per record for appending `count` records one after the other to a fresh file. */
async function perRecord(store: Store, count: number): Promise<number> {
  const { file, dispose } = await store.open();
  try {
    const lines = Array.from({ length: count }, (_, index) => recordLine(index));
    const milliseconds = await timed(async () => {
      for (const line of lines) await file.append(line);
    });
    return (milliseconds * 1000) / count;
  } finally {
    await dispose();
  }
}

const logAppend: BenchCase = {
  name: "log append",
  async run() {
    const rows: BenchRow[] = [];
    for (const store of stores) {
      let first: BenchRow | undefined;
      for (const count of sizes) {
        const row: BenchRow = {
          case: `log append, ${store.name}`,
          size: `${count.toLocaleString("en")} records`,
          median: await medianOf(repeats[count], () => perRecord(store, count)),
          unit: "µs/record",
          ...(first === undefined ? {} : { comparison: first, budget: { max: growthBudget, of: "ratio" } }),
        };
        first ??= row;
        rows.push(row);
      }
    }
    return rows;
  },
};

export default logAppend;
