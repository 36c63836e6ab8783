// Migrations carry a database of an older simulator forward without losing anything.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { afterEach, beforeEach, expect, it } from "vitest";
import { requestJson, startSimulator } from "../testing/start-simulator";
import { migrate } from "./schema";

let dir: string;

beforeEach(() => {
  // The database has to be a real file, because it is closed here and then opened again by the
  // simulator.
  dir = mkdtempSync(path.join(tmpdir(), "orvo-schema-"));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

it("normalises stored e-mail keys and compresses stored signals, which then answer as before", async () => {
  const file = path.join(dir, "cloud.sqlite");
  const old = new BetterSqlite3(file);
  old.pragma("foreign_keys = ON");
  // Version 2 has the lab tables but still the plain-text signal bodies and the old e-mail keys.
  migrate(old, 2);
  // An "e" followed by a combining accent. Lower-casing does not compose the two, so the stored
  // key differs from the one a composed "é" gives.
  const decomposed = "Jose\u0301@example.com";
  old
    .prepare("INSERT INTO users (id, email, email_key, password_hash, verified, created_at) VALUES (1, ?, ?, '', 1, 0)")
    .run(decomposed, decomposed.toLowerCase());
  old.prepare("INSERT INTO lab_tests (row, user_id, id, guid, name, json) VALUES (1, 1, 't1', 'g1', 'T', '{}')").run();
  old
    .prepare("INSERT INTO lab_runs (row, user_id, test_row, id, guid, json) VALUES (1, 1, 1, 'r1', 'rg1', '{}')")
    .run();
  // The null among the samples checks that gaps survive compression.
  const body = JSON.stringify({ Name: "Ch1", Data: [{ Values: [1, null, 2.5] }] });
  old
    .prepare(
      `INSERT INTO lab_signals (user_id, run_row, id, name, head, body, received_at)
       VALUES (1, 1, 's1', 'Ch1', '{"_id":"s1","Name":"Ch1"}', ?, 0)`,
    )
    .run(body);
  old.close();

  const sim = await startSimulator({ databasePath: file, demoData: false });
  try {
    const { users } = sim.simulator.accounts;
    // Looked up in lower case with a composed "é", the address comes back composed too but keeps
    // its capital "J".
    expect(users.findByEmail("jos\u00e9@example.com")?.email).toBe("Jos\u00e9@example.com");
    const session = sim.simulator.accounts.sessions.open(1);
    const signal = await requestJson(`${sim.url}/api/v2/signals/s1`, "GET", undefined, { "api-access-token": session });
    // The body holds no "_id"; the answer must carry it as well as the unchanged members.
    expect(signal.data).toEqual({ ...(JSON.parse(body) as object), _id: "s1" });
  } finally {
    await sim.close();
  }
});
