import { useSyncExternalStore } from "react";
import { AppTheme } from "../env/app-theme";

const darkNow = (): boolean => AppTheme.dark;

/** Whether the app is drawn in the dark theme; the component draws again when that changes. */
export function useDarkTheme(): boolean {
  return useSyncExternalStore(AppTheme.subscribe, darkNow);
}
