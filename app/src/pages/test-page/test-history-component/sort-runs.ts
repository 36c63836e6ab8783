import type { Run } from "../../../models/test/run/run";
import { sortDateTime } from "../../../utils/date-time";

/**
 * Loads the runs one after the other, then sorts the list itself newest start first: runs without a start time
 * go last and keep their order among themselves. The list is the test's own, so the other tabs see the order too.
 */
export async function initializeAndSortRuns(runs: Run[]): Promise<Run[]> {
  for (const run of runs) await run.initialize();
  runs.sort((first, second) => sortDateTime(first.startTime, second.startTime));
  return runs;
}
