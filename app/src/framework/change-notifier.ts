/**
 * Listeners for "something changed". `subscribe` is a bound function so that it can be handed to React's
 * `useSyncExternalStore` as it is.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  /** Returns the function that removes the listener again. */
  readonly subscribe = (listener: () => void): (() => void) => {
    // A wrapper of its own, so that subscribing one function twice needs two unsubscribes.
    const entry = (): void => {
      listener();
    };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Holds one state object; listeners hear of every new object, never of the same one set again. */
export class StateStore<S> extends ChangeNotifier {
  private state: S;

  constructor(initialState: S) {
    super();
    this.state = initialState;
  }

  readonly getState = (): S => this.state;

  setState(next: S): void {
    if (next === this.state) return;
    this.state = next;
    this.notifyListeners();
  }
}
