import type { ReducerTable } from "../../framework/tables";
import type { RunHistoryAction } from "./action";
import type { RunHistoryState } from "./state";

export const runHistoryReducers: ReducerTable<RunHistoryState, RunHistoryAction> = {
  // Without a run there is nothing to draw again.
  "runHistory/refresh": (state) => (state.run === undefined ? state : state.clone()),
};
