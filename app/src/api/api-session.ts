/**
 * What the service client needs from the signed-in session. The application-wide store owns the session and
 * installs its implementation at start-up; the client only reads the token and reports session events.
 */
export interface ApiSession {
  /** The token of the signed-in session; undefined before the first sign-in. */
  sessionToken(): string | undefined;
  /** Position of the current UI language: 0 English, 1 Simplified Chinese, 2 Traditional Chinese. */
  languagePosition(): number;
  /** The service ended the session for good: return the user to the sign-in screen, with its message if any. */
  signOut(message?: string): void;
  /** An expired session was renewed with the stored credentials: later requests carry this token. */
  storeRenewedToken(token: string): void;
}

let installed: ApiSession | undefined;

export function installApiSession(session: ApiSession): void {
  installed = session;
}

export function apiSession(): ApiSession {
  if (installed === undefined) throw new Error("No session installed: call installApiSession at start-up.");
  return installed;
}
