import { loadAppPreferences } from "./global-store/load-app-preferences";
import type { GlobalState } from "./global-store/state";
import { logger, LogType } from "./logger/logger";
import { platform } from "./platform/platform";

/** A step the app can start without: its failure is logged. */
async function optionalStep(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    void logger.error(error);
  }
}

/** The start-up sequence; the services must be wired before (`wireServices`). */
export async function main(renderRoot: (state: GlobalState) => void | Promise<void>): Promise<void> {
  try {
    await logger.initialize();
    // Not waited for: it waits for the page to have loaded.
    void optionalStep(async () => {
      await platform().offlineShell?.install();
    });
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
