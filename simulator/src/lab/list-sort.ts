// Sort expressions of the lists: field names separated by spaces, each descending when written with a leading "-"
// ("TestState -updatedAt"). Only the fields of a list's own table become SQL; the request's text never does.
import { Problem } from "../http/problems";

/** The sortable fields of one list, each with the SQL expression it sorts by. */
export type SortFields = Readonly<Record<string, string>>;

export const testSortFields: SortFields = {
  TestName: "name COLLATE NOCASE",
  TestState: "state",
  TestStartedAt: "started_at",
  TestCreatedAt: "created_at",
  updatedAt: "updated_at",
};

export const notificationSortFields: SortFields = { updatedAt: "updated_at" };

/** The list's default order when the request names none. */
export const defaultTestSort = "TestState -updatedAt";
export const defaultNotificationSort = "-updatedAt";

/**
 * The ORDER BY clause of a sort expression. Missing values sort last either way; records that tie keep the order
 * in which they were stored (oldest first, or newest first when the last field is descending).
 */
export function orderByClause(expression: string, fields: SortFields): string {
  const terms: string[] = [];
  const seen = new Set<string>();
  let lastDescending = false;
  for (const word of expression.split(" ").filter((part) => part !== "")) {
    const descending = word.startsWith("-");
    const name = descending ? word.slice(1) : word;
    const sql = Object.hasOwn(fields, name) ? fields[name] : undefined;
    if (sql === undefined) throw new Problem("querySortUnknown", [name, Object.keys(fields).join(", ")]);
    if (seen.has(name)) continue;
    seen.add(name);
    terms.push(`${sql} ${descending ? "DESC" : "ASC"} NULLS LAST`);
    lastDescending = descending;
  }
  terms.push(`row ${lastDescending ? "DESC" : "ASC"}`);
  return terms.join(", ");
}
