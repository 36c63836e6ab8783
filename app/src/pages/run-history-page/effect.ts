import { runTarget } from "../../api/app-link";
import { Lifecycle } from "../../framework/action";
import type { EffectTable } from "../../framework/tables";
import { prefetchSignalChart } from "../../widgets/signal-widget/signal-chart-module";
import { openSettingsThenRefresh } from "../shared/open-settings";
import { refreshOnReconnect, stopRefreshingOnReconnect } from "../shared/refresh-on-reconnect";
import { shareScreenLink } from "../shared/share-screen-link";
import { RunHistoryActionCreator, type RunHistoryAction } from "./action";
import type { RunHistoryState } from "./state";

/**
 * The screen does not listen to its run: the table, signal and location views in it do. Back after a drop of the
 * connection, it fetches the run again and draws itself anew.
 */
export const runHistoryEffects: EffectTable<RunHistoryState, RunHistoryAction> = {
  [Lifecycle.initState]: (_action, { state, dispatch }) => {
    // Its signals tab is a tap away.
    prefetchSignalChart();
    state.dataAge.set("run", state.run?.fetchedAt);
    state.reconnectKey = refreshOnReconnect(async () => {
      await state.run?.update();
      dispatch(RunHistoryActionCreator.refresh());
    });
  },
  "runHistory/refresh": (_action, { state }) => {
    state.dataAge.set("run", state.run?.fetchedAt);
    return false;
  },
  "runHistory/openSettings": (_action, context) => openSettingsThenRefresh(context, RunHistoryActionCreator.refresh()),
  "runHistory/share": async (_action, { state, viewContext }) => {
    const target = runTarget(state.testId, state.run?.id);
    if (target !== undefined) await shareScreenLink(target, state.testName ?? "", viewContext);
  },
  [Lifecycle.dispose]: (_action, { state }) => {
    stopRefreshingOnReconnect(state.reconnectKey);
    state.tabController.dispose();
  },
};
