import type { Database } from "better-sqlite3";

/** The id of the demo lab's largest signal, its 1,000,000-sample time record. */
export function largestSignalId(db: Database): string {
  const row = db.prepare<[], { id: string }>("SELECT id FROM lab_signals ORDER BY length(body) DESC LIMIT 1").get();
  if (row === undefined) throw new Error("The demo lab has no signals.");
  return row.id;
}
