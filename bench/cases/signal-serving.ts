// The simulator's answer of the demo lab's 1,000,000-sample signal: time and bytes over the wire of one answer
// (gzip as phones ask, and without compression), the name-and-attributes selection, and how long a small list
// request waits while ten clients read the signal at once. A large signal must not hold up everyone else.
// The simulator runs as `npm run serve` does, in a process of its own, so that the clients do not share its thread.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import BetterSqlite3 from "better-sqlite3";
import { largestSignalId } from "../demo-signal";
import { medianOf, type BenchCase, type BenchRow } from "../harness";
import { type Reading, get, percentile } from "../http-get";

const repeats = 5;
const readerCount = 10;
const probeCount = 200;
/**
 * Times are in milliseconds and sizes in decimal megabytes, as `megabytes` divides by 1,000,000.
 * The uncompressed answer and the quiet list requests have no limit here: their rows are there to
 * compare with.
 */
const budgets = { gzipMs: 250, gzipMB: 6, selectMs: 5, listP99Ms: 250 } as const;

const megabytes = (bytes: number): number => bytes / 1_000_000;

/**
 * Two levels up from bench/cases. It becomes the child's working directory, which the relative
 * path simulator/src/main.ts depends on.
 */
const repositoryRoot = fileURLToPath(new URL("../../", import.meta.url));
/**
 * The same object fills the simulator's environment and the body of the sign-in request, so the
 * two cannot drift apart.
 */
const demo = { email: "bench@orvo.test", password: "bench-password" };

interface Service {
  readonly url: string;
  readonly child: ChildProcess;
  readonly databasePath: string;
}

/** Starts the simulator on a free port with a new database; resolves once it listens. */
async function startService(folder: string): Promise<Service> {
  const databasePath = join(folder, "cloud.sqlite");
  // Port 0 lets the operating system choose a free port, so the real address is known only from
  // what the simulator prints.
  const env = {
    ...process.env,
    ORVO_PORT: "0",
    ORVO_DB: databasePath,
    ORVO_DEMO_EMAIL: demo.email,
    ORVO_DEMO_PASSWORD: demo.password,
    ORVO_VIRTUAL_PCS: "0",
    ORVO_APP_DIR: join(folder, "no-app"),
  };
  const child = spawn(process.execPath, ["--import", "tsx", "simulator/src/main.ts"], { cwd: repositoryRoot, env });
  const url = await new Promise<string>((resolve, reject) => {
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      // Output can arrive split anywhere, so it is gathered and searched as a whole. The pattern
      // wants the closing slash and line feed, which keeps a half-received port number from
      // matching; the captured origin leaves the slash out, as callers append paths that start
      // with one.
      output += chunk.toString("utf8");
      const origin = /Orvo Cloud simulator: (http:\/\/\S+?)\/\n/.exec(output)?.[1];
      if (origin !== undefined) resolve(origin);
    });
    // Only an exit before the address is printed fails the start, with the output so far as the
    // explanation. Once the promise has resolved, this rejection has no effect.
    child.once("exit", (code) => {
      reject(new Error(`The simulator stopped (${String(code)}): ${output}`));
    });
  });
  return { url, child, databasePath };
}

async function signIn(url: string): Promise<string> {
  const response = await fetch(`${url}/api/authenticate`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(demo),
  });
  return String(((await response.json()) as { data: unknown }).data);
}

function largestSignalIdIn(databasePath: string): string {
  // Opened read-only because the running simulator has this database too.
  const db = new BetterSqlite3(databasePath, { readonly: true });
  try {
    return largestSignalId(db);
  } finally {
    db.close();
  }
}

/** The simulator's resident memory now (Linux), in bytes; 0 where it cannot be read. */
async function residentBytes(pid: number | undefined): Promise<number> {
  if (pid === undefined) return 0;
  const status = await readFile(`/proc/${pid}/status`, "utf8").catch(() => "");
  // The kernel reports kibibytes: "VmRSS: 204800 kB" gives 204800 × 1024 = 209,715,200 bytes. An
  // unreadable status file becomes an empty text, which matches nothing and gives 0.
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
}

