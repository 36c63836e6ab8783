/*
 * Draws the test list screen from the page's state: top bar, connection banner, card list and
 * bottom bar. The cards come from the page's adapter, while the scroll controller in the state
 * receives the list's element, through which paging learns the position. Nothing is kept here
 * between renders, so a change shows once a reducer has copied the state.
 */
import { IonButton } from "../../widgets/ionic/ion-button";
import { IonIcon } from "../../widgets/ionic/ion-icon";
import { optionsOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import type { Dispatch } from "../../framework/action";
import type { ViewService } from "../../framework/view-context";
import { ConnectionBanner } from "../../widgets/connection-banner/connection-banner";
import { TopBar } from "../../widgets/top-bar";
import { buildBottomAppBar } from "../../widgets/bottom-app-bar";
import { RouteName } from "../route-names";
import type { TestListPageAction } from "./action";
import { CardListBody } from "../shared/card-list-body";
import { choosePreferences } from "./effect";
import type { TestListState } from "./state";

/** The cards in a list that loads more as it nears its end; no pull-to-refresh, the floating button rebuilds it. */
export function testListView(
  state: TestListState,
  dispatch: Dispatch<TestListPageAction>,
  viewService: ViewService,
): ReactNode {
  const { context } = viewService;
  const tune = (
    <IonButton
      aria-label={context.texts.testPreferences}
      onClick={() => {
        // The click does not wait for the promise. The function gets `dispatch` because the view
        // itself does nothing with the outcome.
        void choosePreferences(context.navigator, state.preferences, dispatch);
      }}
    >
      <IonIcon slot="icon-only" icon={optionsOutline} aria-hidden="true" />
    </IonButton>
  );
  // `attach` is a field of the controller that all copies of the state share, so React sees the
  // same ref at each render; a new inline function would detach and reattach the scroll listener
  // every time. The empty text depends on `holdsNoTests`, not on the number of cards, so a list
  // that is still loading or filtered down to nothing does not claim that the account has no
  // tests.
  return (
    <>
      <TopBar title={context.texts.tests} color={state.themeColor} context={context} back={false} actions={tune} />
      <ConnectionBanner color={state.themeColor} context={context} dataAge={state.dataAge} />
      <CardListBody
        color={state.themeColor}
        refreshLabel={context.texts.refreshList}
        listRef={state.scrollController.attach}
        onRefresh={() => {
          // Goes to the same route without arguments, which `initTestListState` ignores: a new
          // state starts at page 0 with no cards.
          void context.navigator.replace(RouteName.testList);
        }}
        emptyText={state.holdsNoTests ? context.texts.noTestsUploadedYet : undefined}
        label={context.texts.tests}
        cards={viewService.buildAdapter()}
      />
      {buildBottomAppBar(viewService, state)}
    </>
  );
}
