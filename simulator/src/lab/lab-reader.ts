// Reads the stored test tree of one user as JSON texts, ready to be answered. Another user's record reads like a
// missing one: every statement is bound to the user's id.
import type { Database, Statement } from "better-sqlite3";
import { type JsonObject, arrayText, withMembers } from "./json-text";
import { notificationSortFields, orderByClause, testSortFields } from "./list-sort";

export interface Page {
  readonly skip: number;
  readonly limit: number;
}

export interface SortedPage extends Page {
  /** A sort expression over the list's fields ("TestState -updatedAt"). */
  readonly sort: string;
}

export interface TestListQuery extends SortedPage {
  /** Only tests of these measurement types; all tests when empty. */
  readonly measureTypes: readonly number[];
}

/** Which of a run's large lists to include. */
export interface RunMembers {
  readonly numericalValues: boolean;
  readonly parameters: boolean;
}

export interface TestCount {
  running: number;
  total: number;
}

interface SignalRow {
  id: string;
  head: string;
  body: string;
}

interface RunRow {
  json: string;
  numerical_values: string;
  parameters: string;
}

const runningState = 1;

export class LabReader {
  private readonly testById: Statement<[number, string], { row: number; json: string }>;
  private readonly runIdsOfTests: Statement<[string], { test_row: number; id: string }>;
  private readonly runsOfTest: Statement<[number], RunRow & { id: string }>;
  private readonly count: Statement<[number, number], TestCount>;
  private readonly runById: Statement<[number, string], RunRow>;
  private readonly signalById: Statement<[number, string], SignalRow>;
  private readonly signalByName: Statement<[number, string, string], SignalRow>;
  private readonly tableById: Statement<[number, string], { json: string }>;
  private readonly tableByType: Statement<[number, string, string], { json: string }>;
  private readonly notificationById: Statement<[number, string], { json: string }>;

  constructor(private readonly db: Database) {
    this.testById = db.prepare("SELECT row, json FROM lab_tests WHERE user_id = ? AND id = ?");
    this.runIdsOfTests = db.prepare(
      "SELECT test_row, id FROM lab_runs WHERE test_row IN (SELECT value FROM json_each(?)) ORDER BY row",
    );
    this.runsOfTest = db.prepare(
      "SELECT id, json, numerical_values, parameters FROM lab_runs WHERE test_row = ? ORDER BY row",
    );
    this.count = db.prepare(
      "SELECT COUNT(*) AS total, COUNT(CASE WHEN state = ? THEN 1 END) AS running FROM lab_tests WHERE user_id = ?",
    );
    this.runById = db.prepare("SELECT json, numerical_values, parameters FROM lab_runs WHERE user_id = ? AND id = ?");
    const signalColumns = "SELECT s.id, s.head, s.body FROM lab_signals s";
    this.signalById = db.prepare(`${signalColumns} WHERE s.user_id = ? AND s.id = ?`);
    this.signalByName = db.prepare(
      `${signalColumns} JOIN lab_runs r ON r.row = s.run_row WHERE s.user_id = ? AND r.guid = ? AND s.name = ?`,
    );
    this.tableById = db.prepare("SELECT json FROM lab_tables WHERE user_id = ? AND id = ?");
    this.tableByType = db.prepare(
      "SELECT t.json FROM lab_tables t JOIN lab_runs r ON r.row = t.run_row WHERE t.user_id = ? AND r.guid = ? AND t.type = ?",
    );
    this.notificationById = db.prepare("SELECT json FROM lab_notifications WHERE user_id = ? AND id = ?");
  }

