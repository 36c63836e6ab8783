import type { ReactNode } from "react";
import type { AppContext } from "../global-store/app-context";
import type { AppLocalizations } from "../l10n/app-localizations";
import type { DialogController } from "./dialog-controller";
import type { LoadingOverlayController } from "./loading-overlay-controller";
import type { RouteArguments } from "./page";
import type { PanedRoute } from "./pane-layout";

/** Navigation by route name, as pages use it. */
export interface RouteNavigator {
  /** Opens the route on top; completes with what the page closes with (absent when it closes without). */
  push(name: string, args?: RouteArguments): Promise<unknown>;
  /**
   * Opens the item chosen in a list: on top, as `push` does, in one pane; in the two-pane layout in the detail pane,
   * in place of what it showed there. Choosing the item it shows again only closes what was opened over it.
   */
  openDetail(name: string, args?: RouteArguments): void;
  /** Closes the item chosen in a list and what was opened over it, when that is what lies over the first route. */
  closeDetail(): void;
  /** The item chosen in the list pane, while two panes show it. */
  selection(): PanedRoute | undefined;
  /**
   * Opens the route in place of the current one (the asking page's own), which is disposed; completes like `push`.
   * A list screen that takes the list pane's place keeps the detail pane as it is.
   */
  replace(name: string, args?: RouteArguments): Promise<unknown>;
  /** Opens the route and removes every other one. */
  pushAndRemoveAll(name: string, args?: RouteArguments): void;
  /** Closes the current route with the result; false when it is the only one. */
  pop(result?: unknown): boolean;
  /** Going back as the user asks for it: a dialog, the loading overlay or the page may keep the route open. */
  maybePop(): boolean;
}

/** What a page's views and effects reach beyond their state: navigation, texts, snack bars, dialogs. */
export interface ViewContext extends AppContext {
  readonly navigator: RouteNavigator;
  /** The texts of the app's language. */
  readonly texts: AppLocalizations;
  readonly locale: Intl.Locale;
  readonly dialogs: DialogController;
  readonly loadingOverlay: LoadingOverlayController;
  /** The width in CSS pixels that the 750 design units span: the screen's, or on a two-pane screen `layoutWidth`. */
  readonly screenWidth: number;
}

/** Given to views: builds the components of the page's slots and the items of its list adapter. */
export interface ViewService {
  readonly context: ViewContext;
  buildComponent(slotName: string): ReactNode;
  buildAdapter(): ReactNode[];
}
