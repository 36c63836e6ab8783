// One-time links sent by e-mail: account verification and password reset.
import type { Database, Statement } from "better-sqlite3";
import { randomToken, tokenDigest } from "./secrets";

export type LinkPurpose = "verify" | "reset";

export const linkLifetimeMs: Readonly<Record<LinkPurpose, number>> = {
  verify: 24 * 60 * 60 * 1000,
  reset: 60 * 60 * 1000,
};

export class AccountLinkStore {
  private readonly insert: Statement<[string, number, LinkPurpose, number]>;
  private readonly removeOfUser: Statement<[number, LinkPurpose]>;
  private readonly select: Statement<[string, LinkPurpose], { user_id: number; expires_at: number }>;
  private readonly remove: Statement<[string]>;

  constructor(
    private readonly db: Database,
    private readonly now: () => number,
  ) {
    this.insert = db.prepare(
      "INSERT INTO account_links (token_digest, user_id, purpose, expires_at) VALUES (?, ?, ?, ?)",
    );
    this.removeOfUser = db.prepare("DELETE FROM account_links WHERE user_id = ? AND purpose = ?");
    this.select = db.prepare("SELECT user_id, expires_at FROM account_links WHERE token_digest = ? AND purpose = ?");
    this.remove = db.prepare("DELETE FROM account_links WHERE token_digest = ?");
  }

  /** A new link replaces the user's earlier ones of the same purpose. Returns the token. */
  issue(userId: number, purpose: LinkPurpose): string {
    const token = randomToken();
    this.db.transaction(() => {
      this.removeOfUser.run(userId, purpose);
      this.insert.run(tokenDigest(token), userId, purpose, this.now() + linkLifetimeMs[purpose]);
    })();
    return token;
  }

  /** The user the link belongs to while it is valid; does not use it up. */
  holder(token: string, purpose: LinkPurpose): number | undefined {
    const row = this.select.get(tokenDigest(token), purpose);
    return row !== undefined && row.expires_at > this.now() ? row.user_id : undefined;
  }

  /** Uses the link up; the user it belonged to, or absent when it was not valid. */
  redeem(token: string, purpose: LinkPurpose): number | undefined {
    const userId = this.holder(token, purpose);
    if (userId !== undefined) this.remove.run(tokenDigest(token));
    return userId;
  }
}