  /** One page of tests with their runs as ids. Throws a Problem for an unknown sort field. */
  tests(userId: number, query: TestListQuery): string {
    const filter = query.measureTypes.length > 0 ? "AND measure_type IN (SELECT value FROM json_each(?))" : "";
    const sql = `SELECT row, json FROM lab_tests WHERE user_id = ? ${filter}
      ORDER BY ${orderByClause(query.sort, testSortFields)} LIMIT ? OFFSET ?`;
    const parameters = [
      userId,
      ...(filter === "" ? [] : [JSON.stringify(query.measureTypes)]),
      query.limit,
      query.skip,
    ];
    const rows = this.db.prepare<unknown[], { row: number; json: string }>(sql).all(...parameters);
    const runIds = new Map<number, string[]>(rows.map((test) => [test.row, []]));
    for (const run of this.runIdsOfTests.all(JSON.stringify([...runIds.keys()])))
      runIds.get(run.test_row)?.push(run.id);
    return arrayText(
      rows.map((test) => withMembers(test.json, [["Runs", JSON.stringify(runIds.get(test.row) ?? [])]])),
    );
  }

  testCount(userId: number): TestCount {
    return this.count.get(runningState, userId) ?? { running: 0, total: 0 };
  }

  /** A test with its runs as ids, or, when `runMembers` are given, as objects. */
  test(userId: number, id: string, runMembers?: RunMembers): string | undefined {
    const test = this.testById.get(userId, id);
    if (test === undefined) return undefined;
    const runs = this.runsOfTest.all(test.row);
    const runsText =
      runMembers === undefined
        ? JSON.stringify(runs.map((run) => run.id))
        : arrayText(runs.map((run) => runText(run, runMembers)));
    return withMembers(test.json, [["Runs", runsText]]);
  }

  run(userId: number, id: string, members: RunMembers): string | undefined {
    const run = this.runById.get(userId, id);
    return run === undefined ? undefined : runText(run, members);
  }

  /** A signal by id; with `select`, only the named members (and "_id"). */
  signal(userId: number, id: string, select?: readonly string[]): string | undefined {
    const signal = this.signalById.get(userId, id);
    return signal === undefined ? undefined : signalText(signal, select);
  }

  /** A signal by the controller's run id ("RunId") and its name. */
  signalByRunAndName(userId: number, runGuid: string, name: string): string | undefined {
    const signal = this.signalByName.get(userId, runGuid, name);
    return signal === undefined ? undefined : signalText(signal);
  }

  table(userId: number, id: string): string | undefined {
    return this.tableById.get(userId, id)?.json;
  }

  /** A table by the controller's run id ("RunId") and its type. */
  tableByRunAndType(userId: number, runGuid: string, type: string): string | undefined {
    return this.tableByType.get(userId, runGuid, type)?.json;
  }

  /** One page of notifications. Throws a Problem for an unknown sort field. */
  notifications(userId: number, query: SortedPage): string {
    const sql = `SELECT json FROM lab_notifications WHERE user_id = ?
      ORDER BY ${orderByClause(query.sort, notificationSortFields)} LIMIT ? OFFSET ?`;
    const rows = this.db.prepare<[number, number, number], { json: string }>(sql).all(userId, query.limit, query.skip);
    return arrayText(rows.map((row) => row.json));
  }

  notification(userId: number, id: string): string | undefined {
    return this.notificationById.get(userId, id)?.json;
  }
}

function runText(run: RunRow, members: RunMembers): string {
  const added: [string, string][] = [];
  if (members.numericalValues) added.push(["NumericalValues", run.numerical_values]);
  if (members.parameters) added.push(["Parameters", run.parameters]);
  return withMembers(run.json, added);
}

function signalText(signal: SignalRow, select?: readonly string[]): string {
  if (select === undefined) return withMembers(signal.body, [["_id", JSON.stringify(signal.id)]]);
  // Only a selection of the samples needs the whole record read.
  const source = select.includes("Data")
    ? { ...(JSON.parse(signal.body) as JsonObject), _id: signal.id }
    : (JSON.parse(signal.head) as JsonObject);
  const picked: JsonObject = {};
  for (const name of ["_id", ...select]) {
    const value = Object.hasOwn(source, name) ? source[name] : undefined;
    if (value !== undefined) picked[name] = value;
  }
  return JSON.stringify(picked);
}
