import { StateStore } from "./change-notifier";

/**
 * Whether the page store freezes the states it holds: during development, in the unit tests and in the browser
 * tests' build; never in the production build, where the check would only cost time.
 */
export const freezesPageStates: boolean = import.meta.env.DEV || import.meta.env.MODE === "e2e";

/** Plain data: arrays and object literals. Instances of classes (model records, controllers, dates) are not. */
function isPlainData(value: unknown): value is object {
  if (typeof value !== "object" || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Array.prototype || prototype === Object.prototype || prototype === null;
}

function freezePlainData(value: object): void {
  if (Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const member of Object.values(value)) if (isPlainData(member)) freezePlainData(member);
}

/**
 * Makes a page state that the store now holds read-only, apart from its `writable` fields: the other fields can no
 * longer be assigned, no field can be added, and the arrays and object literals they hold are frozen through and
 * through. Instances of classes that the state holds — model records, controllers, timers — are left as they are:
 * they change themselves. A mistaken write then throws a TypeError where it happens (modules run in strict mode).
 */
export function freezePageState(state: unknown, writable: ReadonlySet<string>): void {
  if (typeof state !== "object" || state === null || !Object.isExtensible(state)) return;
  for (const [field, value] of Object.entries(state)) {
    if (writable.has(field)) continue;
    Object.defineProperty(state, field, { writable: false });
    if (isPlainData(value)) freezePlainData(value);
  }
  Object.preventExtensions(state);
}

/** The page store during development: it freezes every state it takes (see `freezePageState`). */
export class FreezingStateStore<S> extends StateStore<S> {
  constructor(
    initialState: S,
    private readonly writable: ReadonlySet<string>,
  ) {
    freezePageState(initialState, writable);
    super(initialState);
  }

  override setState(next: S): void {
    freezePageState(next, this.writable);
    super.setState(next);
  }
}
