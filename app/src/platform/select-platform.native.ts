import { createNativePlatform } from "./native/native-platform";
import type { createAppPlatform as createBrowserPlatform } from "./select-platform";

/** The phone build's platform: the Capacitor plugins (see select-platform.ts). */
export const createAppPlatform: typeof createBrowserPlatform = createNativePlatform;
