import { logger } from "../../logger/logger";
import type { Run } from "../../models/test/run/run";
import type { Test } from "../../models/test/test";
import { RefreshCoalescer } from "../../utils/refresh-coalescer";

/** A record changing many times a second is fetched at most twice a second. */
const refreshWindowMs = 500;

const logFailure = (error: unknown): void => {
  void logger.error(error);
};

/**
 * The refreshes that a page's live notices start, coalesced per record: a flood of notices about one test costs a
 * fetch or two a second, and the last notice is always followed by a fetch. Disposed with its page.
 */
export class LiveRefreshes {
  private readonly tests = new RefreshCoalescer<Test, boolean>({
    windowMs: refreshWindowMs,
    refresh: (test, withRuns) => test.update(withRuns),
    // No notice that asked for the runs goes unanswered.
    merge: (earlier, later) => earlier || later,
    failed: logFailure,
  });

  private readonly runs = new RefreshCoalescer<Run, void>({
    windowMs: refreshWindowMs,
    // An update finding the run busy loading would be dropped, and the load may predate the news.
    refresh: async (run) => {
      await run.lock.waitForUnlock();
      await run.update();
    },
    merge: () => undefined,
    failed: logFailure,
  });

  refreshTest(test: Test, withRuns: boolean): void {
    this.tests.notice(test, withRuns);
  }

  refreshRun(run: Run): void {
    this.runs.notice(run);
  }

  /** Drops the refreshes still waiting; none starts afterwards. */
  dispose(): void {
    this.tests.dispose();
    this.runs.dispose();
  }
}
