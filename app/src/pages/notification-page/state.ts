import { themeColor, type Argb } from "../../env/colors";
import type { GlobalBaseState } from "../../global-store/global-base-state";
import type { Notification } from "../../models/test/notification";
import { NotificationSetting } from "../../preferences/notification-setting";
import { DataAge } from "../../widgets/connection-banner/data-age";
import { PagingController } from "../../widgets/paged-list/paging-controller";
import { notificationFirstPageKey } from "./fetch-page";

/** The notification list: its pages live in the paging controller, which every copy of the state shares. */
export class NotificationState implements GlobalBaseState {
  themeColor: Argb = themeColor();
  language: Intl.Locale | undefined = undefined;
  /** Page keys are offsets into the service's list, newest first. */
  pagingController = new PagingController<number, Notification>(notificationFirstPageKey);
  /** The filter in force; a new setting replaces it, it is never changed. */
  setting = new NotificationSetting();
  /** The page's subscription to the connection's return. */
  reconnectKey: string | undefined = undefined;
  /** When the pages shown were fetched, by page key. */
  dataAge = new DataAge();

  clone(): NotificationState {
    const copy = new NotificationState();
    copy.themeColor = this.themeColor;
    copy.language = this.language;
    copy.pagingController = this.pagingController;
    copy.setting = this.setting;
    copy.reconnectKey = this.reconnectKey;
    copy.dataAge = this.dataAge;
    return copy;
  }
}

/** The route's arguments are ignored. */
export function initNotificationState(): NotificationState {
  return new NotificationState();
}
