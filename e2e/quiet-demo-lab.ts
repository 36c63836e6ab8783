// A simulator of the test's own with the demo lab and its virtual PCs, whose running tests were last heard of a
// while ago: a card shows that report as "2x minutes ago" until an upload brings a new one.
import { test } from "@playwright/test";
import type { RunningSimulator, StartSimulatorOverrides } from "../simulator/src/testing/start-simulator";
import { startDemoLab } from "./demo-lab";
import { useEnglish } from "./sign-in";

/** The demo lab's running tests were last heard of a moment before the simulator's clock started. */
export const quietMs = 20 * 60_000;

export interface QuietDemoLab {
  readonly simulator: RunningSimulator;
  /** Sets the service's clock to the real time, so the uploads from now on are reported as just now. */
  readonly catchUp: () => void;
}

export async function startQuietDemoLab(overrides: StartSimulatorOverrides = {}): Promise<QuietDemoLab> {
  let behindMs = quietMs;
  const simulator = await startDemoLab({ ...overrides, now: () => Date.now() - behindMs });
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
