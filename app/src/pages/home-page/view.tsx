/*
 * Draws the home screen from its state: the picture with the counts over it, the connection
 * banner, the card list and the bottom bar. The view changes no state itself; its buttons act
 * through the navigator, and the cards come from the page's adapter. What it shows changes when an
 * effect has written the state and a refresh has cloned it.
 */
import { IonButton } from "../../widgets/ionic/ion-button";
import { IonIcon } from "../../widgets/ionic/ion-icon";
import { settingsSharp } from "ionicons/icons";
import type { ReactNode } from "react";
import type { Dispatch } from "../../framework/action";
import type { ViewService } from "../../framework/view-context";
import { format } from "../../utils/text";
import { Adapt } from "../../widgets/adapt";
import { ConnectionBanner } from "../../widgets/connection-banner/connection-banner";
import { buildBottomAppBar } from "../../widgets/bottom-app-bar";
import { RouteName } from "../route-names";
import { CardListBody } from "../shared/card-list-body";
import type { HomePageAction } from "./action";
import { artworkHeight, artworkWidth, HeaderArtwork } from "./header-artwork";
import type { HomeState } from "./state";

/** Unscaled space above the counts, which keeps them clear of the cloud in the picture. */
const countsOffsetPixels = 142;

/**
 * The counts lie in a centred column over the picture, below a spacer of 142 pixels. As spacer and
 * text are centred together, the text moves down by half the spacer, 71 pixels. On a header 360
 * pixels wide the picture is about 229 high, so the middle of the text sits near 185 instead of
 * 114. The spacer does not scale with the width, while the picture does.
 */
function header(state: HomeState, viewService: ViewService): ReactNode {
  const { context } = viewService;
  const { texts } = context;
  return (
    <header
      style={{
        position: "relative",
        flex: "none",
        background: "var(--orvo-surface, #ffffff)",
        paddingTop: "env(safe-area-inset-top)",
      }}
    >
      <div style={{ position: "relative", width: "100%", aspectRatio: `${artworkWidth} / ${artworkHeight}` }}>
        <HeaderArtwork />
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div style={{ height: countsOffsetPixels, flex: "none" }} />
          <p
            data-home-counts=""
            style={{ margin: 0, color: "var(--orvo-text, #000000)", fontSize: Adapt.px(40), textAlign: "center" }}
          >
            {format(texts.liveRunningTests, [state.liveTests])}
            <br />
            {format(texts.totalTestUploaded, [state.totalTests])}
          </p>
        </div>
        <IonButton
          fill="clear"
          aria-label={texts.settings}
          style={{ position: "absolute", top: 4, right: 4, "--color": "var(--orvo-text, #000000)" }}
          onClick={() => {
            // Pushed and not replaced, so the home screen stays underneath to come back to.
            void context.navigator.push(RouteName.setting);
          }}
        >
          <IonIcon slot="icon-only" icon={settingsSharp} aria-hidden="true" />
        </IonButton>
      </div>
    </header>
  );
}

/** The header with the counts, the first tests' cards, the refresh button and the bottom bar. */
export function homeView(state: HomeState, _dispatch: Dispatch<HomePageAction>, viewService: ViewService): ReactNode {
  // The empty text depends on holdsNoTests and not on the number of cards: before the first
  // answer, or after a failed one, there are no cards either, and the list must not claim that the
  // account has no tests.
  const { context } = viewService;
  return (
    <>
      {header(state, viewService)}
      <ConnectionBanner color={state.themeColor} context={context} dataAge={state.dataAge} />
      <CardListBody
        color={state.themeColor}
        refreshLabel={context.texts.refreshList}
        onRefresh={() => {
          // Refreshing opens the route anew in place of this one: a fresh state starts with N/A
          // and no cards, and the load runs again under the overlay. No link is passed, so a
          // screen the first opening brought up from a link is not opened a second time.
          void context.navigator.replace(RouteName.home);
        }}
        emptyText={state.holdsNoTests ? context.texts.noTestsUploadedYet : undefined}
        cards={viewService.buildAdapter()}
      />
      {buildBottomAppBar(viewService, state)}
    </>
  );
}
