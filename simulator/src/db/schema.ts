// The database schema as an ordered list of migrations (SQL, or code where SQL cannot do the work); PRAGMA
// user_version records how many have run.
// Everything a user owns refers to them through "user_id ... REFERENCES users(id) ON DELETE CASCADE", so deleting
// an account removes all of it.
import type { Database } from "better-sqlite3";
import { emailKey, normalizedEmail } from "../accounts/email-address";
import { compressMembersSync } from "../lab/compressed-members";

type Migration = string | ((db: Database) => void);

/**
 * E-mail keys ignore the Unicode form an address was typed in. Where two stored accounts now share a key, the
 * older keeps its address; the newer keeps its old key, so nothing is lost.
 */
function normalizeEmailKeys(db: Database): void {
  const users = db.prepare<[], { id: number; email: string }>("SELECT id, email FROM users ORDER BY id").all();
  const taken = db.prepare<[string, number], { id: number }>("SELECT id FROM users WHERE email_key = ? AND id <> ?");
  const update = db.prepare("UPDATE users SET email = ?, email_key = ? WHERE id = ?");
  for (const user of users) {
    const key = emailKey(user.email);
    if (taken.get(key, user.id) === undefined) update.run(normalizedEmail(user.email), key, user.id);
  }
  const recipients = db.prepare<[], { recipient: string }>("SELECT DISTINCT recipient FROM outbox").all();
  const rekey = db.prepare("UPDATE outbox SET recipient_key = ? WHERE recipient = ?");
  for (const { recipient } of recipients) rekey.run(emailKey(recipient), recipient);
}

/**
 * Signals' JSON texts become compressed (lab/compressed-members), so that a million samples are read and sent as a
 * fifth of the bytes, and their "select" answers come from the head alone.
 */
function compressSignalBodies(db: Database): void {
  db.exec(`
    CREATE TABLE lab_signals_compressed (
      row INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      run_row INTEGER NOT NULL REFERENCES lab_runs(row) ON DELETE CASCADE,
      id TEXT NOT NULL,
      name TEXT NOT NULL,
      head TEXT NOT NULL,
      body BLOB NOT NULL,
      received_at INTEGER NOT NULL,
      UNIQUE (user_id, id),
      UNIQUE (run_row, name)
    )`);
  const rows = db.prepare<[], { row: number }>("SELECT row FROM lab_signals ORDER BY row").all();
  const read = db.prepare<[number], { body: string }>("SELECT body FROM lab_signals WHERE row = ?");
  const copy = db.prepare(
    `INSERT INTO lab_signals_compressed (row, user_id, run_row, id, name, head, body, received_at)
     SELECT row, user_id, run_row, id, name, head, ?, received_at FROM lab_signals WHERE row = ?`,
  );
  for (const { row } of rows) copy.run(compressMembersSync(read.get(row)?.body ?? "{}"), row);
  db.exec("DROP TABLE lab_signals; ALTER TABLE lab_signals_compressed RENAME TO lab_signals;");
}

