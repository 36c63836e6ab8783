// The logs screen must open at once however long the log is: the first frame that shows records of a log of
// 10,000 records, in headless Chromium, within 300 ms of the tap that opens the screen.
import { execFile } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import type { Browser } from "@playwright/test";
import { writeLogText } from "../../e2e/app-log";
import { launchBenchBrowser } from "../browser";
import { medianOf, type BenchCase, type BenchRow } from "../harness";
import { serveFiles } from "../static-server";

const budgetMs = 300;
const recordCount = 10_000;
const repeats = 7;
const appRoot = fileURLToPath(new URL("../../app/", import.meta.url));
const viteCli = join(dirname(createRequire(import.meta.url).resolve("vite/package.json")), "bin", "vite.js");

/** The browser tests' build (its fixture page opens the logs screen) in a new folder. */
async function buildApp(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), "orvo-bench-logs-"));
  const args = [viteCli, "build", "--mode", "e2e", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"];
  await promisify(execFile)(process.execPath, [...args, "--sourcemap", "false"], { cwd: appRoot });
  return outDir;
}

function logText(): string {
  const lines = Array.from(
    { length: recordCount },
    (_, index) =>
      `[2024-03-05 14:07:09.123456][${index % 7 === 0 ? "warn" : "info"}][http]GET /api/v2/tests?skip=${index}`,
  );
  return `${lines.join("\n")}\n`;
}

/** Milliseconds from the tap on "Open logs" to the first frame that shows records. */
async function firstFrame(browser: Browser, origin: string, text: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/?fixtures`);
    const open = page.getByRole("button", { name: "Open logs" });
    await open.waitFor();
    // Every screen's module has loaded once the first one is up; wait for it so that only the screen is measured.
    await page.waitForLoadState("networkidle");
    await writeLogText(page, text);
    const shown = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let tapped = 0;
          document.addEventListener("click", () => (tapped = performance.now()), { capture: true, once: true });
          const observer = new MutationObserver(() => {
            if (tapped === 0 || document.querySelector('[data-route="setting_logs"] [role="listitem"]') === null)
              return;
            observer.disconnect();
            requestAnimationFrame(() => {
              resolve(performance.now() - tapped);
            });
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
    await open.click();
    return await shown;
  } finally {
    await context.close();
  }
}

const logsScreen: BenchCase = {
  name: "logs screen",
  async run() {
    const outDir = await buildApp();
    const server = await serveFiles(outDir);
    const browser = await launchBenchBrowser();
    try {
      const text = logText();
      const median = await medianOf(repeats, () => firstFrame(browser, server.origin, text));
      const measured: BenchRow = {
        case: "logs screen first frame, headless Chromium",
        size: `${recordCount.toLocaleString("en")} records`,
        median,
        unit: "ms",
        budget: { max: budgetMs, of: "median" },
      };
      return [measured];
    } finally {
      await browser.close();
      server.close();
      await rm(outDir, { recursive: true, force: true });
    }
  },
};

export default logsScreen;
