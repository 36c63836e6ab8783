import { Api } from "../api/api";
import { logger } from "../logger/logger";
import { AppPreferences } from "../preferences/app-preferences";
import type { PlotSetting } from "../preferences/plot-setting";
import { GlobalActionCreator } from "./action";
import { showSnackBarIn } from "./app-context";
import { GlobalStore, type GlobalStateStore } from "./store";
import type { UserInfo } from "./user-info";

/** How long a message the user did not ask for stays up (it can be closed before). */
const messageDurationMs = 30_000;

/** The sign-in screen's route (the route names belong to the pages, a layer above). */
const signInRoute = "login";

/**
 * What the app-wide actions do beside changing the state: saving, snack bars, navigation. Each one changes the state
 * through the store's pure reducer and does its work around that; `store` is the app's one store unless told.
 */
export const GlobalEffects = {
  /** The charts' time base: in the state at once, then saved (a failure to save is logged). */
  async updatePlotSetting(setting: PlotSetting, store: GlobalStateStore = GlobalStore.store): Promise<void> {
    store.dispatch(GlobalActionCreator.onUpdatePlotSetting(setting));
    try {
      await AppPreferences.SavePlotSettings(setting);
    } catch (error) {
      void logger.error(error);
    }
  },

  /** The signed-in user's profile; the service's tips for them show in one closable snack bar for 30 seconds. */
  updateUserInfo(userInfo: UserInfo, store: GlobalStateStore = GlobalStore.store): void {
    store.dispatch(GlobalActionCreator.onUpdateUserInfo(userInfo));
    const tips = (userInfo.tips ?? []).filter((tip) => tip.trim() !== "");
    showSnackBarIn(store.getState().appContext, tips.join("\n"), { durationMs: messageDurationMs, closable: true });
  },

  /**
   * Forgets the stored password first, so that the sign-in screen never reads it, and what was kept of the user's
   * data for reading offline; then ends the session (token "", no profile, no user in the client) and opens the
   * sign-in screen alone, with `message` in its form (why the service ended the session) when there is one. A failure
   * to forget is logged.
   */
  async signOut(store: GlobalStateStore = GlobalStore.store, message?: string): Promise<void> {
    try {
      await AppPreferences.RemoveLoginData();
    } catch (error) {
      void logger.error(error);
    }
    await Api.forgetKeptAnswers();
    Api.user = undefined;
    store.dispatch(GlobalActionCreator.onSignOut());
    // The sign-in form says why, where a refused sign-in says it too, and the words go when it is sent again.
    store.getState().appContext?.pushAndRemoveAll(signInRoute, message === undefined ? {} : { endedSession: message });
  },
};
