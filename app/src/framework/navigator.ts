import type { AppContext, SnackBarOptions } from "../global-store/app-context";
import type { AppLocalizations } from "../l10n/app-localizations";
import { LogType, logger } from "../logger/logger";
import type { BackNavigation } from "../platform/back-navigation";
import type { Viewport } from "../platform/viewport";
import { ChangeNotifier } from "./change-notifier";
import type { DialogController } from "./dialog-controller";
import type { LoadingOverlayController } from "./loading-overlay-controller";
import type { Page, RouteArguments } from "./page";
import { PageInstance } from "./page-instance";
import {
  backSteps,
  isTwoPaneWidth,
  sameRoute,
  selectedRoute,
  showsTwoPanes,
  type Pane,
  type PanedRoute,
} from "./pane-layout";
import type { SnackBarController } from "./snack-bar-controller";
import type { RouteNavigator, ViewContext } from "./view-context";

/** Loads a route's page on its first use, typically `() => import("./page").then((module) => module.SomePage)`. */
export type PageLoader = () => Promise<Page<unknown>>;

/** The route table: by route name, a page or what loads it. */
export type RouteTable = ReadonlyMap<string, Page<unknown> | PageLoader>;

/** The same table with `change` applied to every page, the loaded ones once they have loaded. */
export function mapRoutePages(pages: RouteTable, change: (page: Page<unknown>) => Page<unknown>): RouteTable {
  return new Map(
    [...pages].map(([name, target]) => [
      name,
      typeof target === "function" ? () => target().then(change) : change(target),
    ]),
  );
}

export type TransitionKind = "slide" | "fade";

export interface Transition {
  readonly kind: TransitionKind;
  readonly forwardMs: number;
  readonly backMs: number;
}

const slideTransition: Transition = { kind: "slide", forwardMs: 300, backMs: 200 };
const fadeTransition: Transition = { kind: "fade", forwardMs: 300, backMs: 300 };

/** "login" slides in from the right; every other route fades in. */
export function transitionOf(routeName: string): Transition {
  return routeName === "login" ? slideTransition : fadeTransition;
}

/** A route on the stack, or one leaving it while its exit animation runs. */
export interface RouteEntry extends PanedRoute {
  readonly id: number;
  readonly transition: Transition;
  readonly instance: PageInstance<unknown>;
}

/** How a removed route leaves the screen: animated back out, or covered by the route that replaced it. */
export type Departure = "popped" | "covered";

export interface LeavingRoute {
  readonly entry: RouteEntry;
  readonly departure: Departure;
  /** Where it leaves from. */
  readonly pane: Pane;
}

export interface NavigatorSnapshot {
  readonly routes: readonly RouteEntry[];
  /** The newest route while it is still animating in. */
  readonly entering: number | undefined;
  readonly leaving: readonly LeavingRoute[];
  /** The first route (a list screen) on the left, the others on the right (see `showsTwoPanes`). */
  readonly twoPane: boolean;
}

export interface NavigatorObserver {
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
}

/** What the navigator's pages reach through their view context. */
export interface NavigatorServices {
  texts(): AppLocalizations;
  locale(): Intl.Locale;
  screenWidth(): number;
  readonly snackBars: SnackBarController;
  readonly dialogs: DialogController;
  readonly loadingOverlay: LoadingOverlayController;
}

export interface NavigatorOptions {
  observers?: readonly NavigatorObserver[];
  backNavigation?: BackNavigation;
  /** The routes whose screen, as the first route on a wide screen, is the list pane of the two-pane layout. */
  listRoutes?: ReadonlySet<string>;
  /** The width that chooses between one pane and two; without it the routes always take the whole screen. */
  viewport?: Viewport;
  /** The address (a path) of a route's screen, which the browser shows while it is on top. */
  addressOf?: (route: PanedRoute) => string;
}

/**
 * The app's stack of named routes. Covered routes keep their page (and state) until they are removed; a removed
 * route's page is disposed at once, while its view stays a moment for the exit animation. On a wide screen whose
 * first route is a list screen, that route stays on the left and the others show on the right.
 */
