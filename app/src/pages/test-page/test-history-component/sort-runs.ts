import type { Run } from "../../../models/test/run/run";
import { sortDateTime } from "../../../utils/date-time";

/**
 * Loads the runs one after the other, then gives them newest start first: runs without a start time go last and
 * keep their order among themselves. The test's own list keeps its order: a chamber test's latest run is the last
 * of that list, which the other tabs show.
 */
export async function initializeAndSortRuns(runs: readonly Run[]): Promise<Run[]> {
  for (const run of runs) await run.initialize();
  return [...runs].sort((first, second) => sortDateTime(first.startTime, second.startTime));
}
