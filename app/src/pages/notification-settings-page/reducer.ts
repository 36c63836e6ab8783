/*
 * Replaces the settings state with a copy on refresh, so switches written into the old object
 * reach a new one.
 */
import type { ReducerTable } from "../../framework/tables";
import { NotificationSetting } from "../../preferences/notification-setting";
import type { NotificationSettingsPageAction } from "./action";
import type { NotificationSettingsPageState } from "./state";

export const notificationSettingsPageReducers: ReducerTable<
  NotificationSettingsPageState,
  NotificationSettingsPageAction
> = {
  "notificationSettings/refresh": (state, { payload }) => {
    const next = state.clone();
    // onRefresh sends undefined, which leaves the copied switches as they are.
    if (payload instanceof NotificationSetting) next.from(payload);
    return next;
  },
};
