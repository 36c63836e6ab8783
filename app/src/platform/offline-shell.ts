/** What lets the app start without a network: the browser's service worker, which keeps the app's own files. */
export interface OfflineShell {
  /** Sets it up once the page has loaded, so that it never competes with the first screen; fails visibly. */
  install(): Promise<void>;
}
