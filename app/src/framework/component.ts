import type { ReactNode } from "react";
import type { AnyAction, Dispatch } from "./action";
import type { Connector } from "./connector";
import { effectOf, reducerOf, unhandled, type EffectContext, type EffectTable, type ReducerTable } from "./tables";
import type { ViewService } from "./view-context";

/** A view is a function of the state: it draws it and turns the user's gestures into dispatched actions. */
export type View<S, A extends AnyAction> = (state: S, dispatch: Dispatch<A>, viewService: ViewService) => ReactNode;

/** What a component declares: like a page, without a route. Its state comes from its page through a connector. */
export interface ComponentDefinition<S, A extends AnyAction> {
  /** The type name, used in logs and error texts. */
  readonly name: string;
  readonly view: View<S, A>;
  readonly reducers?: ReducerTable<S, A>;
  readonly effects?: EffectTable<S, A>;
  /** Whether a new state redraws the component; by default any other state object does. */
  readonly shouldUpdate?: (previous: S, next: S) => boolean;
}

/**
 * A declared component as the framework runs it. Its action type is no longer part of the type, so components of
 * any actions fit the same slot or adapter; the declaration's typing already checked each table.
 */
export interface Component<S> {
  readonly name: string;
  view(state: S, dispatch: Dispatch<AnyAction>, viewService: ViewService): ReactNode;
  /** Runs the effect bound to the action's type; `unhandled` when there is none. */
  runEffect(action: AnyAction, context: EffectContext<S, AnyAction>): unknown;
  /** The reducer's new state; the same state when no reducer is bound to the type. */
  reduce(state: S, action: AnyAction): S;
  shouldUpdate(previous: S, next: S): boolean;
}

const differentObject = (previous: unknown, next: unknown): boolean => previous !== next;

export function defineComponent<S, A extends AnyAction>(definition: ComponentDefinition<S, A>): Component<S> {
  const { name, view, reducers, effects, shouldUpdate = differentObject } = definition;
  return {
    name,
    view: (state, dispatch, viewService) => view(state, dispatch, viewService),
    runEffect(action, context) {
      const effect = effectOf(effects, action.type);
      return effect === undefined ? unhandled : effect(action, context);
    },
    reduce(state, action) {
      const reducer = reducerOf(reducers, action.type);
      return reducer === undefined ? state : reducer(state, action);
    },
    shouldUpdate: (previous, next) => shouldUpdate(previous, next),
  };
}

/** A named place in a page's view where a component shows the state its connector derives. */
export interface Slot<P> {
  readonly connector: Connector<P, unknown>;
  readonly component: Component<unknown>;
}

export function slot<P, C>(connector: Connector<P, C>, component: Component<C>): Slot<P> {
  return { connector, component };
}
