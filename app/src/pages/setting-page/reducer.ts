/*
 * Answers a refresh with a clone; the other setting actions are handled by effects.
 */
import type { ReducerTable } from "../../framework/tables";
import type { SettingAction } from "./action";
import type { SettingState } from "./state";

export const settingReducers: ReducerTable<SettingState, SettingAction> = {
  "setting/refresh": (state) => state.clone(),
};
