// Long lists must stay smooth: an account of 1,000 tests, in headless Chromium at a phone's size with touch. Measured:
// the time from the tap on the bottom bar to the first frame whose test list is filled with cards; the frames while
// touch swipes scroll through all 1,000 (the list loading its pages as it goes), their longest and their p95; with
// all 1,000 loaded, the time from the tap on a test screen's back arrow to the first frame filled with the cards
// again; and the frames while swipes scroll through 1,000 notifications.
import { rm } from "node:fs/promises";
import type { Browser, Locator, Page } from "@playwright/test";
import { swipeUpUntilShown } from "../../e2e/gestures";
import { startNotificationsLab, startPlainTestsLab } from "../../e2e/long-lists-lab";
import { shownRoute, signIn, useEnglish } from "../../e2e/sign-in";
import { closeTips } from "../../e2e/tips";
import { launchBenchBrowser } from "../browser";
import { buildApp } from "../app-build";
import { numbers, recordFrames, recordTapUntilFilled } from "../frames";
import { median, type BenchCase, type BenchRow } from "../harness";
import { percentile } from "../http-get";

const itemCount = 1000;
const repeats = 3;
const budget = { tapMs: 150, frameMs: 50 };
const frameCapacity = 32_768;
const shownList = '.orvo-route[data-route="test_list"]:not([inert]) [data-card-list]';

interface Frames {
  readonly max: number;
  readonly p95: number;
  readonly count: number;
}

interface Run {
  readonly bottomBarTapMs: number;
  readonly testFrames: Frames;
  readonly backTapMs: number;
  readonly notificationFrames: Frames;
}

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("The element is not on screen.");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps straight at the element, and gives the milliseconds from the touch to the first frame with the test list filled with cards. */
async function timedTap(page: Page, target: Locator): Promise<number> {
  const { x, y } = await centreOf(target);
  await page.evaluate(recordTapUntilFilled(shownList, ".test-card"));
  await page.touchscreen.tap(x, y);
  return numbers([await page.evaluate("window.orvoTap")])[0] ?? Number.NaN;
}

/** Swipes up over the list until `end` is wholly on it, recording the frames meanwhile. */
async function swipeThrough(page: Page, list: Locator, end: Locator): Promise<Frames> {
  await page.evaluate(recordFrames(frameCapacity));
  await swipeUpUntilShown(page, list, end, itemCount);
  const intervals = numbers(await page.evaluate("window.orvoStopFrames()"));
  return { max: Math.max(...intervals), p95: percentile(intervals, 0.95), count: intervals.length };
}

async function signedInPage(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await useEnglish(page);
  await signIn(page, { origin });
  await shownRoute(page, "home").locator(".test-card").first().waitFor();
  // The tips lie over the lists' lower part, where the swipes start.
  await closeTips(page);
  // Every screen's module has loaded once the first one is up: only the lists are measured.
  await page.waitForLoadState("networkidle");
  return page;
}

async function testListRun(
  browser: Browser,
  origin: string,
  lastName: string,
): Promise<Omit<Run, "notificationFrames">> {
  const page = await signedInPage(browser, origin);
  try {
    const bottomBar = shownRoute(page, "home").getByRole("button", { name: "Test list", exact: true });
    const bottomBarTapMs = await timedTap(page, bottomBar);
    const list = shownRoute(page, "test_list");
    const last = list.locator(".test-card").filter({ hasText: lastName });
    const testFrames = await swipeThrough(page, list.locator("[data-card-list]"), last);

    await last.locator(".test-card-open").tap();
    const back = shownRoute(page, "test").getByRole("button", { name: "Back" });
    await back.waitFor();
    await page.waitForLoadState("networkidle");
    const backTapMs = await timedTap(page, back);
    return { bottomBarTapMs, testFrames, backTapMs };
  } finally {
    await page.context().close();
  }
}

async function notificationListRun(browser: Browser, origin: string): Promise<Frames> {
  const page = await signedInPage(browser, origin);
  try {
    await shownRoute(page, "home").getByRole("button", { name: "Notifications", exact: true }).tap();
    const list = shownRoute(page, "notification");
    await list.locator(".notification-card").first().waitFor();
    return await swipeThrough(page, list.locator("[data-paged-list]"), list.getByText("No more items"));
  } finally {
    await page.context().close();
  }
}

const framesRows = (what: string, size: string, runs: readonly Frames[]): BenchRow[] => [
  {
    case: `${what}, longest frame (median of ${repeats})`,
    size: `${size}, ${median(runs.map((frames) => frames.count))} frames`,
    median: median(runs.map((frames) => frames.max)),
    unit: "ms",
    budget: { max: budget.frameMs, of: "median" },
  },
  {
    case: `${what}, frame p95 (median of ${repeats})`,
    size,
    median: median(runs.map((frames) => frames.p95)),
    unit: "ms",
    budget: { max: budget.frameMs, of: "median" },
  },
];

const longLists: BenchCase = {
  name: "long lists",
  async run() {
    const appDir = await buildApp();
    const tests = await startPlainTestsLab(itemCount, appDir);
    const notifications = await startNotificationsLab(itemCount, appDir);
    const browser = await launchBenchBrowser();
    try {
      const lastName = tests.names.at(-1) ?? "";
      const runs: Run[] = [];
      for (let repeat = 0; repeat < repeats; repeat += 1) {
        const testList = await testListRun(browser, tests.simulator.url, lastName);
        runs.push({ ...testList, notificationFrames: await notificationListRun(browser, notifications.url) });
      }
      const size = `${itemCount.toLocaleString("en")} tests`;
      return [
        {
          case: `test list, bottom-bar tap to the screen filled with cards (median of ${repeats})`,
          size: "first page",
          median: median(runs.map((run) => run.bottomBarTapMs)),
          unit: "ms",
          budget: { max: budget.tapMs, of: "median" },
        },
        ...framesRows(
          "test list, swiping through",
          size,
          runs.map((run) => run.testFrames),
        ),
        {
          case: `test list, back-arrow tap to the cards again (median of ${repeats})`,
          size: `${size} loaded`,
          median: median(runs.map((run) => run.backTapMs)),
          unit: "ms",
          budget: { max: budget.tapMs, of: "median" },
        },
        ...framesRows(
          "notifications, swiping through",
          `${itemCount.toLocaleString("en")} notifications`,
          runs.map((run) => run.notificationFrames),
        ),
      ];
    } finally {
      await browser.close();
      await tests.simulator.close();
      await notifications.close();
      await rm(appDir, { recursive: true, force: true });
    }
  },
};

export default longLists;
