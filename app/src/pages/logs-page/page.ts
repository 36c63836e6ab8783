import { definePage } from "../../framework/page";
import type { LogsAction } from "./action";
import { logsEffects } from "./effect";
import { logsReducers } from "./reducer";
import { initLogsState, type LogsState } from "./state";
import { logsView } from "./view";

/** Route "setting_logs": the app's own log, which can be cleared and downloaded. */
export const LogsPage = definePage<LogsState, LogsAction>({
  name: "LogsPage",
  initState: () => initLogsState(),
  reducers: logsReducers,
  effects: logsEffects,
  view: logsView,
});
