import { Lifecycle } from "../../framework/action";
import type { EffectTable } from "../../framework/tables";
import { openSettingsThenRefresh } from "../shared/open-settings";
import { RunHistoryActionCreator, type RunHistoryAction } from "./action";
import type { RunHistoryState } from "./state";

/** The screen does not listen to its run: the table, signal and location views in it do. */
export const runHistoryEffects: EffectTable<RunHistoryState, RunHistoryAction> = {
  "runHistory/openSettings": (_action, context) => openSettingsThenRefresh(context, RunHistoryActionCreator.refresh()),
  [Lifecycle.dispose]: (_action, { state }) => {
    state.tabController.dispose();
  },
};
