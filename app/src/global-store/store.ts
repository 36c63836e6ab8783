import { themeColor } from "../env/colors";
import type { GlobalAction } from "./action";
import { globalReducer } from "./reducer";
import { GlobalState } from "./state";

export type GlobalStateListener = (state: GlobalState) => void;

/** Holds the app-wide state; listeners hear of every dispatch that produced a new state object. */
export class GlobalStateStore {
  private state: GlobalState;
  private readonly listeners = new Set<GlobalStateListener>();

  constructor(initialState: GlobalState) {
    this.state = initialState;
  }

  getState(): GlobalState {
    return this.state;
  }

  /** Returns once the reducer has run and the listeners were told. */
  dispatch(action: GlobalAction): void {
    const next = globalReducer(this.state, action);
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Returns the function that removes the listener again. */
  subscribe(listener: GlobalStateListener): () => void {
    // A wrapper of its own, so subscribing the same function twice needs two unsubscribes.
    const entry: GlobalStateListener = (state) => {
      listener(state);
    };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}

let store: GlobalStateStore | undefined;

export const GlobalStore = {
  /** The one store of the process, made on first access. */
  get store(): GlobalStateStore {
    store ??= new GlobalStateStore(new GlobalState(themeColor()));
    return store;
  },
};
