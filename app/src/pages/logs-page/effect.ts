import { Lifecycle } from "../../framework/action";
import type { EffectTable } from "../../framework/tables";
import { logger } from "../../logger/logger";
import { LogsActionCreator, type LogsAction } from "./action";
import type { LogsState } from "./state";

/** The download server runs while the screen is open, where the platform can listen on a port. */
export const logsEffects: EffectTable<LogsState, LogsAction> = {
  [Lifecycle.initState]: () => {
    void logger.startServer();
  },
  [Lifecycle.dispose]: () => logger.stopServer(),
  "logs/action": () => undefined,
  "logs/reset": async (_action, { dispatch }) => {
    await logger.reset();
    dispatch(LogsActionCreator.onRefresh());
  },
  "logs/download": () => logger.download(),
};
