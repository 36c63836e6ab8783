import type { AppHandshake } from "@orvo/protocol";
import type { SocketSession } from "./socket-session";

/**
 * The live connection's handshake, made anew at every attempt so that a reconnect presents the session's current
 * token; remembers the token it presented last, the one a refusal is about.
 */
export class Handshake {
  /** The token the latest attempt presented; undefined before the first attempt or without a session. */
  presentedToken: string | undefined;

  constructor(private readonly session: SocketSession) {}

  /** Socket.IO's `auth` callback. */
  readonly auth = (send: (auth: AppHandshake) => void): void => {
    const token = this.session.sessionToken();
    this.presentedToken = token;
    const language = String(this.session.languagePosition());
    send(token === undefined ? { language } : { token, language });
  };
}
