import type { BackNavigation } from "./back-navigation";
import { HistoryBackNavigation } from "./web/history-back-navigation";

/** The browser's history; the phone build takes select-back-navigation.native.ts in place of this file. */
export function createBackNavigation(): BackNavigation {
  return new HistoryBackNavigation();
}
