import type { ReactNode } from "react";
import type { AnyAction } from "./action";
import type { AdapterSlot } from "./adapter";
import { defineComponent, type Component, type ComponentDefinition, type Slot } from "./component";
import type { StateStore } from "./change-notifier";
import type { EffectContext } from "./tables";
import type { ViewContext } from "./view-context";
import { failureText } from "./view-guard";

/** A route's arguments, by key; a route pushed without arguments gets an empty map. */
export type RouteArguments = Readonly<Record<string, unknown>>;

/** Wraps dispatch: gets the next handler, returns the one to call instead. */
export type DispatchMiddleware = (next: (action: AnyAction) => unknown) => (action: AnyAction) => unknown;

/** Runs when a page's store is created; the function it returns runs when the page is disposed. */
export type StoreHook = (store: StateStore<unknown>) => (() => void) | undefined;

/** A page whose view failed to build, as its failure view is told of it. */
export interface PageFailure {
  readonly failure: unknown;
  /** Builds the view again. */
  readonly retry: () => void;
  readonly context: ViewContext;
  /** Debug builds: the failure's text is for the developer to see. */
  readonly details: boolean;
}

/** What a page shows in place of a view that failed to build. */
export type PageFailureView = (failure: PageFailure) => ReactNode;

/** What the app adds to every page (see `enhancePage`). */
export interface PageEnhancements {
  /** Around dispatch, the first one outermost. */
  readonly middleware: readonly DispatchMiddleware[];
  readonly storeHooks: readonly StoreHook[];
  /** Release builds: a failing adapter yields no items, and a failed view shows no details. */
  readonly releaseGuards: boolean;
  readonly failureView: PageFailureView;
}

export interface PageDefinition<S, A extends AnyAction> extends ComponentDefinition<S, A> {
  /** The first state, from the route's arguments. */
  readonly initState: (args: RouteArguments) => S;
  /** Components by slot name, built in the view with `viewService.buildComponent(name)`. */
  readonly slots?: Readonly<Record<string, Slot<S>>>;
  /** Built in the view with `viewService.buildAdapter()`. */
  readonly adapter?: AdapterSlot<S>;
  /**
   * Asked when the user goes back (the system's back, the browser's back, the top bar's arrow). Returning true
   * keeps the route open: the page has handled going back itself, typically by closing with a result.
   */
  readonly interceptBack?: (context: EffectContext<S, A>) => boolean;
  /**
   * The fields that effects and views write into the current state in place (see the framework's README); during
   * development every other field of a state the store holds is read-only.
   */
  readonly writableFields?: readonly (keyof S & string)[];
}

/** A declared page as the navigator runs it. */
export interface Page<S> extends Component<S> {
  initState(args: RouteArguments): S;
  readonly slots: Readonly<Record<string, Slot<S>>>;
  readonly adapter: AdapterSlot<S> | undefined;
  interceptBack(context: EffectContext<S, AnyAction>): boolean;
  readonly writableFields: ReadonlySet<string>;
  readonly enhancements: PageEnhancements;
}

const noEnhancements: PageEnhancements = {
  middleware: [],
  storeHooks: [],
  releaseGuards: false,
  failureView: failureText,
};

export function definePage<S, A extends AnyAction>(definition: PageDefinition<S, A>): Page<S> {
  const { initState, slots = {}, adapter, interceptBack, writableFields = [] } = definition;
  return {
    ...defineComponent(definition),
    initState: (args) => initState(args),
    slots,
    adapter,
    interceptBack: (context) => interceptBack?.(context) ?? false,
    writableFields: new Set(writableFields),
    enhancements: noEnhancements,
  };
}

/**
 * The same page with more middleware and store hooks (after its own), or with the release guards or the failure
 * view switched.
 */
export function enhancePage<S>(page: Page<S>, extra: Partial<PageEnhancements>): Page<S> {
  const { middleware, storeHooks, releaseGuards, failureView } = page.enhancements;
  return {
    ...page,
    enhancements: {
      middleware: [...middleware, ...(extra.middleware ?? [])],
      storeHooks: [...storeHooks, ...(extra.storeHooks ?? [])],
      releaseGuards: extra.releaseGuards ?? releaseGuards,
      failureView: extra.failureView ?? failureView,
    },
  };
}
