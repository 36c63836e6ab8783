import { Capacitor } from "@capacitor/core";
import { createNativePlatform } from "./native/native-platform";
import type { Platform } from "./platform";
import { createWebPlatform } from "./web/web-platform";

/** The platform the app runs on: the Capacitor plugins inside the phone app, browser facilities otherwise. */
export function createAppPlatform(): Platform {
  return Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
}
