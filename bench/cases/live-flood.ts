// A flood of live refresh notices must leave the app smooth and quiet: a controller PC uploads news of one test 200
// times a second for 10 s while the home screen shows it, in headless Chromium at a phone's size with touch, on a CPU
// four times slower than this machine's. Measured: the frames' p95 (intervals between animation frames), the time
// from a tap on the bottom bar halfway through to the first frame that shows the test list, and how often the app
// fetches the test and its run (as Chromium's network layer sees the requests start).
import { rm } from "node:fs/promises";
import { type CDPSession, chromium } from "@playwright/test";
import { demoAccount } from "../../e2e/demo-account";
import { startDemoLab } from "../../e2e/demo-lab";
import { FloodingPc, firstTestOf } from "../../e2e/flooding-pc";
import { shownRoute, signIn, useEnglish } from "../../e2e/sign-in";
import { findChromium } from "../../scripts/chromium.mjs";
import { buildApp } from "../app-build";
import { median, type BenchCase, type BenchRow } from "../harness";

const pace = { perSecond: 200, durationMs: 10_000 };
const tapAfterMs = pace.durationMs / 2;
const cpuSlowdown = 4;
const budget = { frameMs: 33, tapMs: 300, fetchesPerSecond: 2 };
const frameCapacity = 8192;

/** The value below which `fraction` of the values lie. */
function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(sorted.length * fraction) - 1)] ?? Number.NaN;
}

/** Requests per second from the typical interval between starts (seconds); NaN with fewer than two. */
function ratePerSecond(startTimes: readonly number[]): number {
  const intervals = startTimes.slice(1).map((time, index) => time - (startTimes[index] ?? time));
  return 1 / median(intervals);
}

// In-page scripts as text: the bench's compiler would wrap named functions in a helper the page does not have.

/** Records the intervals between animation frames into a buffer made once; `orvoStopFrames()` ends it and gives them. */
const recordFrames = `(() => {
  const intervals = new Float64Array(${frameCapacity});
  let count = 0;
  let last = Number.NaN;
  let running = true;
  const frame = (time) => {
    if (!running) return;
    if (!Number.isNaN(last) && count < intervals.length) intervals[count++] = time - last;
    last = time;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.orvoStopFrames = () => {
    running = false;
    return Array.from(intervals.subarray(0, count));
  };
})()`;

/** Resolves with the milliseconds from the next touch on the page to the first frame that shows the route `name`. */
const timeToRoute = (name: string): string => `new Promise((resolve) => {
  const selector = ${JSON.stringify(`.orvo-route[data-route="${name}"]:not([inert])`)};
  document.addEventListener("pointerdown", (event) => {
    const check = () => {
      const screen = document.querySelector(selector);
      if (screen !== null && screen.getBoundingClientRect().width > 0) resolve(performance.now() - event.timeStamp);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, { capture: true, once: true });
})`;

const numbers = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((item): item is number => typeof item === "number") : [];

/** The start times (seconds) of the page's requests for each path, as the network layer sees them. */
async function watchRequests(cdp: CDPSession, paths: readonly string[]): Promise<Map<string, number[]>> {
  const starts = new Map(paths.map((path) => [path, [] as number[]]));
  await cdp.send("Network.enable");
  cdp.on("Network.requestWillBeSent", (event) => {
    starts.get(new URL(event.request.url).pathname)?.push(event.timestamp);
  });
  return starts;
}

const liveFlood: BenchCase = {
  name: "live flood",
  async run() {
    const executablePath = findChromium();
    if (executablePath === undefined) throw new Error("No Chromium found: run `node scripts/ensure-chromium.mjs`.");
    const appDir = await buildApp();
    const simulator = await startDemoLab({ appDir, virtualPcs: false });
    const pc = await FloodingPc.connect(simulator, demoAccount.email);
    const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
    try {
      const { target, testPath, runPath } = await firstTestOf(simulator.url);
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await useEnglish(page);
      await signIn(page, { origin: simulator.url });
      await shownRoute(page, "home").getByText(target.name, { exact: true }).waitFor();
      // Every screen's module has loaded once the first one is up: only the flood is measured.
      await page.waitForLoadState("networkidle");
      const cdp = await context.newCDPSession(page);
      const requests = await watchRequests(cdp, [testPath, runPath]);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });

      const bar = await shownRoute(page, "home").getByRole("button", { name: "Test list", exact: true }).boundingBox();
      if (bar === null) throw new Error("The bottom bar is not on screen.");
      await page.evaluate(recordFrames);
      const tap = page.evaluate(timeToRoute("test_list"));
      const flood = pc.flood(target, pace);
      await new Promise((resolve) => setTimeout(resolve, tapAfterMs));
      // Straight at the button: the checks of a locator's tap would wait for the busy page themselves.
      await page.touchscreen.tap(bar.x + bar.width / 2, bar.y + bar.height / 2);
      const tapMs = Number(await tap);
      const { uploads } = await flood;
      const intervals = numbers(await page.evaluate("window.orvoStopFrames()"));
      await context.close();

      const floodText = `${uploads} notices in ${pace.durationMs / 1000} s, ${cpuSlowdown}x CPU`;
      const fetchRow = (what: string, path: string): BenchRow => {
        const starts = requests.get(path) ?? [];
        return {
          case: `live flood, fetches of the ${what}`,
          size: `${starts.length} requests for ${floodText}`,
          median: ratePerSecond(starts),
          unit: "req/s",
          budget: { max: budget.fetchesPerSecond, of: "median" },
        };
      };
      return [
        {
          case: "live flood, frame p95",
          size: `${intervals.length} frames, ${floodText}`,
          median: percentile(intervals, 0.95),
          unit: "ms",
          budget: { max: budget.frameMs, of: "median" },
        },
        {
          case: "live flood, bottom-bar tap to the test list",
          size: `1 tap at ${tapAfterMs / 1000} s`,
          median: tapMs,
          unit: "ms",
          budget: { max: budget.tapMs, of: "median" },
        },
        fetchRow("test", testPath),
        fetchRow("run", runPath),
      ];
    } finally {
      await browser.close();
      pc.close();
      await simulator.close();
      await rm(appDir, { recursive: true, force: true });
    }
  },
};

export default liveFlood;
