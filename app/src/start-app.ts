import { installApiSession } from "./api/api-session";
import { globalApiSession } from "./global-store/global-api-session";
import { loadAppPreferences } from "./global-store/load-app-preferences";
import type { GlobalState } from "./global-store/state";
import { GlobalStore } from "./global-store/store";
import { logger, LogType } from "./logger/logger";
import { installUiLanguage } from "./models/common/ui-language";
import { platform } from "./platform/platform";
import { installSocketSession } from "./socket/socket-session";

/** A step the app can start without: its failure is logged. */
async function optionalStep(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    void logger.error(error);
  }
}

/** The start-up sequence; the platform must be installed before. */
export async function main(renderRoot: (state: GlobalState) => void | Promise<void>): Promise<void> {
  try {
    installApiSession(globalApiSession);
    installSocketSession(globalApiSession);
    installUiLanguage(() => GlobalStore.store.getState().languageTag);
    await logger.initialize();
    await optionalStep(() => platform().shell.lockPortrait());
    const state = await loadAppPreferences();
    await optionalStep(async () => {
      if ((await platform().device.osInfo()).name === "android") await platform().shell.setSystemBars(state.themeColor);
    });
    await renderRoot(state);
  } catch (error) {
    void logger.error(error, LogType.uncaughtError);
  }
}
