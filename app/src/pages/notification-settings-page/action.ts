import type { Action } from "../../framework/action";
import type { NotificationSetting } from "../../preferences/notification-setting";

export type NotificationSettingsPageAction =
  | Action<"notificationSettings/refresh", NotificationSetting | undefined>
  | Action<"notificationSettings/save", NotificationSetting>;

export const NotificationSettingsPageActionCreator = {
  /** Draws the screen again after a switch was written into the state. */
  onRefresh(): NotificationSettingsPageAction {
    return { type: "notificationSettings/refresh", payload: undefined };
  },
  /** Stores the switches as the notification settings; dispatch completes once they are stored. */
  onSave(setting: NotificationSetting): NotificationSettingsPageAction {
    return { type: "notificationSettings/save", payload: setting };
  },
};
