import { factorsEqual } from "./factors";

/** How one page instance reads a component's state from its page state and writes a changed one back. */
export interface ConnectorBinding<P, C> {
  get(state: P): C;
  /** A copy of the page state that holds the new component state. */
  set(state: P, componentState: C): P;
}

/** Derives a component's state from the page's. Each page instance connects anew and so keeps its own cache. */
export interface Connector<P, C> {
  connect(): ConnectorBinding<P, C>;
}

export interface ComputedConnectorOptions<P, C> {
  /** The values the component state depends on; it is recomputed only when they change. */
  factors: (state: P) => readonly unknown[];
  compute: (state: P) => C;
  /** Writes a changed component state into a copy of the page state; without it the connector is read-only. */
  set?: (state: P, componentState: C) => P;
  /** The state type names that a write-back failure names. */
  names: { page: string; component: string };
}

/**
 * A connector that caches the component state and recomputes it only when the factor list differs, element by
 * element (lists within it likewise), from the one of the last computation.
 */
export function computedConnector<P, C>(options: ComputedConnectorOptions<P, C>): Connector<P, C> {
  const { factors, compute, set, names } = options;
  return {
    connect() {
      let cache: { factors: readonly unknown[]; state: C } | undefined;
      return {
        get(state) {
          const current = factors(state);
          if (cache !== undefined && factorsEqual(cache.factors, current)) return cache.state;
          cache = { factors: current, state: compute(state) };
          return cache.state;
        },
        set(state, componentState) {
          if (set === undefined) throw new Error(`Unexpected to set ${names.page} from ${names.component}`);
          return set(state, componentState);
        },
      };
    },
  };
}

/** For a component or adapter that works on the page state itself. */
export function identityConnector<P>(): Connector<P, P> {
  return {
    connect: () => ({
      get: (state) => state,
      set: (_state, componentState) => componentState,
    }),
  };
}
