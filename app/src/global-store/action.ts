/*
 * Lists the app-wide actions as a union told apart by `type`, with a creator for each, so that
 * callers build them without writing the type strings themselves.
 */
import type { PlotSetting } from "../preferences/plot-setting";
import type { UserInfo } from "./user-info";

export type GlobalAction =
  | { readonly type: "changeLanguage"; readonly payload: Intl.Locale }
  /** The reducer checks that the payload really is a `PlotSetting`. */
  | { readonly type: "updatePlotSetting"; readonly payload: unknown }
  | { readonly type: "updateUserInfo"; readonly payload: UserInfo | undefined }
  | { readonly type: "signOut" };

export const GlobalActionCreator = {
  onChangeLanguage(locale: Intl.Locale): GlobalAction {
    return { type: "changeLanguage", payload: locale };
  },
  // The union leaves this payload `unknown`; the parameter type here makes the compiler check it
  // for callers that use the creator.
  onUpdatePlotSetting(setting: PlotSetting): GlobalAction {
    return { type: "updatePlotSetting", payload: setting };
  },
  onUpdateUserInfo(userInfo: UserInfo | undefined): GlobalAction {
    return { type: "updateUserInfo", payload: userInfo };
  },
  onSignOut(): GlobalAction {
    return { type: "signOut" };
  },
};