export class Navigator extends ChangeNotifier implements AppContext, RouteNavigator {
  readonly viewContext: ViewContext;
  private stack: RouteEntry[] = [];
  private leaving: LeavingRoute[] = [];
  private entering: number | undefined;
  private snapshot: NavigatorSnapshot = { routes: [], entering: undefined, leaving: [], twoPane: false };
  private readonly results = new Map<number, (result: unknown) => void>();
  /** Pages loaded on demand, by route name, once they have loaded. */
  private readonly loaded = new Map<string, Page<unknown>>();
  private readonly observers: readonly NavigatorObserver[];
  private readonly backNavigation: BackNavigation | undefined;
  private readonly listRoutes: ReadonlySet<string>;
  private readonly viewport: Viewport | undefined;
  private readonly addressOf: ((route: PanedRoute) => string) | undefined;
  /** Whether the viewport is wide enough for two panes, as of its last change. */
  private wide: boolean;
  private readonly stopListening: readonly (() => void)[];
  private nextId = 1;
  private disposed = false;

  constructor(
    private readonly pages: RouteTable,
    private readonly services: NavigatorServices,
    { observers = [], backNavigation, listRoutes = new Set(), viewport, addressOf }: NavigatorOptions = {},
  ) {
    super();
    this.observers = observers;
    this.backNavigation = backNavigation;
    this.listRoutes = listRoutes;
    this.viewport = viewport;
    this.addressOf = addressOf;
    this.wide = viewport !== undefined && isTwoPaneWidth(viewport.width());
    this.stopListening = [
      backNavigation?.listen(() => this.maybePop()),
      viewport?.listen(() => {
        this.viewportChanged();
      }),
    ].filter((stop) => stop !== undefined);
    this.viewContext = createViewContext(this, this, services);
  }

  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot;

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether the stack shows in two panes now. */
  get twoPane(): boolean {
    return showsTwoPanes(this.stack, this.wide, this.listRoutes);
  }

  push(name: string, args: RouteArguments = {}): Promise<unknown> {
    return this.opening(name, args, { selected: false }, (entry) =>
      this.open(entry, () => {
        this.stack.push(entry);
      }),
    );
  }

  openDetail(name: string, args: RouteArguments = {}): void {
    const shown = this.selection();
    if (shown !== undefined && sameRoute(shown, name, args)) {
      this.closeAbove(shown);
      return;
    }
    void this.opening(name, args, { selected: true }, (entry) => {
      if (!this.twoPane) {
        return this.open(entry, () => {
          this.stack.push(entry);
        });
      }
      const removed = this.stack.slice(1);
      const result = this.open(entry, () => {
        this.stack.splice(1, removed.length, entry);
      });
      for (const route of removed) this.remove(route, "covered", undefined);
      this.changed();
      return result;
    });
  }

  selection(): RouteEntry | undefined {
    return selectedRoute(this.stack, this.twoPane);
  }

  closeDetail(): void {
    const [first, chosen] = this.stack;
    if (first !== undefined && chosen?.selected === true) this.closeAbove(first);
  }

  /** Replaces the route on top with a new one (see `replaceRoute`). */
  replace(name: string, args: RouteArguments = {}): Promise<unknown> {
    return this.replaceRoute(this.stack.at(-1), name, args);
  }

  pushAndRemoveAll(name: string, args: RouteArguments = {}): void {
    void this.opening(name, args, { selected: false }, (entry) => {
      const removed = [...this.stack];
      const result = this.open(entry, () => {
        this.stack = [entry];
      });
      for (const route of removed) this.remove(route, "covered", undefined);
      this.changed();
      return result;
    });
  }

  pop(result?: unknown): boolean {
    const top = this.stack.at(-1);
    if (top === undefined || this.stack.length === 1) return false;
    this.stack.pop();
    if (this.entering === top.id) this.entering = undefined;
    this.remove(top, "popped", result);
    this.changed();
    return true;
  }

  /** Going back as the user asks; false when the press is one for leaving the app. */
  maybePop(): boolean {
    if (this.services.dialogs.handleBack()) return true;
    if (this.services.loadingOverlay.isVisible()) return true;
    const top = this.stack.at(-1);
    if (top === undefined) return false;
    if (top.instance.interceptBack()) return true;
    if (backSteps(this.stack, this.twoPane) === 0) return false;
    return this.pop();
  }

