import type { AnyAction } from "./action";
import type { Component } from "./component";
import type { Connector } from "./connector";
import { reducerOf, type ReducerTable } from "./tables";

/** The items an adapter yields for an item-type map such as `{ card: TestCardState }`: a type and its data. */
export type ItemOf<M extends object> = {
  [K in keyof M & string]: { readonly type: K; readonly data: M[K] };
}[keyof M & string];

export interface AdapterDefinition<S, M extends object, A extends AnyAction> {
  readonly name: string;
  readonly items: (state: S) => readonly ItemOf<M>[];
  /** The component that draws each item type. */
  readonly components: { readonly [K in keyof M & string]: Component<M[K]> };
  /** Reducers for the item actions; they work on the adapter's state. */
  readonly reducers?: ReducerTable<S, A>;
}

export interface AdapterItem {
  readonly type: string;
  readonly data: unknown;
  readonly component: Component<unknown>;
}

/** A declared list adapter as the framework runs it. */
export interface ListAdapter<S> {
  readonly name: string;
  items(state: S): readonly AdapterItem[];
  reduce(state: S, action: AnyAction): S;
}

export function defineAdapter<S, M extends object, A extends AnyAction>(
  definition: AdapterDefinition<S, M, A>,
): ListAdapter<S> {
  const { name, items, components, reducers } = definition;
  return {
    name,
    items: (state) =>
      items(state).map((item) => ({ type: item.type, data: item.data, component: components[item.type] })),
    reduce(state, action) {
      const reducer = reducerOf(reducers, action.type);
      return reducer === undefined ? state : reducer(state, action);
    },
  };
}

/** A page's list adapter with the connector that gives it its state. */
export interface AdapterSlot<P> {
  readonly connector: Connector<P, unknown>;
  readonly adapter: ListAdapter<unknown>;
}

export function adapterSlot<P, C>(connector: Connector<P, C>, adapter: ListAdapter<C>): AdapterSlot<P> {
  return { connector, adapter };
}
