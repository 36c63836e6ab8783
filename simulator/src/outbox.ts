// The simulator's mail: messages are stored and logged instead of sent, and read back through /dev/outbox.
import type { Database, Statement } from "better-sqlite3";
import { emailKey } from "./accounts/email-address";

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
  private readonly insert: Statement<[string, string, string, string, string, number]>;
  private readonly select: Statement<[string], OutboxRow>;

  constructor(
    db: Database,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.insert = db.prepare(
      "INSERT INTO outbox (recipient, recipient_key, subject, body, link, sent_at) VALUES (?, ?, ?, ?, ?, ?)",
    );
    this.select = db.prepare(
      "SELECT recipient, subject, body, link, sent_at FROM outbox WHERE recipient_key = ? ORDER BY id",
    );
  }

  send(message: Omit<OutboxMessage, "sentAt">): void {
    this.insert.run(message.to, emailKey(message.to), message.subject, message.body, message.link, this.now());
    this.log(`Outbox: "${message.subject}" to ${message.to}: ${message.link}`);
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