const signalServing: BenchCase = {
  name: "signal serving",
  async run() {
    const folder = await mkdtemp(join(tmpdir(), "orvo-bench-signal-"));
    const service = await startService(folder);
    try {
      const token = await signIn(service.url);
      const signalUrl = `${service.url}/api/v2/signals/${largestSignalIdIn(service.databasePath)}`;
      const asPhone = { "api-access-token": token, "accept-encoding": "gzip, deflate, br" };
      const plain = { "api-access-token": token, "accept-encoding": "identity" };

      const gzipReadings: Reading[] = [];
      const gzipMs = await medianOf(repeats, async () => {
        const reading = await get(signalUrl, asPhone);
        // Kept beside the timing, since the median carries only milliseconds; size and encoding
        // are then taken from the first answer.
        gzipReadings.push(reading);
        return reading.ms;
      });
      const gzipBytes = gzipReadings[0]?.bytes ?? 0;
      const encoding = gzipReadings[0]?.headers["content-encoding"] ?? "none";
      let plainBytes = 0;
      const plainMs = await medianOf(repeats, async () => {
        const reading = await get(signalUrl, plain);
        plainBytes = reading.bytes;
        return reading.ms;
      });
      const selectMs = await medianOf(repeats, async () => {
        return (await get(`${signalUrl}?select=Name%20Attributes`, asPhone)).ms;
      });

      const listUrl = `${service.url}/api/v2/tests?limit=10`;
      const quietLatencies: number[] = [];
      // A quarter of the probes, 200 / 4 = 50, sent one after another before any reader starts, as
      // the baseline for the busy figure.
      for (let probe = 0; probe < probeCount / 4; probe += 1) quietLatencies.push((await get(listUrl, asPhone)).ms);
      // Shared with the readers below, which look at it before each new request.
      let reading = true;
      let peakRss = 0;
      const sampler = setInterval(() => {
        void residentBytes(service.child.pid).then((bytes) => (peakRss = Math.max(peakRss, bytes)));
      }, 20);
      // Each callback runs up to its first await as the array is built, so all ten requests are
      // under way before the first busy probe.
      const readers = Array.from({ length: readerCount }, async () => {
        while (reading) await get(signalUrl, asPhone);
      });
      const busyLatencies: number[] = [];
      for (let probe = 0; probe < probeCount; probe += 1) busyLatencies.push((await get(listUrl, asPhone)).ms);
      // Must come before the wait, or the readers would loop forever. Each one still finishes the
      // answer it is receiving.
      reading = false;
      await Promise.all(readers);
      clearInterval(sampler);

      const size = "1,000,000 samples";
      const gzipRow: BenchRow = {
        case: `1M-sample signal, gzip asked (${encoding})`,
        size,
        median: gzipMs,
        unit: "ms",
        budget: { max: budgets.gzipMs, of: "median" },
      };
      const bytesRow: BenchRow = {
        case: "1M-sample signal over the wire, gzip asked",
        size,
        median: megabytes(gzipBytes),
        unit: "MB",
        budget: { max: budgets.gzipMB, of: "median" },
      };
      const plainRow: BenchRow = {
        case: "1M-sample signal, uncompressed",
        size: `${megabytes(plainBytes).toFixed(1)} MB`,
        median: plainMs,
        unit: "ms",
      };
      const selectRow: BenchRow = {
        case: "select=Name Attributes of it",
        size,
        median: selectMs,
        unit: "ms",
        budget: { max: budgets.selectMs, of: "median" },
      };
      const quietRow: BenchRow = {
        case: "tests?limit=10 p99, no other load",
        size: `${quietLatencies.length} requests`,
        median: percentile(quietLatencies, 0.99),
        unit: "ms",
      };
      const busyRow: BenchRow = {
        case: `tests?limit=10 p99 while ${readerCount} clients read the signal`,
        size: `${probeCount} requests, simulator's peak RSS ${(peakRss / 1_000_000).toFixed(0)} MB`,
        median: percentile(busyLatencies, 0.99),
        unit: "ms",
        budget: { max: budgets.listP99Ms, of: "median" },
      };
      return [gzipRow, bytesRow, plainRow, selectRow, quietRow, busyRow];
    } finally {
      service.child.kill("SIGTERM");
      // The exit event comes in a later turn of the event loop, so listening after the kill still
      // catches it. The folder is removed only then, as the simulator's database lies in it.
      await new Promise((resolve) => service.child.once("exit", resolve));
      await rm(folder, { recursive: true, force: true });
    }
  },
};

export default signalServing;
