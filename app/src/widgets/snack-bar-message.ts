import { showSnackBarIn, type AppContext } from "../global-store/app-context";
import { GlobalStore } from "../global-store/store";

export const defaultSnackBarMs = 5000;

export interface SnackBarMessageOptions {
  /** Adds a "Close" button that dismisses the bar. */
  closable?: boolean;
  /** Where to show it; the root navigator's context when not given. */
  context?: AppContext;
  /** How long it stays, in milliseconds; 5 seconds when not given. */
  duration?: number;
}

/** Shows a snack bar; does nothing without a text or without a context to show it in. */
export function showSnackBarMessage(
  text: string | undefined,
  { closable = false, context, duration }: SnackBarMessageOptions = {},
): void {
  const target = context ?? GlobalStore.store.getState().appContext;
  showSnackBarIn(target, text, { durationMs: duration ?? defaultSnackBarMs, closable });
}
