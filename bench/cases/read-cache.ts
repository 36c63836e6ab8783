// Keeping the demo lab's 1,000,000-sample signal for reading offline, and reading it back, in headless Chromium:
// the app's read cache over the browser's IndexedDB, each at most 250 ms (median).
import { rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchBenchBrowser } from "../browser";
import { startSimulator } from "../../simulator/src/testing/start-simulator";
import { largestSignalId } from "../demo-signal";
import { median, type BenchCase, type BenchRow } from "../harness";
import { buildBenchPage } from "../page-build";
import { serveFiles } from "../static-server";

const budgetMs = 250;
const repeats = 7;
const pageRoot = fileURLToPath(new URL("../fixtures/read-cache-page/", import.meta.url));

/** The service's answer for the demo lab's largest signal, as the app receives it. */
async function largeSignalAnswer(): Promise<string> {
  // This simulator lives only for the one request: it is closed before the answer is returned, so
  // it is no longer serving when `run` launches the browser and takes its readings.
  const simulator = await startSimulator({ demoData: true });
  try {
    const token = await simulator.signIn(simulator.demoEmail, simulator.demoPassword);
    const response = await fetch(`${simulator.url}/api/v2/signals/${largestSignalId(simulator.simulator.db)}`, {
      headers: { "api-access-token": token },
    });
    // Kept as text, not parsed, so that `run` can write the body to `signal.json` without
    // serialising it again.
    return await response.text();
  } finally {
    await simulator.close();
  }
}

const readCache: BenchCase = {
  name: "read cache",
  async run() {
    // The two jobs don't depend on each other, but both must finish first: the answer is written
    // into the folder that the page build returns.
    const [signal, outDir] = await Promise.all([largeSignalAnswer(), buildBenchPage(pageRoot, "read-cache")]);
    // Served beside the page, as the service would send it.
    await writeFile(join(outDir, "signal.json"), signal);
    const server = await serveFiles(outDir);
    const browser = await launchBenchBrowser();
    try {
      const page = await browser.newPage();
      await page.goto(`${server.origin}/`);
      await page.waitForFunction(() => "benchReadCache" in window);
      // The callback runs inside the browser and can't see this module's constants, so `repeats`
      // is passed in as `count`. Its result comes back serialised, as plain numbers.
      const { bytes, readings } = await page.evaluate(
        (count) =>
          (
            window as unknown as {
              benchReadCache: (
                count: number,
              ) => Promise<{ bytes: number; readings: { writeMs: number; readMs: number }[] }>;
            }
          ).benchReadCache(count),
        repeats,
      );
      // A megabyte here is 1,048,576 bytes: 26,214,400 bytes would print as 25.0 MB.
      const size = `1,000,000 samples, ${(bytes / 1024 / 1024).toFixed(1)} MB`;
      const row = (what: string, values: number[]): BenchRow => ({
        case: `read cache ${what}, IndexedDB in headless Chromium`,
        size,
        median: median(values),
        unit: "ms",
        budget: { max: budgetMs, of: "median" },
      });
      // Writes and reads get separate rows, each with its own median and the full budget, so a
      // fast read can't hide a slow write.
      return [
        row(
          "write",
          readings.map((reading) => reading.writeMs),
        ),
        row(
          "read",
          readings.map((reading) => reading.readMs),
        ),
      ];
    } finally {
      // Teardown runs from the user inwards: the browser, the server it loads from, then the
      // folder being served.
      await browser.close();
      server.close();
      await rm(outDir, { recursive: true, force: true });
    }
  },
};

export default readCache;
