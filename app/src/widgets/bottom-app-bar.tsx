import type { IconDefinition } from "@fortawesome/fontawesome-svg-core";
import { faBell } from "@fortawesome/free-regular-svg-icons";
import { faHouse, faList } from "@fortawesome/free-solid-svg-icons";
import { FontAwesomeIcon } from "@fortawesome/react-fontawesome";
import { IonButton } from "./ionic/ion-button";
import { IonFooter } from "./ionic/ion-footer";
import { IonToolbar } from "./ionic/ion-toolbar";
import type { ReactNode } from "react";
import { cssColor, type Argb } from "../env/colors";
import type { RouteNavigator, ViewService } from "../framework/view-context";
import type { GlobalBaseState } from "../global-store/global-base-state";
import type { AppLocalizations } from "../l10n/app-localizations";
import { RouteName } from "../pages/route-names";
import { Adapt } from "./adapt";
import { snackBarClearance } from "./snack-bar-clearance";
import "./bottom-app-bar.css";

const destinations: readonly { label: (texts: AppLocalizations) => string; icon: IconDefinition; route: string }[] = [
  { label: (texts) => texts.home, icon: faHouse, route: RouteName.home },
  { label: (texts) => texts.testList, icon: faList, route: RouteName.testList },
  { label: (texts) => texts.notifications, icon: faBell, route: RouteName.notification },
];

/** The bar of the three main screens: each button replaces the current route by its screen. */
export function BottomAppBar({
  color,
  navigator,
  texts,
}: {
  readonly color: Argb;
  readonly navigator: RouteNavigator;
  readonly texts: AppLocalizations;
}): ReactNode {
  const iconSize = Adapt.px(32);
  return (
    <IonFooter {...snackBarClearance}>
      <IonToolbar style={{ "--background": cssColor(color) }}>
        <div className="orvo-bottom-bar-destinations">
          {destinations.map(({ label, icon, route }) => (
            <IonButton
              key={route}
              fill="clear"
              aria-label={label(texts)}
              onClick={() => {
                void navigator.replace(route);
              }}
            >
              <FontAwesomeIcon icon={icon} color="#ffffff" style={{ fontSize: iconSize }} />
            </IonButton>
          ))}
        </div>
      </IonToolbar>
    </IonFooter>
  );
}

/**
 * The bottom bar of the home, test list and notification screens. A function of its own module, not of `UIHelper`:
 * `UIHelper` comes with the sign-in screen, and the bar's icons would add their library to the first download.
 */
export function buildBottomAppBar(viewService: ViewService, state: GlobalBaseState): ReactNode {
  return (
    <BottomAppBar
      color={state.themeColor}
      navigator={viewService.context.navigator}
      texts={viewService.context.texts}
    />
  );
}
