/*
 * Draws one run as three tabs under a tall app bar, reading the state and sending taps back as
 * actions. The tab controller comes from the state, where clones share it, so a refresh draws with
 * the same controller. DetailTabs hands its tab bar to the header callback, which sets it at the
 * bottom of the app bar, above the connection banner.
 */
import type { ReactNode } from "react";
import { runTarget } from "../../api/app-link";
import type { Dispatch } from "../../framework/action";
import type { ViewService } from "../../framework/view-context";
import { dateTimeToCloudString } from "../../utils/date-time";
import { buildRunSignals } from "../../widgets/run-signals";
import { ConnectionBanner } from "../../widgets/connection-banner/connection-banner";
import { DetailTabs } from "../../widgets/tabs/detail-tabs";
import { TopBar } from "../../widgets/top-bar";
import { buildRunSummary } from "../shared/run-summary";
import { buildRunTables } from "../shared/run-tables";
import { DetailActions } from "../shared/detail-actions";
import { RunHistoryActionCreator, type RunHistoryAction } from "./action";
import type { RunHistoryState } from "./state";

/** The app bar is taller, with the run's end time under its name. */
const appBarHeight = 130;

/**
 * Without a run the formatter is handed undefined, so the text for a missing time is its decision,
 * not this function's.
 */
function endTimeLine(state: RunHistoryState): ReactNode {
  return (
    <span data-run-end-time="" style={{ fontSize: 18, color: "#ffffff" }}>
      {dateTimeToCloudString(state.run?.endTime, "/")}
    </span>
  );
}

/** The run's summary (without its title line and highlight), tables and signals, each in a tab. */
export function runHistoryView(
  state: RunHistoryState,
  dispatch: Dispatch<RunHistoryAction>,
  viewService: ViewService,
): ReactNode {
  const { context } = viewService;
  const { texts } = context;
  // Undefined when the route brought no Run instance: the title falls back to an empty text, and
  // the tab builders are handed undefined.
  const { run } = state;
  // The number of tabs must match runHistoryTabCount, the size the controller is built with by
  // default. Sharing is offered only when runTarget gives a target for the test's and the run's
  // ids, the same condition the share effect checks before it shares, so the two should change
  // together.
  return (
    <DetailTabs
      controller={state.tabController}
      tabs={[
        { label: texts.summary, build: () => buildRunSummary(run, { displayTitle: false }), keepAlive: true },
        { label: texts.tables, build: () => buildRunTables(run, state.testName) },
        { label: texts.signals, build: () => buildRunSignals(run, state.testName) },
      ]}
      header={(tabBar) => (
        <>
          <TopBar
            title={state.run?.name.toString() ?? ""}
            subtitle={endTimeLine(state)}
            color={state.themeColor}
            context={context}
            height={appBarHeight}
            actions={
              <DetailActions
                texts={texts}
                onShare={
                  runTarget(state.testId, run?.id) === undefined
                    ? undefined
                    : () => dispatch(RunHistoryActionCreator.share())
                }
                onSettings={() => dispatch(RunHistoryActionCreator.openSettings())}
              />
            }
            bottom={tabBar}
          />
          <ConnectionBanner color={state.themeColor} context={context} dataAge={state.dataAge} />
        </>
      )}
    />
  );
}
