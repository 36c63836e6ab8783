import { Capacitor } from "@capacitor/core";
import type { BackNavigation } from "./back-navigation";
import { BackButtonNavigation } from "./native/back-button-navigation";
import { HistoryBackNavigation } from "./web/history-back-navigation";

/** The phone's back button inside the phone app, the browser's history otherwise. */
export function createBackNavigation(): BackNavigation {
  return Capacitor.isNativePlatform() ? new BackButtonNavigation() : new HistoryBackNavigation();
}
