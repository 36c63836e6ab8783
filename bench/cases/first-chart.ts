// How soon a tapped signal shows its chart: the demo lab's 1,000,000-sample record, in the app as the simulator
// serves it, in headless Chromium at a phone's size with touch. Each time in a new browser context, so the chart's
// module has not run in the page yet; the tap comes once the signals tab has settled (no request for half a
// second), as a user's does. Measured in the page: from the tap (the pointerdown's time) to the first frame painted
// after the record's line was stroked onto the chart's canvas; and, in the same page, the least any reading of
// that answer takes (fetching it and parsing its JSON), so that what the app adds to it shows on its own.
import { rm } from "node:fs/promises";
import { expect, type Browser, type BrowserContext, type Request } from "@playwright/test";
import { defaultSeriesColor } from "../../app/src/widgets/signal-widget/chart-description";
import { cssColor } from "../../app/src/env/colors";
import { Signal } from "../../app/src/models/test/run/signal";
import { demoAccount } from "../../e2e/demo-account";
import { cloudReader, sectionIn } from "../../e2e/detail-screens";
import { keptAddresses } from "../../e2e/kept-answers";
import { findTheRecord, openSignalsOfTheRecord, recordName } from "../../e2e/long-record";
import { signIn, useEnglish } from "../../e2e/sign-in";
import { startSimulator } from "../../simulator/src/testing/start-simulator";
import { buildApp } from "../app-build";
import { launchBenchBrowser } from "../browser";
import { median, type BenchCase, type BenchRow } from "../harness";

const repeats = 7;
const floorReads = 3;
const budgetMs = { tapToInk: 250, overFloor: 60 } as const;
/** How long the network stays quiet before the tap. */
const settledMs = 500;

// In-page scripts as text: the bench's compiler would wrap named functions in a helper the page does not have.

/**
 * From the next pointerdown on, `orvoInk` resolves with the milliseconds from it to the end of the first frame
 * after a stroke in `color` (the series' line: the grid and axes are grey) on any canvas.
 */
const watchInk = (color: string): string => `(() => {
  const probe = document.createElement("canvas").getContext("2d");
  probe.strokeStyle = ${JSON.stringify(color)};
  const ink = probe.strokeStyle;
  let stroked = false;
  const stroke = CanvasRenderingContext2D.prototype.stroke;
  CanvasRenderingContext2D.prototype.stroke = function (...args) {
    if (this.strokeStyle === ink) stroked = true;
    return stroke.apply(this, args);
  };
  window.orvoInk = new Promise((resolve) => {
    document.addEventListener("pointerdown", (event) => {
      // After each frame: a message posted in a frame's callbacks runs once that frame is painted.
      const frame = () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          if (stroked) resolve(performance.now() - event.timeStamp);
          else requestAnimationFrame(frame);
        };
        channel.port2.postMessage(undefined);
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  });
})()`;

/** Milliseconds to fetch `url` with the app's session and parse the answer's JSON, in the page. */
const fetchAndParse = (url: string, token: string): string => `(async () => {
  const started = performance.now();
  const response = await fetch(${JSON.stringify(url)}, { headers: { "api-access-token": ${JSON.stringify(token)} } });
  JSON.parse(await response.text());
  return performance.now() - started;
})()`;

/**
 * Resolves once no request of the context (its pages' and its service worker's) has been in flight for `quietMs`.
 * Playwright's own events: another DevTools session that watches the network slows every answer's body down.
 */
async function networkQuiet(context: BrowserContext, quietMs: number): Promise<void> {
  const inFlight = new Set<Request>();
  let timer: NodeJS.Timeout | undefined;
  let check = (): void => undefined;
  const started = (request: Request): void => {
    inFlight.add(request);
    check();
  };
  const ended = (request: Request): void => {
    inFlight.delete(request);
    check();
  };
  context.on("request", started);
  context.on("requestfinished", ended);
  context.on("requestfailed", ended);
  await new Promise<void>((resolve) => {
    check = () => {
      clearTimeout(timer);
      if (inFlight.size === 0) timer = setTimeout(resolve, quietMs);
    };
    check();
  });
  context.off("request", started);
  context.off("requestfinished", ended);
  context.off("requestfailed", ended);
}

interface Reading {
  readonly tapToInk: number;
  readonly floor: number;
}

/** One tap on the record's section in a new context, and the floor measured in the same page after it. */
async function readOnce(browser: Browser, origin: string, carrier: string, color: string): Promise<Reading> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    let sampleRequest: { url: string; token: string } | undefined;
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith("/api/v2/signals/") && !url.searchParams.has("select"))
        sampleRequest = { url: url.href, token: request.headers()["api-access-token"] ?? "" };
    });
    await useEnglish(page);
    await signIn(page, { origin });
    const tab = await openSignalsOfTheRecord(page, carrier);
    const title = sectionIn(tab, recordName).getByRole("button", { name: recordName, exact: true });
    await title.waitFor();
    await networkQuiet(context, settledMs);
    await page.evaluate(watchInk(color));
    await title.tap();
    const tapToInk = Number(await page.evaluate("window.orvoInk"));
    await sectionIn(tab, recordName)
      .getByRole("img", { name: new RegExp(`^${recordName}\\. `) })
      .waitFor();
    if (sampleRequest === undefined) throw new Error("The app fetched no samples.");
    const { url, token } = sampleRequest;
    // The floor is read once the app has kept the answer: its store's work would slow the reads down.
    await expect.poll(() => keptAddresses(page), { timeout: 30_000 }).toContain(url);
    const floors: number[] = [];
    for (let read = 0; read < floorReads; read += 1)
      floors.push(Number(await page.evaluate(fetchAndParse(url, token))));
    return { tapToInk, floor: median(floors) };
  } finally {
    await context.close();
  }
}

/** The colour the chart draws the record's line in, from the record itself. */
async function lineColor(origin: string, path: string): Promise<string> {
  const read = await cloudReader(origin);
  return cssColor(Signal.fromJson(await read(path)).SignalColor ?? defaultSeriesColor);
}

const firstChart: BenchCase = {
  name: "first chart",
  async run() {
    const appDir = await buildApp();
    const simulator = await startSimulator({
      appDir,
      demoData: true,
      demoEmail: demoAccount.email,
      demoPassword: demoAccount.password,
    });
    const browser = await launchBenchBrowser();
    try {
      const { carrier, path } = await findTheRecord(simulator.url);
      const color = await lineColor(simulator.url, path);
      const readings: Reading[] = [];
      for (let repeat = 0; repeat < repeats; repeat += 1)
        readings.push(await readOnce(browser, simulator.url, carrier, color));
      const size = `1,000,000 samples, ${repeats} new contexts`;
      const row = (what: string, values: readonly number[], max?: number): BenchRow => ({
        case: `first chart, ${what}`,
        size,
        median: median(values),
        unit: "ms",
        ...(max === undefined ? {} : { budget: { max, of: "median" } }),
      });
      return [
        row(
          "tap to ink",
          readings.map((reading) => reading.tapToInk),
          budgetMs.tapToInk,
        ),
        row(
          "fetch and parse floor in the page",
          readings.map((reading) => reading.floor),
        ),
        row(
          "tap to ink over the floor",
          readings.map((reading) => reading.tapToInk - reading.floor),
          budgetMs.overFloor,
        ),
      ];
    } finally {
      await browser.close();
      await simulator.close();
      await rm(appDir, { recursive: true, force: true });
    }
  },
};

export default firstChart;
