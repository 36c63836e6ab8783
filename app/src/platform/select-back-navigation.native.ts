import type { BackNavigation } from "./back-navigation";
import { BackButtonNavigation } from "./native/back-button-navigation";
import type { createBackNavigation as createBrowserBackNavigation } from "./select-back-navigation";

/** The phone's back button (see select-back-navigation.ts). */
export const createBackNavigation: typeof createBrowserBackNavigation = (): BackNavigation =>
  new BackButtonNavigation();
