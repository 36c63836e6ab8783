/**
 * An action: its type names what happened, its payload carries the data. A page declares its actions as a union,
 * `Action<"counter/add", number> | Action<"counter/reset">`, so that each type has its own payload type.
 * Types are texts unique within a page; prefixing them with the page's name keeps them apart.
 */
export type Action<T extends string = string, P = undefined> = [P] extends [undefined]
  ? { readonly type: T; readonly payload?: undefined }
  : { readonly type: T; readonly payload: P };

/** Any action at all, as the framework passes actions around. */
export interface AnyAction {
  readonly type: string;
  readonly payload?: unknown;
}

/** The events of a page's or component's life, offered to its effects and never to its reducers. */
export const Lifecycle = {
  /** The state has been created and the page is being shown. */
  initState: "lifecycle/initState",
  /** The app was rebuilt around a page that stays open (after a change of language, for one). */
  didUpdateWidget: "lifecycle/didUpdateWidget",
  /** The page is removed: release listeners, timers and controllers. */
  dispose: "lifecycle/dispose",
} as const;

export type LifecycleType = (typeof Lifecycle)[keyof typeof Lifecycle];
export type LifecycleAction = Action<LifecycleType>;

const lifecycleTypes: ReadonlySet<string> = new Set(Object.values(Lifecycle));

export function isLifecycleAction(action: AnyAction): boolean {
  return lifecycleTypes.has(action.type);
}

/** Dispatch returns what the effect that handled the action returned: a promise for an async effect. */
export type Dispatch<A extends AnyAction> = (action: A) => unknown;

/** The members of an action union with the given type. */
export type ActionOfType<A extends AnyAction, T extends string> = Extract<A, { readonly type: T }>;
