import { alignWithGlobalState } from "../global-store/align-with-global-state";
import type { GlobalBaseState } from "../global-store/global-base-state";
import type { StateStore } from "./change-notifier";
import type { StoreHook } from "./page";

/** Page states that mirror the app-wide theme colour and language declare both fields (absent values count). */
export function isGlobalBaseState(state: unknown): state is GlobalBaseState {
  return typeof state === "object" && state !== null && "themeColor" in state && "language" in state;
}

/** Where the app-wide theme colour and language come from, and how to hear of their changes. */
export interface GlobalStateSource {
  getState(): GlobalBaseState;
  subscribe(listener: () => void): () => void;
}

/**
 * Keeps a page whose state mirrors the global one in line with it: once when the page's store is created and on
 * every global change (the rule of `alignWithGlobalState`: the same object while both already agree).
 */
export function globalStateConnection(source: GlobalStateSource): StoreHook {
  return (store: StateStore<unknown>) => {
    if (!isGlobalBaseState(store.getState())) return undefined;
    const align = (): void => {
      const state = store.getState();
      if (isGlobalBaseState(state)) store.setState(alignWithGlobalState(state, source.getState()));
    };
    align();
    return source.subscribe(align);
  };
}
