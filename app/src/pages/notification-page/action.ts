import type { Action } from "../../framework/action";
import type { NotificationSetting } from "../../preferences/notification-setting";

export type NotificationAction =
  | Action<"notification/refresh", NotificationSetting | undefined>
  | Action<"notification/applySetting", NotificationSetting>;

export const NotificationActionCreator = {
  /** Lists again from the first page, with the setting when one is given. */
  onRefresh(setting?: NotificationSetting): NotificationAction {
    return { type: "notification/refresh", payload: setting };
  },
  onApplySetting(setting: NotificationSetting): NotificationAction {
    return { type: "notification/applySetting", payload: setting };
  },
};
