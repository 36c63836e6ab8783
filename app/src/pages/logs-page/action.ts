import type { Action } from "../../framework/action";

export type LogsAction =
  Action<"logs/action"> | Action<"logs/refresh"> | Action<"logs/reset"> | Action<"logs/download">;

export const LogsActionCreator = {
  onAction(): LogsAction {
    return { type: "logs/action" };
  },
  /** Reads the log file again. */
  onRefresh(): LogsAction {
    return { type: "logs/refresh" };
  },
  /** Deletes the log file, then shows what is left. */
  onReset(): LogsAction {
    return { type: "logs/reset" };
  },
  /** Hands the log file to the user. */
  onDownload(): LogsAction {
    return { type: "logs/download" };
  },
};
