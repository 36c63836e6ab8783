// Keeping the demo lab's 1,000,000-sample signal for reading offline, and reading it back, in headless Chromium:
// the app's read cache over the browser's IndexedDB, each at most 250 ms (median).
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { buildDefines } from "../../app/build-settings";
import { findChromium } from "../../scripts/chromium.mjs";
import { startSimulator } from "../../simulator/src/testing/start-simulator";
import { median, type BenchCase, type BenchRow } from "../harness";

const budgetMs = 250;
const repeats = 7;
const pageRoot = fileURLToPath(new URL("../fixtures/read-cache-page/", import.meta.url));

/** The service's answer for the demo lab's largest signal, as the app receives it. */
async function largeSignalAnswer(): Promise<string> {
  const simulator = await startSimulator({ demoData: true });
  try {
    const token = await simulator.signIn(simulator.demoEmail, simulator.demoPassword);
    const row = simulator.simulator.db
      .prepare<[], { id: string }>("SELECT id FROM lab_signals ORDER BY length(body) DESC LIMIT 1")
      .get();
    if (row === undefined) throw new Error("The demo lab has no signals.");
    const response = await fetch(`${simulator.url}/api/v2/signals/${row.id}`, {
      headers: { "api-access-token": token },
    });
    return await response.text();
  } finally {
    await simulator.close();
  }
}

async function buildPage(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), "orvo-bench-read-cache-"));
  await build({
    root: pageRoot,
    configFile: false,
    logLevel: "error",
    define: buildDefines(),
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  return outDir;
}

const contentTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json; charset=utf-8",
};

async function serve(root: string, signal: string): Promise<Server> {
  const server = createServer((request, response) => {
    void (async () => {
      const path = new URL(request.url ?? "/", "http://localhost").pathname;
      if (path === "/signal.json") {
        response.writeHead(200, { "content-type": contentTypes[".json"] });
        response.end(signal);
        return;
      }
      const file = path === "/" ? "index.html" : path.replace(/^\/+/, "").replaceAll("..", "");
      const body = await readFile(join(root, file)).catch(() => undefined);
      response.writeHead(body === undefined ? 404 : 200, {
        "content-type": contentTypes[extname(file)] ?? "text/plain",
      });
      response.end(body);
    })();
  });
  server.listen(0, "127.0.0.1");
  await new Promise((resolve) => server.once("listening", resolve));
  return server;
}

const readCache: BenchCase = {
  name: "read cache",
  async run() {
    const executablePath = findChromium();
    if (executablePath === undefined) throw new Error("No Chromium found: run `node scripts/ensure-chromium.mjs`.");
    const [signal, outDir] = await Promise.all([largeSignalAnswer(), buildPage()]);
    const server = await serve(outDir, signal);
    const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
    try {
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      await page.waitForFunction(() => "benchReadCache" in window);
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
      const size = `1,000,000 samples, ${(bytes / 1024 / 1024).toFixed(1)} MB`;
      const row = (what: string, values: number[]): BenchRow => ({
        case: `read cache ${what}, IndexedDB in headless Chromium`,
        size,
        median: median(values),
        unit: "ms",
        budget: { max: budgetMs, of: "median" },
      });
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
      await browser.close();
      server.close();
      await rm(outDir, { recursive: true, force: true });
    }
  },
};

export default readCache;
