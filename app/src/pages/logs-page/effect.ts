import { Lifecycle } from "../../framework/action";
import type { EffectTable } from "../../framework/tables";
import { logger } from "../../logger/logger";
import { showSnackBarMessage } from "../../widgets/snack-bar-message";
import { LogsActionCreator, type LogsAction } from "./action";
import { downloadFailureText } from "./download-failure-text";
import type { LogsState } from "./state";

/**
 * The download server runs while the screen is open, where the platform can listen on a port. A download that
 * hands nothing over says why in a snack bar.
 */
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
  "logs/download": async (_action, { viewContext }) => {
    const outcome = await logger.download();
    showSnackBarMessage(downloadFailureText(outcome, viewContext.texts), { context: viewContext });
  },
};
