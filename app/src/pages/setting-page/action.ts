import type { Action } from "../../framework/action";
import type { Appearance } from "../../preferences/appearance";

export type SettingAction =
  | Action<"setting/refresh">
  | Action<"setting/reload">
  | Action<"setting/openLanguages">
  | Action<"setting/chooseAppearance", Appearance>
  | Action<"setting/openTimeFormat">
  | Action<"setting/signOut">
  | Action<"setting/deleteAccount">;

export const SettingActionCreator = {
  /** Draws the page again after an effect wrote fields of the state. */
  onRefresh(): SettingAction {
    return { type: "setting/refresh" };
  },
  /** Takes the language and the plot setting from the app-wide state again. */
  onReload(): SettingAction {
    return { type: "setting/reload" };
  },
  onOpenLanguages(): SettingAction {
    return { type: "setting/openLanguages" };
  },
  /** Shows the app in that theme at once, and keeps the choice. */
  onChooseAppearance(appearance: Appearance): SettingAction {
    return { type: "setting/chooseAppearance", payload: appearance };
  },
  onOpenTimeFormat(): SettingAction {
    return { type: "setting/openTimeFormat" };
  },
  /** Asks, then signs out. */
  onSignOut(): SettingAction {
    return { type: "setting/signOut" };
  },
  /** Asks for the e-mail and password, deletes the account, then signs out. */
  onDeleteAccount(): SettingAction {
    return { type: "setting/deleteAccount" };
  },
};
