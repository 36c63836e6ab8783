/**
 * What the live connection needs from the signed-in session: the token its handshake presents, so that the
 * service can check whom the app announces, and the language the service answers a refusal in. The
 * application-wide store owns the session and installs it at start-up; both are read at every connection attempt,
 * so a renewed session is used on the next reconnect.
 */
export interface SocketSession {
  /** The token of the signed-in session; undefined before the first sign-in. */
  sessionToken(): string | undefined;
  /** Position of the current UI language: 0 English, 1 Simplified Chinese, 2 Traditional Chinese. */
  languagePosition(): number;
}

let installed: SocketSession | undefined;

export function installSocketSession(session: SocketSession): void {
  installed = session;
}

export function socketSession(): SocketSession {
  if (installed === undefined) throw new Error("No socket session installed: call installSocketSession at start-up.");
  return installed;
}
