import type { OfflineShell } from "../offline-shell";

/**
 * The build's service worker (written by the build, see offline-shell.ts beside the app's Vite config). Only built
 * apps have one; a browser that has no service workers, or a page outside a secure context (plain http on the
 * local network), goes without.
 */
export class ServiceWorkerShell implements OfflineShell {
  async install(): Promise<void> {
    if (!import.meta.env.PROD || !window.isSecureContext || !("serviceWorker" in navigator)) return;
    if (document.readyState !== "complete") {
      await new Promise((resolve) => {
        window.addEventListener("load", resolve, { once: true });
      });
    }
    await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
  }
}
