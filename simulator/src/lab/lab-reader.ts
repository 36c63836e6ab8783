// Reads the stored test tree of one user as JSON texts, ready to be answered. Another user's record reads like a
// missing one: every statement is bound to the user's id.
import type { Database, Statement } from "better-sqlite3";
import { type JsonObject, arrayText, withMembers } from "./json-text";
import { notificationSortFields, orderByClause, testSortFields } from "./list-sort";
import { SharedBodies } from "./shared-bodies";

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

/** A stored signal: its id and its JSON text without "_id", compressed (see compressed-members). */
export interface StoredSignal {
  readonly id: string;
  readonly body: Buffer;
}

/** A signal's members without its samples ("Data"), kept beside them. */
export interface SignalHead {
  readonly id: string;
  readonly head: JsonObject;
}

interface SignalRow {
  row: number;
  id: string;
  revision: number;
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
  private readonly headById: Statement<[number, string], { id: string; head: string }>;
  private readonly signalByName: Statement<[number, string, string], SignalRow>;
  private readonly signalBody: Statement<[number], { body: Buffer }>;
  private readonly bodies = new SharedBodies();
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
    // The head stands before the body in each row: reading it does not read the samples. The revision stands
    // after it, and reading it only steps over the body's pages.
    const signalColumns = "SELECT s.row, s.id, s.revision FROM lab_signals s";
    this.signalById = db.prepare(`${signalColumns} WHERE s.user_id = ? AND s.id = ?`);
    this.headById = db.prepare("SELECT id, head FROM lab_signals WHERE user_id = ? AND id = ?");
    this.signalByName = db.prepare(
      `${signalColumns} JOIN lab_runs r ON r.row = s.run_row WHERE s.user_id = ? AND r.guid = ? AND s.name = ?`,
    );
    this.signalBody = db.prepare("SELECT body FROM lab_signals WHERE row = ?");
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

  signal(userId: number, id: string): StoredSignal | undefined {
    return this.withBody(this.signalById.get(userId, id));
  }

  /** A signal by the controller's run id ("RunId") and its name. */
  signalByRunAndName(userId: number, runGuid: string, name: string): StoredSignal | undefined {
    return this.withBody(this.signalByName.get(userId, runGuid, name));
  }

  /** A signal's members other than its samples, without reading them. */
  signalHead(userId: number, id: string): SignalHead | undefined {
    const row = this.headById.get(userId, id);
    return row === undefined ? undefined : { id: row.id, head: JSON.parse(row.head) as JsonObject };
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

  /** The signal with its body, the copy other answers hold already when they read the same revision. */
  private withBody(signal: SignalRow | undefined): StoredSignal | undefined {
    if (signal === undefined) return undefined;
    const body = this.bodies.get(signal.row, signal.revision, () => this.signalBody.get(signal.row)?.body);
    return body === undefined ? undefined : { id: signal.id, body };
  }
}

function runText(run: RunRow, members: RunMembers): string {
  const added: [string, string][] = [];
  if (members.numericalValues) added.push(["NumericalValues", run.numerical_values]);
  if (members.parameters) added.push(["Parameters", run.parameters]);
  return withMembers(run.json, added);
}
