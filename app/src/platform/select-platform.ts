import type { Platform } from "./platform";
import { createWebPlatform } from "./web/web-platform";

/**
 * The platform the app runs on, chosen when it is built: this file gives the browser's facilities; the phone build
 * takes select-platform.native.ts in its place, so that neither build carries the other's plugins.
 */
export function createAppPlatform(): Platform {
  return createWebPlatform();
}
