/** The user's requests to go back: the browser's back navigation, the phone's back button. */
export interface BackNavigation {
  /**
   * `handle` answers whether the app used the press; one it did not use gets the platform's default (Android
   * leaves the app). Returns the function that stops listening.
   */
  listen(handle: () => boolean): () => void;
  /**
   * How many routes lie above the first one, so that a browser's own back button has as many steps to go, and the
   * address of the screen on top (a path such as "/tests/<id>"), which the address bar shows; without one the
   * address stays as it is.
   */
  setDepth(depth: number, address?: string): void;
}
