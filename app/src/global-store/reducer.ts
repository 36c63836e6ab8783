/*
 * Computes the next app-wide state for an action: globalReducer picks a handler by the action's
 * type. A handler returns a changed clone, or the very same object when it ignores the action, and
 * the store compares identities to decide whether listeners hear of it. Saving, snack bars and
 * navigation are started inside the handlers, before the store takes the new state.
 */
import { Api } from "../api/api";
import { logger } from "../logger/logger";
import { AppPreferences } from "../preferences/app-preferences";
import { PlotSetting } from "../preferences/plot-setting";
import type { GlobalAction } from "./action";
import { showSnackBarIn } from "./app-context";
import type { GlobalState } from "./state";
import type { UserInfo } from "./user-info";

const tipsDurationMs = 30_000;

/** Saves the reducers start run on after the reducer returned; a failure is only logged. */
function inBackground(work: Promise<unknown>): void {
  void work.catch((error: unknown) => logger.error(error));
}

function changeLanguage(state: GlobalState, locale: Intl.Locale): GlobalState {
  const next = state.clone();
  next.language = locale;
  return next;
}

function updatePlotSetting(state: GlobalState, setting: unknown): GlobalState {
  // The payload is typed unknown, so it is checked at run time before anything is saved.
  if (!(setting instanceof PlotSetting)) return state;
  inBackground(AppPreferences.SavePlotSettings(setting));
  const next = state.clone();
  next.plotSetting = setting;
  return next;
}

function updateUserInfo(state: GlobalState, userInfo: UserInfo | undefined): GlobalState {
  if (userInfo === undefined) return state;
  // Tips "Welcome back", "" and "Quota at 90 %" leave two, shown as two lines of one snack bar.
  const tips = (userInfo.tips ?? []).filter((tip) => tip.trim() !== "");
  showSnackBarIn(state.appContext, tips.join("\n"), { durationMs: tipsDurationMs, closable: true });
  const next = state.clone();
  next.userInfo = userInfo;
  return next;
}

function signOut(state: GlobalState): GlobalState {
  // The client's user lives outside the state, so clearing the clone would not reach it.
  Api.user = undefined;
  inBackground(AppPreferences.RemoveLoginData());
  // Skipped while no root context has been set in the navigator key.
  state.appContext?.pushAndRemoveAll("login");
  const next = state.clone();
  next.sessionToken = "";
  // Nothing of the signed-out user stays behind: the next account must not see their profile.
  next.userInfo = undefined;
  return next;
}

export function globalReducer(state: GlobalState, action: GlobalAction): GlobalState {
  switch (action.type) {
    case "changeLanguage":
      return changeLanguage(state, action.payload);
    case "updatePlotSetting":
      return updatePlotSetting(state, action.payload);
    case "updateUserInfo":
      return updateUserInfo(state, action.payload);
    case "signOut":
      return signOut(state);
  }
}
