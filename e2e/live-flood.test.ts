import { expect, type Page, test } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { demoAccount } from "./demo-account";
import { startDemoLab } from "./demo-lab";
import { FloodingPc, firstTestOf } from "./flooding-pc";
import { shownRoute, signIn, useEnglish } from "./sign-in";

interface RecordFetches {
  /** Requests started. */
  started: number;
  /** The most that were on their way at once. */
  mostAtOnce: number;
}

/** Counts the page's requests for the record fetched at `path`, and how many were on their way at once. */
function watchFetches(page: Page, path: string): RecordFetches {
  const fetches = { started: 0, mostAtOnce: 0 };
  let open = 0;
  const isRecord = (url: string): boolean => new URL(url).pathname === path;
  page.on("request", (request) => {
    if (!isRecord(request.url())) return;
    fetches.started += 1;
    open += 1;
    fetches.mostAtOnce = Math.max(fetches.mostAtOnce, open);
  });
  const end = (request: { url(): string }): void => {
    if (isRecord(request.url())) open -= 1;
  };
  page.on("requestfinished", end);
  page.on("requestfailed", end);
  return fetches;
}

test.beforeEach(async ({ page }) => {
  await useEnglish(page);
});

test("a flood of refresh notices for one test fetches it and its run a few times, one at a time, and shows the last upload", async ({
  page,
}) => {
  const simulator = await startDemoLab({ virtualPcs: false });
  const pc = await FloodingPc.connect(simulator, demoAccount.email);
  try {
    const { target, testPath, runPath } = await firstTestOf(simulator.url);
    await signIn(page, { origin: simulator.url });
    const card = shownRoute(page, "home").locator(".test-card").first();
    await expect(card.locator(".test-card-name")).toHaveText(target.name);
    const testFetches = watchFetches(page, testPath);
    const runFetches = watchFetches(page, runPath);

    const flood = await pc.flood(target, { perSecond: 200, durationMs: 3000 });
    await expect(card.locator(".test-card-name")).toHaveText(flood.lastName);
    // Twice a second at most against 200 notices a second: well under one fetch per ten notices, whatever the load.
    expect(testFetches.started).toBeGreaterThan(0);
    expect(testFetches.started).toBeLessThanOrEqual(flood.uploads / 10);
    expect(runFetches.started).toBeGreaterThan(0);
    expect(runFetches.started).toBeLessThanOrEqual(flood.uploads / 10);
    expect([testFetches.mostAtOnce, runFetches.mostAtOnce]).toEqual([1, 1]);
    await expectAccessible(page);
  } finally {
    pc.close();
    await simulator.close();
  }
});
