// A simulator of the test's own with the demo lab and its virtual PCs, whose running tests were last heard of a
// while ago: a card shows that report as "2x minutes ago" until an upload brings a new one.
import { test, type Locator, type Page } from "@playwright/test";
import type { RunningSimulator, StartSimulatorOverrides } from "../simulator/src/testing/start-simulator";
import { startDemoLab } from "./demo-lab";
import { shownRoute, useEnglish } from "./sign-in";

/** The demo lab's running tests were last heard of a moment before the simulator's clock started. */
export const quietMs = 20 * 60_000;

export interface QuietDemoLab {
  readonly simulator: RunningSimulator;
  /** Sets the service's clock to the real time, so the uploads from now on are reported as just now. */
  readonly catchUp: () => void;
}

const runningCards = (page: Page): Locator =>
  shownRoute(page, "test_list").locator(".test-card").filter({ hasText: "Running" });

/** The test list's cards of running tests whose last report is as old as the service's clock was behind. */
export const quietRunningCards = (page: Page): Locator => runningCards(page).filter({ hasText: /2\d minutes ago/ });

/** The test list's cards of running tests that reported a moment ago. */
export const freshRunningCards = (page: Page): Locator =>
  runningCards(page).filter({ hasText: /, (now|\d+ seconds? ago)/ });

/** `settings`: the lab's own, beside the demo lab's (its clock stays the quiet one). */
export async function startQuietDemoLab(settings: Omit<StartSimulatorOverrides, "now"> = {}): Promise<QuietDemoLab> {
  let behindMs = quietMs;
  const simulator = await startDemoLab({ ...settings, now: () => Date.now() - behindMs });
  return {
    simulator,
    catchUp: () => {
      behindMs = 0;
    },
  };
}

/**
 * One quiet demo lab for all the tests of a file, run one after another in English; gives the lab while they run.
 */
export function shareQuietDemoLab(): () => RunningSimulator {
  let lab: RunningSimulator | undefined;
  test.describe.configure({ mode: "serial" });
  test.beforeAll(async () => {
    ({ simulator: lab } = await startQuietDemoLab());
  });
  test.afterAll(async () => {
    await lab?.close();
  });
  test.beforeEach(async ({ page }) => {
    await useEnglish(page);
  });
  return () => {
    if (lab === undefined) throw new Error("The demo lab has not started.");
    return lab;
  };
}