const migrations: readonly Migration[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL,
    email_key TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    name TEXT NOT NULL DEFAULT '',
    company TEXT NOT NULL DEFAULT '',
    phone TEXT NOT NULL DEFAULT '',
    verified INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE tips (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    text TEXT NOT NULL,
    PRIMARY KEY (user_id, position)
  );
  CREATE TABLE sessions (
    token_digest TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_user ON sessions(user_id);
  CREATE TABLE account_links (
    token_digest TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX account_links_by_user ON account_links(user_id);
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    recipient_key TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    link TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX outbox_by_recipient ON outbox(recipient_key);
  `,
  // The test tree, stored in the JSON shapes the app reads. Ids ("_id") are unique per user; the controllers'
  // own GUIDs ("TestId", "RunId") identify tests and runs in uploads and live messages. Columns beside the JSON
  // hold what lists are sorted and filtered by.
  `
  CREATE TABLE lab_tests (
    row INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    id TEXT NOT NULL,
    guid TEXT NOT NULL,
    name TEXT NOT NULL,
    state INTEGER,
    measure_type INTEGER,
    started_at INTEGER,
    created_at INTEGER,
    updated_at INTEGER,
    json TEXT NOT NULL,
    UNIQUE (user_id, id),
    UNIQUE (user_id, guid)
  );
  CREATE TABLE lab_runs (
    row INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    test_row INTEGER NOT NULL REFERENCES lab_tests(row) ON DELETE CASCADE,
    id TEXT NOT NULL,
    guid TEXT NOT NULL,
    json TEXT NOT NULL,
    numerical_values TEXT NOT NULL DEFAULT '[]',
    parameters TEXT NOT NULL DEFAULT '[]',
    UNIQUE (user_id, id),
    UNIQUE (user_id, guid)
  );
  CREATE INDEX lab_runs_by_test ON lab_runs(test_row);
  CREATE TABLE lab_signals (
    row INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    run_row INTEGER NOT NULL REFERENCES lab_runs(row) ON DELETE CASCADE,
    id TEXT NOT NULL,
    name TEXT NOT NULL,
    head TEXT NOT NULL,
    body TEXT NOT NULL,
    received_at INTEGER NOT NULL,
    UNIQUE (user_id, id),
    UNIQUE (run_row, name)
  );
  CREATE TABLE lab_tables (
    row INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    run_row INTEGER NOT NULL REFERENCES lab_runs(row) ON DELETE CASCADE,
    id TEXT NOT NULL,
    type TEXT NOT NULL,
    json TEXT NOT NULL,
    received_at INTEGER NOT NULL,
    UNIQUE (user_id, id),
    UNIQUE (run_row, type)
  );
  CREATE TABLE lab_notifications (
    row INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    run_row INTEGER REFERENCES lab_runs(row) ON DELETE CASCADE,
    id TEXT NOT NULL,
    notification_id TEXT NOT NULL,
    updated_at INTEGER NOT NULL,
    json TEXT NOT NULL,
    UNIQUE (user_id, id)
  );
  CREATE INDEX lab_notifications_by_user ON lab_notifications(user_id, updated_at);
  CREATE INDEX lab_notifications_by_run ON lab_notifications(run_row);
  CREATE TABLE demo_lab_seeds (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    seed INTEGER NOT NULL,
    seeded_at INTEGER NOT NULL
  );
  CREATE TABLE virtual_pcs (
    machine_code TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    state TEXT NOT NULL
  );
  CREATE TABLE service_secrets (
    name TEXT PRIMARY KEY,
    digest TEXT NOT NULL
  );
  `,
  // The outbox knows which messages carry reset links: an account may have only a few outstanding.
  "ALTER TABLE outbox ADD COLUMN purpose TEXT NOT NULL DEFAULT ''",
  normalizeEmailKeys,
  compressSignalBodies,
  // Every write of a signal gives it a new revision (random, as a deleted row's number may come back): answers
  // share one copy of a stored body for as long as its revision stands.
  `
  ALTER TABLE lab_signals ADD COLUMN revision INTEGER NOT NULL DEFAULT 0;
  UPDATE lab_signals SET revision = abs(random() % 281474976710656);
  `,
  // Tips in the app's three languages: "text" is the English one, and a language without its own text shows it.
  `
  ALTER TABLE tips ADD COLUMN text_zh TEXT;
  ALTER TABLE tips ADD COLUMN text_zh_tw TEXT;
  `,
];

/** Brings the schema up to date, or up to the given version (tests of a migration start from an older one). */
export function migrate(db: Database, upTo = migrations.length): void {
  const done = Number(db.pragma("user_version", { simple: true }));
  if (done > migrations.length) {
    throw new Error(
      `The database was written by a newer simulator (schema ${done}, this one knows ${migrations.length}).`,
    );
  }
  migrations.slice(done, upTo).forEach((migration, index) => {
    db.transaction(() => {
      if (typeof migration === "string") db.exec(migration);
      else migration(db);
      db.pragma(`user_version = ${done + index + 1}`);
    })();
  });
}
