// Each virtual PC's own state (its tests and how far they have got), kept in the simulator's database so that a
// restart goes on where it stopped.
import type { Database, Statement } from "better-sqlite3";

export interface VirtualPcRow {
  machineCode: string;
  userId: number;
  /** The controller model's state as JSON text. */
  state: string;
}

export class VirtualPcStore {
  private readonly upsert: Statement<[string, number, string]>;
  private readonly select: Statement<[], { machine_code: string; user_id: number; state: string }>;

  constructor(db: Database) {
    this.upsert = db.prepare(
      `INSERT INTO virtual_pcs (machine_code, user_id, state) VALUES (?, ?, ?)
       ON CONFLICT(machine_code) DO UPDATE SET user_id = excluded.user_id, state = excluded.state`,
    );
    this.select = db.prepare("SELECT machine_code, user_id, state FROM virtual_pcs ORDER BY rowid");
  }

  save(row: VirtualPcRow): void {
    this.upsert.run(row.machineCode, row.userId, row.state);
  }

  all(): VirtualPcRow[] {
    return this.select.all().map((row) => ({ machineCode: row.machine_code, userId: row.user_id, state: row.state }));
  }
}
