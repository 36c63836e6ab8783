import { definePage } from "../../framework/page";
import { notificationSwitchKeys } from "../../preferences/notification-setting";
import type { NotificationSettingsPageAction } from "./action";
import { leave, notificationSettingsPageEffects } from "./effect";
import { notificationSettingsPageReducers } from "./reducer";
import { initNotificationSettingsPageState, type NotificationSettingsPageState } from "./state";
import { notificationSettingsPageView } from "./view";

/**
 * Route "notification_settings": which notifications the list shows. The top bar's arrow and the system's back
 * both leave through `leave`, which stores the switches and closes the screen with them.
 */
export const NotificationSettingsPage = definePage<NotificationSettingsPageState, NotificationSettingsPageAction>({
  name: "NotificationSettingsPage",
  initState: initNotificationSettingsPageState,
  reducers: notificationSettingsPageReducers,
  effects: notificationSettingsPageEffects,
  view: notificationSettingsPageView,
  // A toggled switch is written into the state, and a refresh then copies it.
  writableFields: [...notificationSwitchKeys],
  interceptBack: (context) => {
    void leave(context);
    return true;
  },
});
