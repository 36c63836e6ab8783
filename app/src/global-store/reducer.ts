import { PlotSetting } from "../preferences/plot-setting";
import type { GlobalAction } from "./action";
import type { GlobalState } from "./state";
import type { UserInfo } from "./user-info";

// Pure functions of (state, action): what the actions do beside that is in `GlobalEffects`.

function changeLanguage(state: GlobalState, locale: Intl.Locale): GlobalState {
  const next = state.clone();
  next.language = locale;
  return next;
}

function updatePlotSetting(state: GlobalState, setting: unknown): GlobalState {
  if (!(setting instanceof PlotSetting)) return state;
  const next = state.clone();
  next.plotSetting = setting;
  return next;
}

function updateUserInfo(state: GlobalState, userInfo: UserInfo | undefined): GlobalState {
  if (userInfo === undefined) return state;
  const next = state.clone();
  next.userInfo = userInfo;
  return next;
}

function signOut(state: GlobalState): GlobalState {
  const next = state.clone();
  next.sessionToken = "";
  next.offlineReading = false;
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
