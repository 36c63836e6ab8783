import { Api } from "../../api/api";
import type { ApiResult } from "../../api/api-result";
import { logger } from "../../logger/logger";
import { uiLocalizations } from "../../models/common/ui-language";
import { Notification } from "../../models/test/notification";
import type { NotificationSetting } from "../../preferences/notification-setting";
import type { DataAge } from "../../widgets/connection-banner/data-age";
import type { PageRequest } from "../../widgets/paged-list/paging-controller";

/** The offset of the newest notification. */
export const notificationFirstPageKey = 0;
/** Notifications asked of the service at a time; a shorter answer is its last page. */
export const notificationPageSize = 15;

export interface ViewerPage {
  /** The notifications that read and that the setting lets through, completed. */
  readonly notifications: readonly Notification[];
  /** How many records the service answered, those that did not read included. */
  readonly recordCount: number;
  /** When the service produced the answer (earlier, for one kept from before while it cannot be reached). */
  readonly fetchedAt: Date | undefined;
}

/** A text element is the id of a notification to complete later; one that does not read is logged and left out. */
function readNotifications(data: unknown): Notification[] {
  if (!Array.isArray(data)) {
    void logger.error(new TypeError("The notification list answer holds no list."));
    return [];
  }
  const notifications: Notification[] = [];
  for (const element of data) {
    try {
      notifications.push(typeof element === "string" ? Notification.lazy(element) : Notification.fromJson(element));
    } catch (error) {
      void logger.error(error);
    }
  }
  return notifications;
}

function requestError(result: ApiResult): Error {
  return new Error(result.message ?? uiLocalizations().notificationsCouldNotBeLoaded, { cause: result.failure });
}

/**
 * One page of the service's notifications, newest first, as the setting shows them; fails when the service does
 * not answer it. The setting is read when the answer is there, so that it is the one in force by then. The
 * notifications known only by id are completed at once, all together, and judged again once they are.
 */
export async function viewerList(pageKey: number, setting: () => NotificationSetting): Promise<ViewerPage> {
  const result = await Api.getNotifications(notificationPageSize, pageKey);
  let page: ViewerPage = { notifications: [], recordCount: 0, fetchedAt: undefined };
  if (result.success) {
    const records = Array.isArray(result.data) ? result.data.length : 0;
    const shown = (notification: Notification): boolean => setting().filter(notification);
    const retained = readNotifications(result.data).filter(shown);
    await Promise.all(
      retained.map((notification) => notification.initialize().catch((error: unknown) => logger.error(error))),
    );
    page = { notifications: retained.filter(shown), recordCount: records, fetchedAt: result.fetchedAt };
  }
  void logger.info(`fetch notifications, pageKey:${pageKey}, pageSize:${notificationPageSize}`);
  if (!result.success) throw requestError(result);
  return page;
}

const showsAnything = (setting: NotificationSetting): boolean => Object.values(setting.toJson()).some(Boolean);

/**
 * Answers a page request. The pages follow the service's: the next key is always 15 further on, and the list
 * ends with the service's first short answer, or at once when the setting shows nothing at all. A page whose
 * notifications are all filtered out is still a page, so the list goes on to the next one.
 */
export async function fetchPage(
  request: PageRequest<number, Notification>,
  setting: () => NotificationSetting,
  dataAge: DataAge,
): Promise<void> {
  const { pageKey } = request;
  try {
    const { notifications, recordCount, fetchedAt } = await viewerList(pageKey, setting);
    if (pageKey === notificationFirstPageKey) dataAge.clear();
    dataAge.set(String(pageKey), fetchedAt);
    if (recordCount < notificationPageSize || !showsAnything(setting())) request.appendLastPage(notifications);
    else request.appendPage(notifications, pageKey + notificationPageSize);
  } catch (error) {
    request.fail(error);
  }
}
