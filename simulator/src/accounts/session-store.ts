// Session tokens: handed to the client once, kept here only as digests, each with its expiry. An account holds a
// bounded number of sessions: a sign-in beyond them ends the oldest.
import type { Database, Statement } from "better-sqlite3";
import { randomToken, tokenDigest } from "./secrets";

export type SessionCheck =
  { state: "valid"; userId: number; expiresAt: number } | { state: "expired" } | { state: "unknown" };

/** Expired sessions are kept this long so their holders hear "expired" rather than "unknown". */
const expiredRetentionMs = 30 * 24 * 60 * 60 * 1000;

export class SessionStore {
  private readonly insert: Statement<[string, number, number]>;
  private readonly select: Statement<[string], { user_id: number; expires_at: number }>;
  private readonly purge: Statement<[number]>;
  private readonly removeAll: Statement<[number]>;
  private readonly removeOldest: Statement<[number, number, number, number, number]>;
  private readonly endedListeners: ((userId: number) => void)[] = [];

  constructor(
    db: Database,
    private readonly now: () => number,
    private readonly lifetimeMs: number,
    private readonly maxPerAccount: number,
  ) {
    this.insert = db.prepare("INSERT INTO sessions (token_digest, user_id, expires_at) VALUES (?, ?, ?)");
    this.select = db.prepare("SELECT user_id, expires_at FROM sessions WHERE token_digest = ?");
    this.purge = db.prepare("DELETE FROM sessions WHERE expires_at < ?");
    this.removeAll = db.prepare("DELETE FROM sessions WHERE user_id = ?");
    this.removeOldest = db.prepare(
      `DELETE FROM sessions WHERE user_id = ? AND expires_at > ? AND rowid NOT IN
       (SELECT rowid FROM sessions WHERE user_id = ? AND expires_at > ? ORDER BY expires_at DESC, rowid DESC LIMIT ?)`,
    );
  }

  /** Called with the account whenever some of its sessions end before their time. */
  onEnded(listener: (userId: number) => void): void {
    this.endedListeners.push(listener);
  }

  /** Returns the token; only its digest is stored. */
  open(userId: number): string {
    const now = this.now();
    this.purge.run(now - expiredRetentionMs);
    const token = randomToken();
    this.insert.run(tokenDigest(token), userId, now + this.lifetimeMs);
    const ended = this.removeOldest.run(userId, now, userId, now, this.maxPerAccount).changes;
    if (ended > 0) this.ended(userId);
    return token;
  }

  check(token: string): SessionCheck {
    return token === "" ? { state: "unknown" } : this.checkDigest(tokenDigest(token));
  }

  checkDigest(digest: string): SessionCheck {
    const row = this.select.get(digest);
    if (row === undefined) return { state: "unknown" };
    return row.expires_at > this.now()
      ? { state: "valid", userId: row.user_id, expiresAt: row.expires_at }
      : { state: "expired" };
  }

  closeAllOf(userId: number): void {
    this.removeAll.run(userId);
    this.ended(userId);
  }

  /** Tells the listeners that the account's sessions ended by other means (its deletion). */
  ended(userId: number): void {
    for (const listener of this.endedListeners) listener(userId);
  }
}
