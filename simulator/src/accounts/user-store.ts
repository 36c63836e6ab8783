// Users and their tips.
import type { Database, Statement } from "better-sqlite3";
import { textInLanguage, type LocalizedTexts } from "../http/app-language";
import { emailKey, normalizedEmail } from "./email-address";

/**
 * Fields carry the column names because rows come straight from SQLite; verified is 0 or 1 there,
 * not a boolean. The lookup key, email_key, is left out of the selected columns.
 */
export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  name: string;
  company: string;
  phone: string;
  verified: number;
}

/** A tip in English, and in Simplified and Traditional Chinese where it has them (rows written before it had). */
interface TipRow {
  text: string;
  text_zh: string | null;
  text_zh_tw: string | null;
}

/**
 * The password arrives already hashed, and email may be as typed, since create normalizes it.
 */
export interface NewUser {
  email: string;
  passwordHash: string;
  name: string;
  company: string;
  phone: string;
  verified: boolean;
  createdAt: number;
}

export class UserStore {
  private readonly byEmail: Statement<[string], UserRow>;
  private readonly byId: Statement<[number], UserRow>;
  private readonly insert: Statement<[string, string, string, string, string, string, number, number]>;
  private readonly markVerified: Statement<[number]>;
  private readonly updatePassword: Statement<[string, number]>;
  private readonly remove: Statement<[number]>;
  private readonly selectTips: Statement<[number], TipRow>;
  private readonly clearTips: Statement<[number]>;
  private readonly insertTip: Statement<[number, number, string, string, string]>;

  constructor(private readonly db: Database) {
    const columns = "id, email, password_hash, name, company, phone, verified";
    this.byEmail = db.prepare(`SELECT ${columns} FROM users WHERE email_key = ?`);
    this.byId = db.prepare(`SELECT ${columns} FROM users WHERE id = ?`);
    this.insert = db.prepare(
      `INSERT INTO users (email, email_key, password_hash, name, company, phone, verified, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.markVerified = db.prepare("UPDATE users SET verified = 1 WHERE id = ?");
    this.updatePassword = db.prepare("UPDATE users SET password_hash = ? WHERE id = ?");
    this.remove = db.prepare("DELETE FROM users WHERE id = ?");
    this.selectTips = db.prepare("SELECT text, text_zh, text_zh_tw FROM tips WHERE user_id = ? ORDER BY position");
    this.clearTips = db.prepare("DELETE FROM tips WHERE user_id = ?");
    this.insertTip = db.prepare(
      "INSERT INTO tips (user_id, position, text, text_zh, text_zh_tw) VALUES (?, ?, ?, ?, ?)",
    );
  }

  /**
   * Applies the same emailKey as create, so any spelling that yields the stored key finds the
   * account. The key is unique, so one row at most matches.
   */
  findByEmail(email: string): UserRow | undefined {
    return this.byEmail.get(emailKey(email));
  }

  findById(id: number): UserRow | undefined {
    return this.byId.get(id);
  }

  /** Throws SQLite's unique-constraint error when the address is taken (see isEmailTaken). */
  create(user: NewUser): number {
    // The key is derived from the normalized address, so the two stored columns agree.
    const email = normalizedEmail(user.email);
    const result = this.insert.run(
      email,
      emailKey(email),
      user.passwordHash,
      user.name,
      user.company,
      user.phone,
      user.verified ? 1 : 0,
      user.createdAt,
    );
    // The id column is an INTEGER PRIMARY KEY, so SQLite's last rowid is the new user's id; the
    // driver types it as number or bigint.
    return Number(result.lastInsertRowid);
  }

  setVerified(id: number): void {
    this.markVerified.run(id);
  }

  setPasswordHash(id: number, passwordHash: string): void {
    this.updatePassword.run(passwordHash, id);
  }

  /** Everything the user owns goes with them (foreign keys cascade). */
  delete(id: number): void {
    // The cascade removes session rows inside SQLite, so SessionStore's listeners hear of it only
    // if its ended method is called as well.
    this.remove.run(id);
  }

  /** The user's tips in the language the app asks for (its "software-language" header). */
  tips(id: number, softwareLanguage: string | undefined): string[] {
    return this.selectTips.all(id).map((row) => {
      // Missing texts fall back from Traditional to Simplified to English: "A", null, null gives
      // A, A, A, while "A", "B", null gives A, B, B.
      const simplified = row.text_zh ?? row.text;
      return textInLanguage([row.text, simplified, row.text_zh_tw ?? simplified], softwareLanguage);
    });
  }

  setTips(id: number, tips: readonly LocalizedTexts[]): void {
    // Replaces the whole list in one transaction, so a failed insert brings the old tips back.
    // Clearing comes first because positions restart at 0 and (user_id, position) is the primary
    // key. An empty list leaves the user with no tips.
    this.db.transaction(() => {
      this.clearTips.run(id);
      tips.forEach(([english, simplified, traditional], position) =>
        this.insertTip.run(id, position, english, simplified, traditional),
      );
    })();
  }
}

/**
 * Meaningful only for errors from create: email_key is the one UNIQUE column in users, but other
 * tables have unique constraints that raise the same code.
 */
export function isEmailTaken(error: unknown): boolean {
  return error instanceof Error && "code" in error && error.code === "SQLITE_CONSTRAINT_UNIQUE";
}
