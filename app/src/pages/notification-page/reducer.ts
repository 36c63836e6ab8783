/*
 * Puts a new filter into a copy of the state; the previous state keeps its own setting.
 */
import type { ReducerTable } from "../../framework/tables";
import { NotificationSetting } from "../../preferences/notification-setting";
import type { NotificationAction } from "./action";
import type { NotificationState } from "./state";

export const notificationReducers: ReducerTable<NotificationState, NotificationAction> = {
  "notification/applySetting": (state, { payload }) => {
    const next = state.clone();
    // A separate object, so the state never holds one that the sender may still write to.
    next.setting = new NotificationSetting();
    next.setting.from(payload);
    return next;
  },
};
