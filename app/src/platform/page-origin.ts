import { Capacitor } from "@capacitor/core";

/**
 * The http(s) origin the app was served from, or undefined where that origin says nothing about a server: outside a
 * browser, and inside the phone app, whose pages come from the app itself.
 */
export function pageOrigin(): string | undefined {
  if (Capacitor.isNativePlatform()) return undefined;
  const location = (globalThis as { location?: { protocol: string; origin: string } }).location;
  if (location === undefined) return undefined;
  return location.protocol === "http:" || location.protocol === "https:" ? location.origin : undefined;
}
