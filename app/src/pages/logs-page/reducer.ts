import type { ReducerTable } from "../../framework/tables";
import type { LogsAction } from "./action";
import type { LogsState } from "./state";

/** Each copy reads the log file again. */
const reread = (state: LogsState): LogsState => state.clone();

export const logsReducers: ReducerTable<LogsState, LogsAction> = {
  "logs/action": reread,
  "logs/refresh": reread,
};
