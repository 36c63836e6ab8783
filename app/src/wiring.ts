// The app's composition root: every connection between its parts that start-up makes, in the order it makes them.
// The README's "Runtime wiring" follows a live message and a session error through what is connected here.
import { setupIonic } from "./widgets/ionic/setup-ionic";
import { createRoot, type Root } from "react-dom/client";
import { installApiSession } from "./api/api-session";
import { AppTheme } from "./env/app-theme";
import { installWindowErrorHooks, reactErrorHooks } from "./error-hooks";
import type { Navigator, RouteTable } from "./framework/navigator";
import { globalStateConnection } from "./framework/global-state-connection";
import { mapRoutePages } from "./framework/navigator";
import { enhancePage } from "./framework/page";
import { actionLogger, pageAnalytics } from "./framework/page-enhancers";
import type { NavigatorKey } from "./global-store/app-context";
import { globalApiSession } from "./global-store/global-api-session";
import { GlobalStore } from "./global-store/store";
import { logger } from "./logger/logger";
import { installModelClock } from "./models/common/model-clock";
import { installUiLanguage } from "./models/common/ui-language";
import { installPlatform, type Platform } from "./platform/platform";
import { DocumentColorScheme } from "./platform/web/document-color-scheme";
import { installSocketSession } from "./socket/socket-session";
import { systemClock } from "./utils/now-time";
import { Adapt } from "./widgets/adapt";
import { screenFailureView } from "./widgets/screen-failure";
import { UIHelper } from "./widgets/ui-helper";

/** What start-up is given: the facilities of the device it runs on, and the window whose failures it logs. */
export interface StartUpParts {
  readonly platform: Platform;
  /** Absent outside a browser (tests in Node). */
  readonly window?: Window;
}

/** First, before anything else runs. Nothing here reads the platform yet, so none of it can fail. */
export function wireServices({ platform, window }: StartUpParts): void {
  // Every layer → the device's facilities: stores, log file, shell, device info (`platform()`).
  installPlatform(platform);
  // Failures nothing else caught (the window's "error" and "unhandledrejection") → the log, as uncaught errors.
  if (window !== undefined) installWindowErrorHooks(window);
  // The light or dark theme → the phone's setting until the stored appearance is read (`AppTheme`).
  if (window !== undefined) AppTheme.install(new DocumentColorScheme(window));
  // The records' rules of "now" (stale data, elapsed and relative times) → the system clock (`modelNow()`).
  installModelClock(systemClock);
  // The records' multilingual texts and code tables → the app-wide language (`uiLanguageTag()`).
  installUiLanguage(() => GlobalStore.store.getState().languageTag);
  // The service client → the app-wide session: the token it sends, the language it names, the sign-out it asks
  // for on a session error, the token of a renewed session (`apiSession()`).
  installApiSession(globalApiSession);
  // The live connection's handshake → the app-wide session's token, read at every attempt (`socketSession()`).
  installSocketSession(globalApiSession);
}

/** In the browser, once the page's root element is known: the React root that draws the app. */
export function createAppRoot(container: Element): Root {
  // Ionic's components → the Material ("md") look on every platform.
  setupIonic("md");
  // The failures React reports (caught by error boundaries, uncaught, recovered) → the log, as framework errors.
  return createRoot(container, reactErrorHooks);
}

/**
 * What every page of the route table gets, in the root: its state kept in line with the app-wide theme and
 * language, the error view for a screen that fails to build, the release build's guards, the analytics hook and,
 * in debug builds, the action log.
 */
export function withAppEnhancements(pages: RouteTable): RouteTable {
  const connection = globalStateConnection(GlobalStore.store);
  return mapRoutePages(pages, (page) =>
    enhancePage(page, {
      storeHooks: [connection],
      releaseGuards: import.meta.env.PROD,
      failureView: screenFailureView,
      middleware: [pageAnalytics, actionLogger(page.name, import.meta.env.DEV)],
    }),
  );
}

/** What the root component offers once it is built. */
export interface RootParts {
  readonly navigator: Navigator;
  /** The app-wide state's slot for the root navigator. */
  readonly navigatorKey: NavigatorKey;
  /** Rebuilds the app in the language of the app-wide state. */
  readonly rebuild: () => void;
}

/** Last, when the root component is on display; the function returned undoes it when the root goes. */
export function wireRoot({ navigator, navigatorKey, rebuild }: RootParts): () => void {
  // The app-wide effects' navigation and snack bars (sign-out, the sign-in tips) → the root navigator.
  navigatorKey.current = navigator;
  // Sizes in design units (`Adapt.px`) → the screen's width.
  Adapt.initContext(navigator.viewContext);
  // The languages screen's "rebuild the app" (`UIHelper.refreshApp`) → the root; a failure is logged.
  UIHelper.refreshApp = () => {
    try {
      rebuild();
    } catch (error) {
      void logger.error(error);
    }
  };
  return () => {
    UIHelper.refreshApp = undefined;
    if (navigatorKey.current === navigator) navigatorKey.current = undefined;
  };
}
