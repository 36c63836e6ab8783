import { definePage } from "../../framework/page";
import type { NotificationAction } from "./action";
import { notificationEffects } from "./effect";
import { notificationReducers } from "./reducer";
import { initNotificationState, type NotificationState } from "./state";
import { notificationView } from "./view";

/** Route "notification": the controllers' notifications, page by page, filtered by the notification settings. */
export const NotificationPage = definePage<NotificationState, NotificationAction>({
  name: "NotificationPage",
  initState: initNotificationState,
  reducers: notificationReducers,
  effects: notificationEffects,
  view: notificationView,
  // The start-up effect writes the reconnect key.
  writableFields: ["reconnectKey"],
});
