// Session tokens: handed to the client once, kept here only as digests, each with its expiry.
import type { Database, Statement } from "better-sqlite3";
import { randomToken, tokenDigest } from "./secrets";

export type SessionCheck = { state: "valid"; userId: number } | { state: "expired" } | { state: "unknown" };

/** Expired sessions are kept this long so their holders hear "expired" rather than "unknown". */
const expiredRetentionMs = 30 * 24 * 60 * 60 * 1000;

export class SessionStore {
  private readonly insert: Statement<[string, number, number]>;
  private readonly select: Statement<[string], { user_id: number; expires_at: number }>;
  private readonly purge: Statement<[number]>;
  private readonly removeAll: Statement<[number]>;

  constructor(
    db: Database,
    private readonly now: () => number,
    private readonly lifetimeMs: number,
  ) {
    this.insert = db.prepare("INSERT INTO sessions (token_digest, user_id, expires_at) VALUES (?, ?, ?)");
    this.select = db.prepare("SELECT user_id, expires_at FROM sessions WHERE token_digest = ?");
    this.purge = db.prepare("DELETE FROM sessions WHERE expires_at < ?");
    this.removeAll = db.prepare("DELETE FROM sessions WHERE user_id = ?");
  }

  /** Returns the token; only its digest is stored. */
  open(userId: number): string {
    const now = this.now();
    this.purge.run(now - expiredRetentionMs);
    const token = randomToken();
    this.insert.run(tokenDigest(token), userId, now + this.lifetimeMs);
    return token;
  }

  check(token: string): SessionCheck {
    if (token === "") return { state: "unknown" };
    const row = this.select.get(tokenDigest(token));
    if (row === undefined) return { state: "unknown" };
    return row.expires_at > this.now() ? { state: "valid", userId: row.user_id } : { state: "expired" };
  }

  closeAllOf(userId: number): void {
    this.removeAll.run(userId);
  }
}
