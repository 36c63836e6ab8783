// Opens the simulator's SQLite database and brings its schema up to date.
import { mkdirSync } from "node:fs";
import path from "node:path";
import BetterSqlite3, { type Database } from "better-sqlite3";
import { inMemoryDatabase } from "../settings";
import { migrate } from "./schema";

export function openDatabase(databasePath: string): Database {
  if (databasePath !== inMemoryDatabase) mkdirSync(path.dirname(databasePath), { recursive: true });
  const db = new BetterSqlite3(databasePath);
  try {
    if (databasePath !== inMemoryDatabase) db.pragma("journal_mode = WAL");
    // SQLite enforces foreign keys per connection; without this the cascades that deletions rely
    // on would not run.
    db.pragma("foreign_keys = ON");
    migrate(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
