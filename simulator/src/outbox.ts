// The simulator's mail: messages are stored and logged instead of sent, and read back through /dev/outbox.
import type { Database, Statement } from "better-sqlite3";
import type { LinkPurpose } from "./accounts/account-link-store";
import { emailKey } from "./accounts/email-address";

/**
 * Keeps mail in the outbox table, where a message can be read back by address, and counts recent
 * mail. Each message is stored with the address as given and with a key made from it by emailKey;
 * both reading methods look up by that key, so they must derive it the same way as send does.
 * Times are stored as milliseconds from the injected clock and turned into ISO 8601 text only on
 * reading.
 */
export interface OutboxMessage {
  to: string;
  subject: string;
  body: string;
  link: string;
  /** ISO 8601. */
  sentAt: string;
}

interface OutboxRow {
  recipient: string;
  subject: string;
  body: string;
  link: string;
  sent_at: number;
}

export class Outbox {
  private readonly insert: Statement<[string, string, string, string, string, number, LinkPurpose]>;
  private readonly select: Statement<[string], OutboxRow>;
  /**
   * The time bound is strict: with now at 100000 and a window of 60000, a message sent at 40000 no
   * longer counts, while one sent at 40001 does.
   */
  private readonly countSince: Statement<[string, LinkPurpose, number], { sent: number }>;

  constructor(
    db: Database,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.insert = db.prepare(
      `INSERT INTO outbox (recipient, recipient_key, subject, body, link, sent_at, purpose)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Ordering by id gives the order of insertion even when several messages share one
    // millisecond.
    this.select = db.prepare(
      "SELECT recipient, subject, body, link, sent_at FROM outbox WHERE recipient_key = ? ORDER BY id",
    );
    this.countSince = db.prepare(
      "SELECT COUNT(*) AS sent FROM outbox WHERE recipient_key = ? AND purpose = ? AND sent_at > ?",
    );
  }

  /** `purpose`: the link the message carries. */
  send(purpose: LinkPurpose, message: Omit<OutboxMessage, "sentAt">): void {
    const { to, subject, body, link } = message;
    // The values are bound by position, so their order must match the column list of the INSERT.
    // The row is written before the log line, so a failed insert logs nothing.
    this.insert.run(to, emailKey(to), subject, body, link, this.now(), purpose);
    this.log(`Outbox: "${message.subject}" to ${message.to}: ${message.link}`);
  }

  /** How many messages of the purpose went to the address within the last `withinMs`. */
  sentRecently(email: string, purpose: LinkPurpose, withinMs: number): number {
    return this.countSince.get(emailKey(email), purpose, this.now() - withinMs)?.sent ?? 0;
  }

  /** Oldest first. */
  messagesTo(email: string): OutboxMessage[] {
    return this.select.all(emailKey(email)).map((row) => ({
      to: row.recipient,
      subject: row.subject,
      body: row.body,
      link: row.link,
      sentAt: new Date(row.sent_at).toISOString(),
    }));
  }
}
