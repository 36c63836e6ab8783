export interface SnackBarOptions {
  durationMs: number;
  closable: boolean;
  /** The screen that asks (its view context sets it); without one the message is the app's own, as the tips are. */
  source?: object;
}

/** What the app's root navigator offers to code outside any page. */
export interface AppContext {
  /** Opens the route and removes every other route beneath it. */
  pushAndRemoveAll(routeName: string, args?: Readonly<Record<string, unknown>>): void;
  showSnackBar(text: string, options: SnackBarOptions): void;
}

/** Filled by the root component once it is built; empty before. */
export interface NavigatorKey {
  current: AppContext | undefined;
}

/** Shows a snack bar in `context`; nothing without a context or without a text to show. */
export function showSnackBarIn(
  context: AppContext | undefined,
  text: string | undefined,
  options: SnackBarOptions,
): void {
  if (text === undefined || text.trim() === "") return;
  context?.showSnackBar(text, options);
}
