import { themeColor, type Argb } from "../../env/colors";
import type { GlobalBaseState } from "../../global-store/global-base-state";
import { GlobalStore } from "../../global-store/store";
import { logger, type Log } from "../../logger/logger";

/** The logs screen. Every state, and so every copy a reducer makes, reads the log file afresh. */
export class LogsState implements GlobalBaseState {
  themeColor: Argb = themeColor();
  language: Intl.Locale | undefined = undefined;
  /** The records of the log file, in file order, as read when this state was made. */
  readonly logs: Promise<Log[]> = logger.getAllLogs();

  clone(): LogsState {
    const copy = new LogsState();
    copy.themeColor = this.themeColor;
    copy.language = this.language;
    return copy;
  }
}

/** The route has no arguments. The state starts with the app-wide theme and language, so it is read only once. */
export function initLogsState(): LogsState {
  const globalState = GlobalStore.store.getState();
  const state = new LogsState();
  state.themeColor = globalState.themeColor;
  state.language = globalState.language;
  return state;
}
