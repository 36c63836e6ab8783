// A signal's chart must open at once: the first draw of a 1,000,000-point signal in headless Chromium, from the
// signal handed to the chart to the first painted frame (the display data included), beside Chart.js drawing the
// same points in the same run. On a plain screen (1 device pixel per CSS pixel) within 100 ms, at a phone's
// density (3) within 60 ms; at either density at least 6 times as fast as Chart.js on logarithmic axes. A redraw
// after a live update of a 100,000-sample trace is printed too.
import { rm } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "@playwright/test";
import { launchBenchBrowser } from "../browser";
import type { SignalKind } from "../chart-page/main";
import { median, type BenchCase, type BenchRow } from "../harness";
import { buildBenchPage } from "../page-build";
import { serveFiles } from "../static-server";

const SAMPLES = 1_000_000;
/** The first draw's budget at each device pixel ratio the chart is drawn at. */
const budgetMs: ReadonlyMap<number, number> = new Map([
  [1, 100],
  [3, 60],
]);
/** Ours may take at most a sixth of Chart.js's time on logarithmic axes. */
const LOG_RATIO_BUDGET = 1 / 6;
const REPEATS = 7;
const WARM_UPS = 2;
const LIVE_SAMPLES = 100_000;
const LIVE_STEP = 100;
const LIVE_UPDATES = 15;
const pageRoot = fileURLToPath(new URL("../chart-page/", import.meta.url));

type Library = "ours" | "chartJs";

/** The median first draw, in milliseconds, of `library` drawing the loaded signal, after warming it up. */
async function firstDraw(page: Page, library: Library): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < WARM_UPS + REPEATS; run += 1) {
    const time = await page.evaluate((name) => window.chartBench[name](), library);
    if (run >= WARM_UPS) times.push(time);
  }
  return median(times);
}

const axesOf: Readonly<Record<SignalKind, string>> = { spectrum: "log-log axes", trace: "linear time axis" };

async function firstDrawRows(page: Page, kind: SignalKind, pixelRatio: number): Promise<BenchRow[]> {
  await page.evaluate(
    ([signalKind, samples]) => {
      window.chartBench.load(signalKind, samples);
    },
    [kind, SAMPLES] as const,
  );
  const size = `${SAMPLES.toLocaleString("en")} points`;
  const where = `${axesOf[kind]}, DPR ${pixelRatio}`;
  const chartJs: BenchRow = {
    case: `first draw, Chart.js 4, ${where}`,
    size,
    median: await firstDraw(page, "chartJs"),
    unit: "ms",
  };
  const ours: BenchRow = {
    case: `first draw, signal chart (uPlot), ${where}`,
    size,
    median: await firstDraw(page, "ours"),
    unit: "ms",
    comparison: chartJs,
    budget: { max: budgetMs.get(pixelRatio) ?? Number.NaN, of: "median" },
  };
  if (kind !== "spectrum") return [chartJs, ours];
  const ratio: BenchRow = {
    ...ours,
    case: `${ours.case}, share of Chart.js's time`,
    budget: { max: LOG_RATIO_BUDGET, of: "ratio" },
  };
  return [chartJs, ours, ratio];
}

/** The chart page on a phone's screen of `pixelRatio` device pixels per CSS pixel, in a context of its own. */
async function benchPage(browser: Browser, origin: string, pixelRatio: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: pixelRatio,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(origin);
  await page.waitForFunction(() => "chartBench" in window);
  return page;
}

const signalChart: BenchCase = {
  name: "signal chart",
  async run() {
    const outDir = await buildBenchPage(pageRoot, "chart");
    const server = await serveFiles(outDir);
    const browser = await launchBenchBrowser();
    try {
      const rows: BenchRow[] = [];
      for (const pixelRatio of budgetMs.keys()) {
        const page = await benchPage(browser, server.origin, pixelRatio);
        rows.push(
          ...(await firstDrawRows(page, "spectrum", pixelRatio)),
          ...(await firstDrawRows(page, "trace", pixelRatio)),
        );
        await page.context().close();
      }
      const page = await benchPage(browser, server.origin, 1);
      const redraws = await page.evaluate(
        ([samples, step, updates]) => window.chartBench.liveRedraws(samples, step, updates),
        [LIVE_SAMPLES, LIVE_STEP, LIVE_UPDATES] as const,
      );
      rows.push({
        case: `redraw after a live update (+${LIVE_STEP} samples), signal chart, linear time axis`,
        size: `${LIVE_SAMPLES.toLocaleString("en")} samples`,
        median: median(redraws),
        unit: "ms",
      });
      return rows;
    } finally {
      await browser.close();
      server.close();
      await rm(outDir, { recursive: true, force: true });
    }
  },
};

export default signalChart;
