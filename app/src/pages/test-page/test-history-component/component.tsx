/*
 * Shows the history tab: the test's runs are loaded, sorted by start time and drawn as one card
 * each. The tab's state supplies the runs along with the test's name and id, which pass through
 * the list unchanged to each card. Loading is asynchronous, so the list is built from a snapshot
 * of the promise.
 */
import type { ReactNode } from "react";
import type { ViewContext } from "../../../framework/view-context";
import type { Run } from "../../../models/test/run/run";
import { objectKey } from "../../../utils/object-key";
import { buildAsyncSnapshotResult } from "../../../widgets/async-snapshot-result";
import { createListView } from "../../../widgets/list-view";
import { defineTabComponent } from "../tab-component";
import { RunCard } from "./run-card";
import { initializeAndSortRuns } from "./sort-runs";
import type { TestHistoryState } from "./state";

function RunHistoryList({
  runs,
  testName,
  testId,
  context,
}: {
  readonly runs: Run[];
  readonly testName: string;
  readonly testId: string | undefined;
  readonly context: ViewContext;
}): ReactNode {
  // Every build loads and sorts the list as it is now.
  const load = initializeAndSortRuns(runs);
  // `sorted` is undefined while there is no result to show, and then no list is built. Runs
  // started at 08:00 and 10:00 and one without a start come out as 10:00, 08:00, then the one
  // without. The key is taken from the run, not from its position, so a card stays with its run
  // when the order changes.
  return buildAsyncSnapshotResult(load, (sorted) =>
    sorted === undefined
      ? undefined
      : createListView(
          sorted.map((run) => (
            <RunCard key={objectKey(run)} run={run} testName={testName} testId={testId} context={context} />
          )),
        ),
  );
}

/** Every run of the test, newest first, each opening on the run history screen. */
export const TestHistoryComponent = defineTabComponent<TestHistoryState>(
  "TestHistoryComponent",
  (state, viewService) => (
    <RunHistoryList runs={state.runs} testName={state.testName} testId={state.testId} context={viewService.context} />
  ),
);
