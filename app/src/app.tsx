import { IonApp } from "./widgets/ionic/ion-app";
import { useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import { AppEnv } from "./env/app-env";
import { afterPageLoad } from "./framework/after-first-frame";
import { DialogController } from "./framework/dialog-controller";
import { handOverToFirstScreen } from "./framework/first-screen";
import { LoadingOverlayController } from "./framework/loading-overlay-controller";
import { Navigator, type RouteTable } from "./framework/navigator";
import { NavigatorView } from "./framework/navigator-view";
import { layoutWidth } from "./framework/pane-layout";
import { SnackBarController } from "./framework/snack-bar-controller";
import type { GlobalState } from "./global-store/state";
import { GlobalStore } from "./global-store/store";
import { lookupAppLocalizations } from "./l10n/lookup-app-localizations";
import { localeTag } from "./l10n/supported-locales";
import type { BackNavigation } from "./platform/back-navigation";
import type { IncomingLinks } from "./platform/incoming-links";
import type { StartSplash } from "./platform/start-splash";
import type { Viewport } from "./platform/viewport";
import { firstScreenMark } from "./pages/login-page/first-screen-mark";
import { openIncomingLink } from "./pages/open-incoming-link";
import { routeAddress } from "./pages/route-addresses";
import { RouteName } from "./pages/route-names";
import { Routes } from "./routes";
import { AppNavigatorObserver } from "./widgets/app-navigator-observer";
import { DialogHost } from "./widgets/dialog-host";
import { EmptyDetailPane } from "./widgets/empty-detail-pane";
import { ionicThemeVariables } from "./widgets/ionic-theme";
import { LoadingOverlay } from "./widgets/loading-overlay";
import { SnackBarHost } from "./widgets/snack-bar-host";
import { withAppEnhancements, wireRoot } from "./wiring";

export interface CloudAppProps {
  readonly globalState: GlobalState;
  readonly backNavigation?: BackNavigation;
  /** The window's width, which chooses between one pane and two; without it the app shows one pane. */
  readonly viewport?: Viewport;
  /** The app's own route table unless told. */
  readonly routes?: RouteTable;
  /** The app's first screen unless told. */
  readonly firstRoute?: string;
  /** What shows until the first screen has been drawn. */
  readonly splash?: StartSplash;
  /** The link the app was started with: its screen opens in place of the first screen's plain start. */
  readonly launchLink?: string | undefined;
  /** The links handed to the app while it runs. */
  readonly incomingLinks?: IncomingLinks;
}

/** What the root builds once: the navigator and the controllers that its pages share. */
class AppRoot {
  /** The app's language; it follows the global state only when the app is rebuilt. */
  locale: Intl.Locale;
  readonly snackBars = new SnackBarController();
  readonly dialogs = new DialogController();
  readonly loadingOverlay = new LoadingOverlayController();
  readonly navigator: Navigator;
  readonly firstRoute: string;
  /** Opened with the first route, in place of its plain start. */
  readonly launchLink: string | undefined;
  readonly globalState: GlobalState;

  constructor({
    globalState,
    backNavigation,
    viewport,
    routes = Routes.allPages,
    firstRoute = RouteName.login,
    launchLink,
  }: CloudAppProps) {
    this.globalState = globalState;
    this.locale = globalState.currentLanguage;
    this.firstRoute = firstRoute;
    this.launchLink = launchLink;
    this.navigator = new Navigator(
      withAppEnhancements(routes),
      {
        texts: () => lookupAppLocalizations(this.locale),
        locale: () => this.locale,
        screenWidth: () => (viewport === undefined ? window.innerWidth : layoutWidth(viewport.width())),
        snackBars: this.snackBars,
        dialogs: this.dialogs,
        loadingOverlay: this.loadingOverlay,
      },
      {
        observers: [new AppNavigatorObserver(this.loadingOverlay)],
        listRoutes: Routes.listRoutes,
        addressOf: routeAddress,
        ...(backNavigation ? { backNavigation } : {}),
        ...(viewport ? { viewport } : {}),
      },
    );
  }

  /** Rebuilds the app in the language of the global state; `rebuild` bumps the key that remounts every view. */
  refresh(rebuild: () => void): void {
    this.locale = GlobalStore.store.getState().currentLanguage;
    rebuild();
    this.navigator.rebuilt();
  }
}

/** The root: title, theme, language, the navigator with its first screen, snack bars, dialogs, loading overlay. */
export function CloudApp(props: CloudAppProps): ReactNode {
  const [root] = useState(() => new AppRoot(props));
  const [generation, setGeneration] = useState(0);

  useLayoutEffect(() => {
    const unwire = wireRoot({
      navigator: root.navigator,
      navigatorKey: root.globalState.rootNavigatorKey,
      rebuild: () => {
        root.refresh(() => {
          setGeneration((current) => current + 1);
        });
      },
    });
    if (root.navigator.routes.length === 0) {
      const { launchLink } = root;
      const opened = launchLink !== undefined && openIncomingLink(launchLink, root.navigator.viewContext);
      if (!opened) void root.navigator.push(root.firstRoute);
      // The first screen's download comes first; the other screens follow once the sign-in screen has been drawn
      // (another first screen, a link's or the browser tests' fixtures': once the page's files are in).
      const preloadPages = (): void => void root.navigator.preloadPages();
      afterPageLoad(() => {
        if (!opened && root.firstRoute === RouteName.login) firstScreenMark.whenMarked(preloadPages);
        else preloadPages();
      });
    }
    return unwire;
  }, [root]);

  const { incomingLinks } = props;
  useEffect(
    () => incomingLinks?.listen((link) => void openIncomingLink(link, root.navigator.viewContext)),
    [root, incomingLinks],
  );

  const { splash } = props;
  useLayoutEffect(
    () => (splash === undefined ? undefined : handOverToFirstScreen(root.navigator, splash)),
    [root, splash],
  );

  useEffect(() => {
    document.title = AppEnv.name;
    document.documentElement.lang = localeTag(root.locale);
    const style = document.documentElement.style;
    for (const [name, value] of Object.entries(ionicThemeVariables(props.globalState.themeColor)))
      style.setProperty(name, value);
  }, [root, generation, props.globalState.themeColor]);

  return (
    <IonApp key={generation}>
      <NavigatorView
        navigator={root.navigator}
        emptyDetailPane={<EmptyDetailPane text={lookupAppLocalizations(root.locale).chooseATestOnTheLeftToSeeItHere} />}
      />
      <DialogHost controller={root.dialogs} />
      <SnackBarHost controller={root.snackBars} />
      <LoadingOverlay controller={root.loadingOverlay} />
    </IonApp>
  );
}