  showSnackBar(text: string, { durationMs, closable, source }: SnackBarOptions): void {
    const closeLabel = closable ? this.services.texts().close : undefined;
    this.services.snackBars.show({ text, durationMs, closeLabel, source });
  }

  /** The app was rebuilt: every open page hears `didUpdateWidget`. */
  rebuilt(): void {
    for (const route of this.stack) route.instance.didUpdateWidget();
  }

  /** Removes every route and stops listening for going back; pages still loading will not open. */
  dispose(): void {
    this.disposed = true;
    for (const stop of this.stopListening) stop();
    const removed = this.stack;
    this.stack = [];
    for (const route of removed) this.remove(route, "covered", undefined);
    this.changed();
  }

  /**
   * Builds the route's page and hands it to `show`: at once for a page in the table, once loaded for one loaded on
   * demand. A route without a page, or whose page fails to load, opens nothing and completes with nothing; so does
   * one whose page loaded after the navigator was disposed or after `wanted` stopped holding.
   */
  private opening(
    name: string,
    args: RouteArguments,
    { selected }: { selected: boolean },
    show: (entry: RouteEntry) => Promise<unknown>,
    wanted: () => boolean = () => true,
  ): Promise<unknown> {
    const target = this.loaded.get(name) ?? this.pages.get(name);
    if (target === undefined) {
      void logger.warn(`No page for the route "${name}"`);
      return Promise.resolve(undefined);
    }
    const showPage = (page: Page<unknown>): Promise<unknown> | undefined => {
      if (this.disposed || !wanted()) {
        logNotOpened(name);
        return undefined;
      }
      return show(this.create(name, page, args, selected));
    };
    if (typeof target !== "function") return showPage(target) ?? Promise.resolve(undefined);
    return this.load(name, target).then((page) => (page === undefined ? undefined : showPage(page)));
  }

  /**
   * Loads every page that loads on demand and has not loaded yet. A browser keeps a failed module download failed
   * until the document reloads, so loading them while the service that serves them is known to be up keeps the
   * screens reachable when it goes away for a while later.
   */
  async preloadPages(): Promise<void> {
    const waiting = [...this.pages].filter(
      (entry): entry is [string, PageLoader] => typeof entry[1] === "function" && !this.loaded.has(entry[0]),
    );
    await Promise.all(waiting.map(([name, loader]) => this.load(name, loader)));
  }

  /** Loads a page once; a failed load is logged and tried again on the route's next use. */
  private async load(name: string, loader: PageLoader): Promise<Page<unknown> | undefined> {
    try {
      const page = await loader();
      this.loaded.set(name, page);
      return page;
    } catch (error) {
      void logger.error(`The page of the route "${name}" did not load: ${String(error)}`, LogType.FrameworkError);
      return undefined;
    }
  }

  /**
   * Replaces `replaced` (or, on an empty stack, opens the first route). A page loaded on demand replaces it where it
   * stands by then; when it has gone meanwhile, nothing opens and the promise completes with nothing. The routes
   * that lay over it when it asked go with it, except where a list screen takes the list pane's place: the detail
   * pane stays, and the new list tells whether it holds the item shown there (`closeDetail` when it does not).
   */
  private replaceRoute(replaced: RouteEntry | undefined, name: string, args: RouteArguments): Promise<unknown> {
    const stillThere = (): boolean => replaced === undefined || this.stack.includes(replaced);
    const overIt = replaced === undefined ? [] : this.stack.slice(this.stack.indexOf(replaced) + 1);
    const keepsDetailPane = (): boolean => this.twoPane && replaced === this.stack[0] && this.listRoutes.has(name);
    return this.opening(
      name,
      args,
      { selected: false },
      (entry) => {
        const above = keepsDetailPane() ? [] : overIt.filter((route) => this.stack.includes(route));
        const result = this.open(entry, () => {
          if (replaced === undefined) this.stack.push(entry);
          else
            this.stack = this.stack
              .map((route) => (route === replaced ? entry : route))
              .filter((route) => !above.includes(route));
        });
        if (replaced !== undefined) {
          this.remove(replaced, "covered", undefined);
          for (const route of above) this.remove(route, "covered", undefined);
          for (const observer of this.observers) observer.didReplace?.(entry, replaced);
          this.changed();
        }
        return result;
      },
      stillThere,
    );
  }

