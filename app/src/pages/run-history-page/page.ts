import { definePage } from "../../framework/page";
import type { RunHistoryAction } from "./action";
import { runHistoryEffects } from "./effect";
import { runHistoryReducers } from "./reducer";
import { initRunHistoryState, type RunHistoryState } from "./state";
import { runHistoryView } from "./view";

/** Route "run_history": one run of a test's history with its summary, tables and signals. */
export const RunHistoryPage = definePage<RunHistoryState, RunHistoryAction>({
  name: "RunHistoryPage",
  initState: initRunHistoryState,
  reducers: runHistoryReducers,
  effects: runHistoryEffects,
  view: runHistoryView,
  // The start-up effect writes the reconnect key.
  writableFields: ["reconnectKey"],
});
