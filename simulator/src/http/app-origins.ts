// Which web origins the app runs on, so that the service (and its live hub) answers pages of those origins only:
// the origin the simulator is reached at, Vite's dev server, and the phone shells.

/** Capacitor's WebView origins (iOS, Android, Android before Capacitor 6) and Vite's dev server. */
const fixedAppOrigins: ReadonlySet<string> = new Set([
  "capacitor://localhost",
  "https://localhost",
  "http://localhost",
  "http://localhost:5173",
  "http://127.0.0.1:5173",
]);

/** What the requests of a sandboxed frame carry: the app shows the maker's agreement pages in one. */
export const sandboxedFrameOrigin = "null";

/**
 * Whether a request may be answered: it comes from no page (a native app, a tool) or from one of the app's.
 * `host` is the request's Host header: a page the simulator served itself, at whatever address it was reached
 * (a phone on the network uses the computer's address), sends that origin.
 */
export function isAllowedOrigin(origin: string | undefined, host: string | undefined): boolean {
  if (origin === undefined || fixedAppOrigins.has(origin)) return true;
  return host !== undefined && host !== "" && origin === `http://${host}`;
}
