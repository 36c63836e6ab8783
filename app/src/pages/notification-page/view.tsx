/*
 * Lays out the notification screen around a paging controller that lives in the state. The view
 * fetches nothing: it hands the controller to `PagedListView`, which draws a card for each
 * notification, and hands the ages of the fetched pages to the connection banner. Copies of the
 * state share both objects, so a redraw after an action keeps the pages already loaded.
 */
import { IonButton } from "../../widgets/ionic/ion-button";
import { IonIcon } from "../../widgets/ionic/ion-icon";
import { settingsSharp } from "ionicons/icons";
import type { ReactNode } from "react";
import type { Dispatch } from "../../framework/action";
import type { ViewService } from "../../framework/view-context";
import { ConnectionBanner } from "../../widgets/connection-banner/connection-banner";
import { PagedListView } from "../../widgets/paged-list/paged-list-view";
import { TopBar } from "../../widgets/top-bar";
import { buildBottomAppBar } from "../../widgets/bottom-app-bar";
import type { NotificationAction } from "./action";
import { chooseSettings } from "./effect";
import { NotificationCard } from "./notification-card";
import type { NotificationState } from "./state";

/** The notifications, newest first, loading more as the user nears the end; the top bar leads to the settings. */
export function notificationView(
  state: NotificationState,
  dispatch: Dispatch<NotificationAction>,
  viewService: ViewService,
): ReactNode {
  const { context } = viewService;
  const { texts } = context;
  const settings = (
    <IonButton
      aria-label={texts.notificationSettings}
      onClick={() => {
        // The filter in force at this render goes along with `dispatch`, so the settings flow can
        // send its own actions later; the click does not wait for it.
        void chooseSettings(context.navigator, state.setting, dispatch);
      }}
    >
      <IonIcon slot="icon-only" icon={settingsSharp} aria-hidden="true" />
    </IonButton>
  );
  // Items are keyed by position, so a notification that occurs twice does not produce the same key
  // twice. That position is not the service's offset: if the filter drops 3 of the first 15
  // records, the next page starts at index 12 here, though its page key is 15.
  return (
    <>
      <TopBar title={texts.notifications} color={state.themeColor} context={context} back={false} actions={settings} />
      <ConnectionBanner color={state.themeColor} context={context} dataAge={state.dataAge} />
      <PagedListView
        controller={state.pagingController}
        label={texts.notifications}
        itemKey={(_notification, index) => index}
        renderItem={(notification) => <NotificationCard notification={notification} />}
      />
      {buildBottomAppBar(viewService, state)}
    </>
  );
}
