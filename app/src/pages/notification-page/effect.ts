/*
 * Ties the notification list to its page loader, the stored filter and the connection's return.
 * Start-up registers the loader, subscribes to reconnects, then reads the stored setting and sends
 * it on as a refresh. A refresh from start-up, a reconnect or the closed settings screen takes the
 * same path: apply the setting if one came, then restart the paging controller.
 */
import { Lifecycle } from "../../framework/action";
import type { EffectTable } from "../../framework/tables";
import type { RouteNavigator } from "../../framework/view-context";
import { AppPreferences } from "../../preferences/app-preferences";
import { NotificationSetting } from "../../preferences/notification-setting";
import { RouteName } from "../route-names";
import { refreshOnReconnect, stopRefreshingOnReconnect } from "../shared/refresh-on-reconnect";
import { NotificationActionCreator, type NotificationAction } from "./action";
import { fetchPage } from "./fetch-page";
import type { NotificationState } from "./state";

/** Opens the notification settings with the ones in force; whatever they close with, the list starts again. */
export async function chooseSettings(
  navigator: RouteNavigator,
  current: NotificationSetting,
  dispatch: (action: NotificationAction) => unknown,
): Promise<void> {
  const result = await navigator.push(RouteName.notificationSettings, { setting: current });
  // Any other result, undefined included, becomes a refresh without a setting, which keeps the
  // filter in force.
  await dispatch(NotificationActionCreator.onRefresh(result instanceof NotificationSetting ? result : undefined));
}

export const notificationEffects: EffectTable<NotificationState, NotificationAction> = {
  [Lifecycle.initState]: async (_action, context) => {
    context.state.pagingController.addPageRequestListener((request) => {
      // The setting goes in as a function, so a page still loading when the filter changes is
      // judged by the newer one.
      void fetchPage(request, () => context.state.setting, context.state.dataAge);
    });
    // Back after a drop: the list from its first page again.
    context.state.reconnectKey = refreshOnReconnect(() => context.dispatch(NotificationActionCreator.onRefresh()));
    const setting = await AppPreferences.GetNotificationSetting();
    await context.dispatch(NotificationActionCreator.onRefresh(setting));
  },
  "notification/refresh": ({ payload }, { state, dispatch }) => {
    // Applied before the restart, so the pages it asks for meet the new filter.
    if (payload instanceof NotificationSetting) dispatch(NotificationActionCreator.onApplySetting(payload));
    state.pagingController.refresh();
  },
  [Lifecycle.dispose]: (_action, { state }) => {
    stopRefreshingOnReconnect(state.reconnectKey);
    state.pagingController.dispose();
  },
};
