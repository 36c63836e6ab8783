import type { ActionOfType, AnyAction, Dispatch, LifecycleAction, LifecycleType } from "./action";
import { isLifecycleAction } from "./action";
import type { ViewContext } from "./view-context";

/** What an effect is given: the current state (read it again after waiting), dispatch and the view context. */
export interface EffectContext<S, A extends AnyAction> {
  readonly state: S;
  readonly dispatch: Dispatch<A>;
  readonly viewContext: ViewContext;
}

/** A pure function of state and action; returning another object re-renders the view. */
export type Reducer<S, X extends AnyAction> = (state: S, action: X) => S;

/** Asynchronous work and side effects. Returning `false` passes the action on to the reducers. */
export type Effect<S, A extends AnyAction, X extends AnyAction> = (action: X, context: EffectContext<S, A>) => unknown;

export type ReducerTable<S, A extends AnyAction> = {
  readonly [T in A["type"]]?: Reducer<S, ActionOfType<A, T>>;
};

export type EffectTable<S, A extends AnyAction> = {
  readonly [T in A["type"] | LifecycleType]?: Effect<
    S,
    A,
    T extends LifecycleType ? LifecycleAction : ActionOfType<A, T>
  >;
};

/** The reducer for an action's type; the table's typing guarantees that the action fits it. */
export function reducerOf<S, A extends AnyAction>(
  table: ReducerTable<S, A> | undefined,
  type: string,
): Reducer<S, AnyAction> | undefined {
  return (table as Partial<Record<string, Reducer<S, AnyAction>>> | undefined)?.[type];
}

export function effectOf<S, A extends AnyAction>(
  table: EffectTable<S, A> | undefined,
  type: string,
): Effect<S, A, AnyAction> | undefined {
  return (table as Partial<Record<string, Effect<S, A, AnyAction>>> | undefined)?.[type];
}

/** Marks an action that no effect handled. */
export const unhandled: unique symbol = Symbol("unhandled");

/**
 * The dispatch rule of pages and components: the effect table sees the action first and consumes it unless the
 * effect returns `false`; then, lifecycle events excepted, `reduce` applies the reducers. Returns the effect's
 * result, absent when no effect handled the action.
 */
export function dispatchThrough(
  action: AnyAction,
  runEffect: (action: AnyAction) => unknown,
  reduce: (action: AnyAction) => void,
): unknown {
  const result = runEffect(action);
  if (result !== unhandled && result !== false) return result;
  if (!isLifecycleAction(action)) reduce(action);
  return result === unhandled ? undefined : result;
}