  /** Pops every route above `entry`, newest first. */
  private closeAbove(entry: RouteEntry): void {
    const above = this.stack.splice(this.stack.indexOf(entry) + 1);
    if (above.length === 0) return;
    if (above.some((route) => route.id === this.entering)) this.entering = undefined;
    for (const route of above.reverse()) this.remove(route, "popped", undefined);
    this.changed();
  }

  private viewportChanged(): void {
    const wide = this.viewport !== undefined && isTwoPaneWidth(this.viewport.width());
    if (wide === this.wide) return;
    this.wide = wide;
    this.changed();
  }

  private create(name: string, page: Page<unknown>, args: RouteArguments, selected: boolean): RouteEntry {
    const id = this.nextId++;
    const instance = new PageInstance(page, args, createViewContext(this, this.routeNavigator(id), this.services));
    return { id, name, args, selected, transition: transitionOf(name), instance };
  }

  /** The navigator as the page of route `id` sees it: its `replace` replaces that page's own route. */
  private routeNavigator(id: number): RouteNavigator {
    return {
      push: (name, args) => this.push(name, args),
      openDetail: (name, args) => {
        this.openDetail(name, args);
      },
      closeDetail: () => {
        this.closeDetail();
      },
      selection: () => this.selection(),
      replace: (name, args = {}) => {
        const own = this.stack.find((route) => route.id === id);
        if (own !== undefined) return this.replaceRoute(own, name, args);
        logNotOpened(name);
        return Promise.resolve(undefined);
      },
      pushAndRemoveAll: (name, args) => {
        this.pushAndRemoveAll(name, args);
      },
      pop: (result) => this.pop(result),
      maybePop: () => this.maybePop(),
    };
  }

  /** Puts the new route on the stack, starts its page and its enter animation. */
  private open(entry: RouteEntry, place: () => void): Promise<unknown> {
    const result = new Promise<unknown>((resolve) => {
      this.results.set(entry.id, resolve);
    });
    place();
    this.entering = entry.id;
    this.changed();
    setTimeout(() => {
      if (this.entering !== entry.id) return;
      this.entering = undefined;
      this.changed();
    }, entry.transition.forwardMs);
    entry.instance.start();
    return result;
  }

  private remove(entry: RouteEntry, departure: Departure, result: unknown): void {
    this.results.get(entry.id)?.(result);
    this.results.delete(entry.id);
    entry.instance.dispose();
    const pane: Pane = !this.twoPane ? "whole" : this.listRoutes.has(entry.name) ? "list" : "detail";
    this.leaving.push({ entry, departure, pane });
    // A popped route animates out; a covered one stays under its successor until that has come in.
    const top = this.stack.at(-1);
    const delay = departure === "popped" ? entry.transition.backMs : (top?.transition.forwardMs ?? 0);
    setTimeout(() => {
      this.leaving = this.leaving.filter((leaving) => leaving.entry !== entry);
      this.changed();
    }, delay);
  }

  private changed(): void {
    const twoPane = this.twoPane;
    this.snapshot = { routes: [...this.stack], entering: this.entering, leaving: [...this.leaving], twoPane };
    const top = this.stack.at(-1);
    const address = top === undefined ? undefined : this.addressOf?.(top);
    this.backNavigation?.setDepth(backSteps(this.stack, twoPane), address);
    this.notifyListeners();
  }
}

function logNotOpened(name: string): void {
  void logger.info(`The route "${name}" was not opened: the screen that asked for it has gone`);
}

function createViewContext(
  navigator: Navigator,
  routeNavigator: RouteNavigator,
  services: NavigatorServices,
): ViewContext {
  const context: ViewContext = {
    navigator: routeNavigator,
    get texts() {
      return services.texts();
    },
    get locale() {
      return services.locale();
    },
    get screenWidth() {
      return services.screenWidth();
    },
    dialogs: services.dialogs,
    loadingOverlay: services.loadingOverlay,
    pushAndRemoveAll: (routeName, args) => {
      navigator.pushAndRemoveAll(routeName, args);
    },
    // Marked as this screen's, so that its next message replaces this one.
    showSnackBar: (text, options) => {
      navigator.showSnackBar(text, { ...options, source: context });
    },
  };
  return context;
}
