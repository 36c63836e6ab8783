/*
 * Puts a chosen time format into a new page state; both entries return a clone, so the state
 * passed in stays unchanged.
 */
import type { ReducerTable } from "../../framework/tables";
import type { PlotSettingTimeFormatAction } from "./action";
import type { PlotSettingTimeFormatState } from "./state";

export const plotSettingTimeFormatReducers: ReducerTable<PlotSettingTimeFormatState, PlotSettingTimeFormatAction> = {
  "plotSettingTimeFormat/action": (state) => state.clone(),
  "plotSettingTimeFormat/changeFormat": (state, action) => state.clone(action.payload),
};
