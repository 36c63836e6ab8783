// A flood of live refresh notices must leave the app smooth and quiet: a controller PC uploads news of one test 200
// times a second for 10 s while the home screen shows it, in headless Chromium at a phone's size with touch, on a CPU
// four times slower than this machine's. Measured: the frames' p95 (intervals between animation frames), the time
// from a tap on the bottom bar halfway through to the first frame that shows the test list, and how often the app
// fetches the test and its run (as Chromium's network layer sees the requests start).
import { rm } from "node:fs/promises";
import type { CDPSession } from "@playwright/test";
import { demoAccount } from "../../e2e/demo-account";
import { startDemoLab } from "../../e2e/demo-lab";
import { FloodingPc, firstTestOf } from "../../e2e/flooding-pc";
import { shownRoute, signIn, useEnglish } from "../../e2e/sign-in";
import { launchBenchBrowser } from "../browser";
import { buildApp } from "../app-build";
import { numbers, recordFrames } from "../frames";
import type { BenchCase, BenchRow } from "../harness";
import { percentile } from "../http-get";

const pace = { perSecond: 200, durationMs: 10_000 };
const tapAfterMs = pace.durationMs / 2;
const cpuSlowdown = 4;
const budget = { frameMs: 33, tapMs: 300, fetchesPerSecond: 2 };
const frameCapacity = 8192;

/**
 * The pace at which requests followed one another, per second: those after the first over the time from the first
 * to the last start (seconds). Averaged, so that one start a little late and the next on time do not count as a
 * faster pace. NaN with fewer than two.
 */
function ratePerSecond(startTimes: readonly number[]): number {
  const first = startTimes[0] ?? Number.NaN;
  const last = startTimes.at(-1) ?? Number.NaN;
  return (startTimes.length - 1) / (last - first);
}

/**
 * The faster steady pace of the requests before and after `splitAt`: each screen fetches records of its own, and the
 * one shown after a tap fetches at once what the one before had just fetched. A screen's first request, for the
 * first notice it hears, is left out of its pace: it leaves a few milliseconds later after its notice than the
 * following ones after their windows, which would read as a faster pace.
 */
function fasterPace(startTimes: readonly number[], splitAt: number): { perSecond: number; counts: number[] } {
  const stints = [startTimes.filter((time) => time < splitAt), startTimes.filter((time) => time >= splitAt)];
  return {
    perSecond: Math.max(...stints.map((stint) => ratePerSecond(stint.slice(1)))),
    counts: stints.map((stint) => stint.length),
  };
}

// In-page scripts as text: the bench's compiler would wrap named functions in a helper the page does not have.

/**
 * Waits for the next touch; `orvoTap` then resolves with the milliseconds from it to the first frame that shows
 * another screen than the one on display when it came, and the touch's time (milliseconds since the epoch).
 */
const recordTap = `(() => {
  const shownScreen = () =>
    [...document.querySelectorAll(".orvo-route:not([inert])")].find((screen) => screen.getBoundingClientRect().width > 0);
  window.orvoTap = new Promise((resolve) => {
    document.addEventListener("pointerdown", (event) => {
      const before = shownScreen();
      const check = () => {
        const now = shownScreen();
        if (now !== undefined && now !== before)
          resolve([performance.now() - event.timeStamp, performance.timeOrigin + event.timeStamp]);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  });
})()`;

/** The start times (seconds since the epoch) of the page's requests for each path, as the network layer sees them. */
async function watchRequests(cdp: CDPSession, paths: readonly string[]): Promise<Map<string, number[]>> {
  const starts = new Map(paths.map((path) => [path, [] as number[]]));
  await cdp.send("Network.enable");
  cdp.on("Network.requestWillBeSent", (event) => {
    starts.get(new URL(event.request.url).pathname)?.push(event.wallTime);
  });
  return starts;
}

const liveFlood: BenchCase = {
  name: "live flood",
  async run() {
    const appDir = await buildApp();
    const simulator = await startDemoLab({ appDir, virtualPcs: false });
    const pc = await FloodingPc.connect(simulator, demoAccount.email);
    const browser = await launchBenchBrowser();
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

      const button = await shownRoute(page, "home")
        .getByRole("button", { name: "Test list", exact: true })
        .boundingBox();
      if (button === null) throw new Error("The bottom bar is not on screen.");
      await page.evaluate(recordFrames(frameCapacity));
      await page.evaluate(recordTap);
      const flood = pc.flood(target, pace);
      await new Promise((resolve) => setTimeout(resolve, tapAfterMs));
      // Straight at the button: the checks of a locator's tap would wait for the busy page themselves.
      await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
      const [tapMs = Number.NaN, tappedAt = Number.NaN] = numbers(await page.evaluate("window.orvoTap"));
      const { uploads } = await flood;
      const intervals = numbers(await page.evaluate("window.orvoStopFrames()"));
      await context.close();

      const floodText = `${uploads} notices in ${pace.durationMs / 1000} s, ${cpuSlowdown}x CPU`;
      const fetchRow = (what: string, path: string): BenchRow => {
        const { perSecond, counts } = fasterPace(requests.get(path) ?? [], tappedAt / 1000);
        return {
          case: `live flood, fetches of the ${what}`,
          size: `${counts.join(" + ")} requests (home + test list) for ${floodText}`,
          median: perSecond,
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
