import { logger } from "../logger/logger";
import { Lifecycle, type AnyAction, type Dispatch, type LifecycleType } from "./action";
import type { AdapterItem, ListAdapter } from "./adapter";
import { StateStore } from "./change-notifier";
import type { Component } from "./component";
import type { ConnectorBinding } from "./connector";
import { FreezingStateStore, freezesPageStates } from "./state-freeze";
import type { Page, RouteArguments } from "./page";
import { dispatchThrough, type EffectContext } from "./tables";
import type { ViewContext } from "./view-context";

/** A component placed in an open page: it reads its state from the page's store and writes changes back. */
export interface BoundComponent {
  readonly component: Component<unknown>;
  readonly dispatch: Dispatch<AnyAction>;
}

interface BoundAdapter<P> {
  readonly adapter: ListAdapter<unknown>;
  readonly binding: ConnectorBinding<P, unknown>;
}

/** One open page: its store, its dispatch and its lifecycle, from the route's push to its removal. */
export class PageInstance<S> {
  readonly store: StateStore<S>;
  readonly dispatch: Dispatch<AnyAction>;
  readonly context: EffectContext<S, AnyAction>;
  private readonly slots: ReadonlyMap<string, { bound: BoundComponent; binding: ConnectorBinding<S, unknown> }>;
  private readonly adapter: BoundAdapter<S> | undefined;
  private readonly items = new Map<number, BoundComponent>();
  private readonly cleanups: (() => void)[] = [];
  private disposed = false;

  constructor(
    readonly page: Page<S>,
    args: RouteArguments,
    readonly viewContext: ViewContext,
  ) {
    const initialState = page.initState(args);
    this.store = freezesPageStates
      ? new FreezingStateStore(initialState, page.writableFields)
      : new StateStore(initialState);
    const store = this.store;
    const dispatch: Dispatch<AnyAction> = (action) => this.dispatch(action);
    this.context = {
      get state() {
        return store.getState();
      },
      dispatch,
      viewContext,
    };
    this.slots = new Map(
      Object.entries(page.slots).map(([name, { component, connector }]) => {
        const binding = connector.connect();
        return [
          name,
          {
            binding,
            bound: this.bind(
              component,
              (state) => binding.get(state),
              (state, sub) => binding.set(state, sub),
            ),
          },
        ];
      }),
    );
    this.adapter =
      page.adapter === undefined
        ? undefined
        : { adapter: page.adapter.adapter, binding: page.adapter.connector.connect() };
    const handle = (action: AnyAction): unknown =>
      dispatchThrough(
        action,
        (offered) => page.runEffect(offered, this.context),
        (offered) => {
          this.reduce(offered);
        },
      );
    this.dispatch = page.enhancements.middleware.reduceRight((next, middleware) => middleware(next), handle);
    for (const hook of page.enhancements.storeHooks) {
      const cleanup = hook(store);
      if (cleanup !== undefined) this.cleanups.push(cleanup);
    }
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The page is shown: runs the `initState` effects. */
  start(): void {
    this.runLifecycle(Lifecycle.initState);
  }

  /** The app was rebuilt around the page. */
  didUpdateWidget(): void {
    if (!this.disposed) this.runLifecycle(Lifecycle.didUpdateWidget);
  }

  /** The route is gone: runs the `dispose` effects once and undoes the store hooks. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.runLifecycle(Lifecycle.dispose);
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  /** True when the page handled going back itself and its route stays. */
  interceptBack(): boolean {
    return this.page.interceptBack(this.context);
  }

  /** The state of the named slot's component in the given page state, with the component placed there. */
  slot(name: string, state: S): { bound: BoundComponent; state: unknown } | undefined {
    const slot = this.slots.get(name);
    return slot === undefined ? undefined : { bound: slot.bound, state: slot.binding.get(state) };
  }

  /** The adapter's items in the given page state, each with its component placed at the item's position. */
  adapterItems(state: S): { bound: BoundComponent; state: unknown }[] {
    if (this.adapter === undefined) return [];
    const { adapter, binding } = this.adapter;
    const itemsOf = (pageState: S): readonly AdapterItem[] => adapter.items(binding.get(pageState));
    return itemsOf(state).map((item, index) => {
      let bound = this.items.get(index);
      if (bound?.component !== item.component) {
        bound = this.bind(
          item.component,
          (pageState) => itemsOf(pageState)[index]?.data,
          () => {
            throw new Error(`Unexpected to set ${adapter.name} from ${item.component.name}`);
          },
        );
        this.items.set(index, bound);
      }
      return { bound, state: item.data };
    });
  }

  /**
   * A component's dispatch: its own effects first, then its reducer on the state read from the page; a changed
   * component state is written back into a copy of the page state.
   */
  private bind(
    component: Component<unknown>,
    read: (state: S) => unknown,
    write: (state: S, sub: unknown) => S,
  ): BoundComponent {
    const store = this.store;
    const context: EffectContext<unknown, AnyAction> = {
      get state() {
        return read(store.getState());
      },
      dispatch: (action) => dispatch(action),
      viewContext: this.viewContext,
    };
    const dispatch: Dispatch<AnyAction> = (action) =>
      dispatchThrough(
        action,
        (offered) => component.runEffect(offered, context),
        (offered) => {
          const pageState = store.getState();
          const current = read(pageState);
          const next = component.reduce(current, offered);
          if (next !== current) store.setState(write(pageState, next));
        },
      );
    return { component, dispatch };
  }

  /** The page's reducer, then its adapter's through the adapter's connector. */
  private reduce(action: AnyAction): void {
    let state = this.page.reduce(this.store.getState(), action);
    if (this.adapter !== undefined) {
      const { adapter, binding } = this.adapter;
      const adapterState = binding.get(state);
      const next = adapter.reduce(adapterState, action);
      if (next !== adapterState) state = binding.set(state, next);
    }
    this.store.setState(state);
  }

  /** A failing lifecycle effect is logged; it must not stop navigation. */
  private runLifecycle(type: LifecycleType): void {
    try {
      const result = this.dispatch({ type });
      if (result instanceof Promise) void result.catch((error: unknown) => logger.error(error));
    } catch (error) {
      void logger.error(error);
    }
  }
}
