// The simulator's answer of the demo lab's 1,000,000-sample signal: time and bytes over the wire of one answer
// (gzip as phones ask, and without compression), the name-and-attributes selection, and how long a small list
// request waits while ten clients read the signal at once. A large signal must not hold up everyone else.
import { type IncomingHttpHeaders, request } from "node:http";
import { medianOf, type BenchCase, type BenchRow } from "../harness";
import { startSimulator } from "../../simulator/src/testing/start-simulator";

const REPEATS = 5;
const READERS = 10;
const PROBES = 200;
const BUDGET = { gzipMs: 250, gzipMB: 5, selectMs: 5, listP99Ms: 100 } as const;

interface Reading {
  readonly ms: number;
  readonly bytes: number;
  readonly headers: IncomingHttpHeaders;
}

/** One GET, its body counted as it arrives over the wire (not decompressed). */
function get(url: string, headers: Record<string, string>): Promise<Reading> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const outgoing = request(url, { headers, agent: false }, (response) => {
      let bytes = 0;
      response.on("data", (chunk: Buffer) => (bytes += chunk.length));
      response.on("end", () => {
        resolve({ ms: performance.now() - started, bytes, headers: response.headers });
      });
      response.on("error", reject);
    });
    outgoing.on("error", reject);
    outgoing.end();
  });
}

function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? Number.NaN;
}

const megabytes = (bytes: number): number => bytes / 1_000_000;

function budgetRow(name: string, median: number, unit: string): BenchRow {
  return { case: `${name}, budget`, size: "", median, unit };
}

function overBudget(measured: BenchRow, budget: BenchRow): void {
  if (measured.median > budget.median) {
    console.error(
      `signal serving: ${measured.case} ${measured.median.toFixed(1)} ${measured.unit}, over ${budget.median}`,
    );
  }
}

const signalServing: BenchCase = {
  name: "signal serving",
  async run() {
    const sim = await startSimulator({ demoData: true });
    try {
      const token = await sim.signIn(sim.demoEmail, sim.demoPassword);
      const largest = sim.simulator.db
        .prepare<[], { id: string }>("SELECT id FROM lab_signals ORDER BY length(body) DESC LIMIT 1")
        .get();
      if (largest === undefined) throw new Error("The demo lab has no signals.");
      const signalUrl = `${sim.url}/api/v2/signals/${largest.id}`;
      const asPhone = { "api-access-token": token, "accept-encoding": "gzip, deflate, br" };
      const plain = { "api-access-token": token, "accept-encoding": "identity" };

      const gzipReadings: Reading[] = [];
      const gzipMs = await medianOf(REPEATS, async () => {
        const reading = await get(signalUrl, asPhone);
        gzipReadings.push(reading);
        return reading.ms;
      });
      const gzipBytes = gzipReadings[0]?.bytes ?? 0;
      const encoding = gzipReadings[0]?.headers["content-encoding"] ?? "none";
      let plainBytes = 0;
      const plainMs = await medianOf(REPEATS, async () => {
        const reading = await get(signalUrl, plain);
        plainBytes = reading.bytes;
        return reading.ms;
      });
      const selectMs = await medianOf(REPEATS, async () => {
        return (await get(`${signalUrl}?select=Name%20Attributes`, asPhone)).ms;
      });

      const listUrl = `${sim.url}/api/v2/tests?limit=10`;
      const quietLatencies: number[] = [];
      for (let probe = 0; probe < PROBES / 4; probe += 1) quietLatencies.push((await get(listUrl, asPhone)).ms);
      let reading = true;
      let peakRss = process.memoryUsage().rss;
      const sampler = setInterval(() => (peakRss = Math.max(peakRss, process.memoryUsage().rss)), 20);
      const readers = Array.from({ length: READERS }, async () => {
        while (reading) await get(signalUrl, asPhone);
      });
      const busyLatencies: number[] = [];
      for (let probe = 0; probe < PROBES; probe += 1) busyLatencies.push((await get(listUrl, asPhone)).ms);
      reading = false;
      await Promise.all(readers);
      clearInterval(sampler);

      const size = "1,000,000 samples";
      const gzipBudget = budgetRow("1M-sample signal, gzip asked", BUDGET.gzipMs, "ms");
      const gzipRow: BenchRow = {
        case: `1M-sample signal, gzip asked (${encoding})`,
        size,
        median: gzipMs,
        unit: "ms",
        comparison: gzipBudget,
      };
      const bytesBudget = budgetRow("1M-sample signal over the wire", BUDGET.gzipMB, "MB");
      const bytesRow: BenchRow = {
        case: "1M-sample signal over the wire, gzip asked",
        size,
        median: megabytes(gzipBytes),
        unit: "MB",
        comparison: bytesBudget,
      };
      const plainRow: BenchRow = {
        case: "1M-sample signal, uncompressed",
        size: `${megabytes(plainBytes).toFixed(1)} MB`,
        median: plainMs,
        unit: "ms",
      };
      const selectBudget = budgetRow("select=Name Attributes", BUDGET.selectMs, "ms");
      const selectRow: BenchRow = {
        case: "select=Name Attributes of it",
        size,
        median: selectMs,
        unit: "ms",
        comparison: selectBudget,
      };
      const quietRow: BenchRow = {
        case: "tests?limit=10 p99, no other load",
        size: `${quietLatencies.length} requests`,
        median: percentile(quietLatencies, 0.99),
        unit: "ms",
      };
      const listBudget = budgetRow(`tests?limit=10 p99 while ${READERS} read the signal`, BUDGET.listP99Ms, "ms");
      const busyRow: BenchRow = {
        case: `tests?limit=10 p99 while ${READERS} clients read the signal`,
        size: `${PROBES} requests, peak RSS ${(peakRss / 1_000_000).toFixed(0)} MB`,
        median: percentile(busyLatencies, 0.99),
        unit: "ms",
        comparison: listBudget,
      };
      overBudget(gzipRow, gzipBudget);
      overBudget(bytesRow, bytesBudget);
      overBudget(selectRow, selectBudget);
      overBudget(busyRow, listBudget);
      return [
        gzipBudget,
        gzipRow,
        bytesBudget,
        bytesRow,
        plainRow,
        selectBudget,
        selectRow,
        quietRow,
        listBudget,
        busyRow,
      ];
    } finally {
      await sim.close();
    }
  },
};

export default signalServing;
