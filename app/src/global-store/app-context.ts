export interface SnackBarOptions {
  durationMs: number;
  closable: boolean;
}

/** What the app's root navigator offers to code outside any page. */
export interface AppContext {
  /** Opens the route and removes every other route beneath it. */
  pushAndRemoveAll(routeName: string): void;
  showSnackBar(text: string, options: SnackBarOptions): void;
}

/** Filled by the root component once it is built; empty before. */
export interface NavigatorKey {
  current: AppContext | undefined;
}
