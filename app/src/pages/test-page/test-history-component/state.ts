import type { Run } from "../../../models/test/run/run";
import { tabConnector } from "../tab-component";

/** The history tab: the test's own list of runs (the same list object; the tab shows a sorted copy). */
export class TestHistoryState {
  constructor(
    readonly runs: Run[],
    /** Handed to the run history screen, for the names of exported files and of its shared link. */
    readonly testName: string,
    /** Handed to the run history screen, for the run's address. */
    readonly testId: string | undefined,
  ) {}

  clone(): TestHistoryState {
    return new TestHistoryState(this.runs, this.testName, this.testId);
  }
}

/** Computed again for another language, a run added or replaced, or another numerical value of the latest run. */
export const testHistoryConnector = tabConnector(
  "TestHistoryState",
  ({ language, test }) => [language, ...test.runs, test.latestRun?.numericalValues ?? []],
  ({ test }) => new TestHistoryState(test.runs, test.displayName, test.id),
);
