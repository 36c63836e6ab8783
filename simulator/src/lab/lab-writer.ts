// Applies controller uploads to the stored test tree. Every upload is one transaction: it lands whole or not at all.
// Signals are compressed before the transaction, off the main thread; uploads still land in the order they came.
import { randomBytes, randomInt } from "node:crypto";
import type { Database, Statement } from "better-sqlite3";
import { compressMembers, compressMembersSync } from "./compressed-members";
import { type JsonObject, type JsonValue, isJsonObject, withoutMembers } from "./json-text";
import {
  type LabUpload,
  type RunUpload,
  type SignalUpload,
  type UploadOutcome,
  UploadError,
  keyMember,
} from "./lab-upload";
import { integerOf, timeOf, timeTextOr } from "./record-values";

export interface ApplyOptions {
  /** Keep the "_id"s the records bring (demo data); otherwise the service gives new records ids of its own. */
  readonly keepIds?: boolean;
}

/** Each signal's JSON text compressed (see compressed-members). */
type CompressedBodies = ReadonlyMap<SignalUpload, Buffer>;

/**
 * A stored row as the upserts read it before merging. A record that was just inserted gets one
 * built by hand with `json` "{}", so new and known records go through the same merge.
 */
interface RowWithJson {
  row: number;
  id: string;
  json: string;
}

/** Run members the service composes from what it stores; an upload cannot set them directly. */
const composedRunMembers = ["_id", "TestId", "SignalList", "Signals", "TableList", "Tables", "Notifications"];
/**
 * These two lie in columns of their own and must stay out of the run's JSON: LabReader appends
 * them with `withMembers`, which requires that the object does not hold them yet.
 */
const separateRunMembers = ["NumericalValues", "Parameters"];

/**
 * 12 random bytes written as 24 hex digits.
 */
function newId(): string {
  return randomBytes(12).toString("hex");
}

/** A signal's revision for each write: random, as the number of a deleted row may come back. */
function newRevision(): number {
  // `randomInt` excludes its upper bound and accepts a range below 2 ** 48, so this is the widest
  // it takes; the result is still an exact JavaScript integer.
  return randomInt(2 ** 48 - 1);
}

/** The plain name lists sort by: "TestName", else the first text of "Name". */
function plainName(test: JsonObject): string {
  // An empty "TestName" counts as missing and falls through to "Name". For example {"TestName":
  // "", "Name": {"Languages": [{"Value": "Pull"}]}} gives "Pull"; without a usable text the result
  // is "".
  if (typeof test.TestName === "string" && test.TestName !== "") return test.TestName;
  const languages = isJsonObject(test.Name) ? test.Name.Languages : undefined;
  const first: JsonValue | undefined = Array.isArray(languages) ? languages[0] : undefined;
  return isJsonObject(first) && typeof first.Value === "string" ? first.Value : "";
}

/**
 * Anything but a list gives an empty list, and entries that are empty or not text are dropped, so
 * callers can loop over an optional member without checking it.
 */
function strings(value: JsonValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string" && item !== "") : [];
}

/**
 * Stores tests, runs, signals, tables and notifications, finding each by its key from the
 * controller and keeping the service id it got first. `apply` and `applyAll` go through `inTurn`,
 * which hands the compressed signals to `applyOne` inside a transaction; the upserts below it are
 * synchronous and rely on that transaction to undo a partly stored upload.
 */
export class LabWriter {
  private readonly selectTest: Statement<[number, string], RowWithJson>;
  private readonly insertTest: Statement<[number, string, string]>;
  private readonly updateTest: Statement<
    [string, number | null, number | null, number | null, number | null, number | null, string, number]
  >;
  /**
   * Searches by user and guid without the test, so that `upsertRun` can notice a run that is
   * already stored under a different test.
   */
  private readonly selectRun: Statement<[number, string], RowWithJson & { test_row: number }>;
  private readonly insertRun: Statement<[number, number, string, string]>;
  private readonly updateRun: Statement<[string, number]>;
  private readonly updateNumericalValues: Statement<[string, number]>;
  private readonly updateParameters: Statement<[string, number]>;
  private readonly selectSignal: Statement<[number, string], { row: number; id: string }>;
  private readonly insertSignal: Statement<[number, number, string, string, number, string, Buffer, number]>;
  private readonly updateSignal: Statement<[number, string, Buffer, number, number]>;
  private readonly signalsOfRun: Statement<[number], { id: string; name: string }>;
  private readonly selectTable: Statement<[number, string], { row: number; id: string }>;
  private readonly insertTable: Statement<[number, number, string, string, string, number]>;
  private readonly updateTable: Statement<[string, number, number]>;
  private readonly tablesOfRun: Statement<[number], { id: string; json: string }>;
  private readonly selectNotification: Statement<[number, string], { row: number }>;
  private readonly insertNotification: Statement<[number, number, string, string, number, string]>;
  private readonly notificationsOfRun: Statement<[number], { json: string }>;
  /** The uploads being stored, one after the other. */
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * Preparing compiles the SQL against the schema, so the tables must exist before a writer is
   * created. `now` gives milliseconds since the epoch, as `new Date` takes them.
   */
  constructor(
    private readonly db: Database,
    private readonly now: () => number,
  ) {
    this.selectTest = db.prepare("SELECT row, id, json FROM lab_tests WHERE user_id = ? AND guid = ?");
    // The empty name and "{}" last only until `upsertTest` runs its update, later in the same
    // transaction.
    this.insertTest = db.prepare("INSERT INTO lab_tests (user_id, id, guid, name, json) VALUES (?, ?, ?, '', '{}')");
    this.updateTest = db.prepare(
      `UPDATE lab_tests SET name = ?, state = ?, measure_type = ?, started_at = ?, created_at = ?, updated_at = ?,
       json = ? WHERE row = ?`,
    );
    this.selectRun = db.prepare("SELECT row, test_row, id, json FROM lab_runs WHERE user_id = ? AND guid = ?");
    this.insertRun = db.prepare("INSERT INTO lab_runs (user_id, test_row, id, guid, json) VALUES (?, ?, ?, ?, '{}')");
    this.updateRun = db.prepare("UPDATE lab_runs SET json = ? WHERE row = ?");
    this.updateNumericalValues = db.prepare("UPDATE lab_runs SET numerical_values = ? WHERE row = ?");
    this.updateParameters = db.prepare("UPDATE lab_runs SET parameters = ? WHERE row = ?");
    this.selectSignal = db.prepare("SELECT row, id FROM lab_signals WHERE run_row = ? AND name = ?");
    this.insertSignal = db.prepare(
      `INSERT INTO lab_signals (user_id, run_row, id, name, revision, head, body, received_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.updateSignal = db.prepare(
      "UPDATE lab_signals SET revision = ?, head = ?, body = ?, received_at = ? WHERE row = ?",
    );
    // An update leaves the row number alone, so a signal sent again keeps its place in the run's
    // list.
    this.signalsOfRun = db.prepare("SELECT id, name FROM lab_signals WHERE run_row = ? ORDER BY row");
    this.selectTable = db.prepare("SELECT row, id FROM lab_tables WHERE run_row = ? AND type = ?");
    this.insertTable = db.prepare(
      "INSERT INTO lab_tables (user_id, run_row, id, type, json, received_at) VALUES (?, ?, ?, ?, ?, ?)",
    );
    this.updateTable = db.prepare("UPDATE lab_tables SET json = ?, received_at = ? WHERE row = ?");
    this.tablesOfRun = db.prepare("SELECT id, json FROM lab_tables WHERE run_row = ? ORDER BY row");
    this.selectNotification = db.prepare("SELECT row FROM lab_notifications WHERE user_id = ? AND notification_id = ?");
    this.insertNotification = db.prepare(
      `INSERT INTO lab_notifications (user_id, run_row, id, notification_id, updated_at, json)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.notificationsOfRun = db.prepare("SELECT json FROM lab_notifications WHERE run_row = ? ORDER BY row");
  }

  /** Applies several uploads in one transaction (demo data), with `alongside` in the same transaction. */
  applyAll(
    userId: number,
    uploads: readonly LabUpload[],
    options: ApplyOptions = {},
    alongside: () => void = () => undefined,
  ): Promise<UploadOutcome[]> {
    // `alongside` runs after the uploads and can read what they stored. It must do its work
    // synchronously: the transaction commits when the callback returns, and an exception from it
    // rolls back the uploads too.
    return this.inTurn(uploads, (bodies) => {
      const outcomes = uploads.map((upload) => this.applyOne(userId, upload, bodies, options));
      alongside();
      return outcomes;
    });
  }

  apply(userId: number, upload: LabUpload, options: ApplyOptions = {}): Promise<UploadOutcome> {
    return this.inTurn([upload], (bodies) => this.applyOne(userId, upload, bodies, options));
  }

  /** Compresses the uploads' signals at once, then runs `work` in one transaction after the uploads before. */
  private inTurn<T>(uploads: readonly LabUpload[], work: (bodies: CompressedBodies) => T): Promise<T> {
    // Compression starts here, before this upload's turn comes, so it overlaps with the storing of
    // earlier uploads.
    const signals = uploads.flatMap((upload) => upload.runs.flatMap((run) => run.signals));
    const compressed = Promise.all(
      signals.map(async (signal) => [signal, await compressMembers(signal.bodyText)] as const),
    );
    const turn = this.queue.then(async () => {
      // The map's keys are the SignalUpload objects themselves, not their names, so `upsertRun`
      // must look up the very objects that were passed in; a copy would not be found.
      const bodies = new Map(await compressed);
      // `transaction` returns a function, which the second pair of parentheses calls.
      // better-sqlite3 transactions cannot span an `await`, which is why the bodies are awaited on
      // the line before.
      return this.db.transaction(() => work(bodies))();
    });
    // The queue continues from a promise that cannot reject, so one failed upload does not block
    // those after it. The caller still sees the failure through `turn`.
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  /**
   * The test comes first because its runs are stored with its row number. All records of the
   * upload share one time of receipt as the fallback for "updatedAt".
   */
  private applyOne(userId: number, upload: LabUpload, bodies: CompressedBodies, options: ApplyOptions): UploadOutcome {
    const receivedAt = new Date(this.now()).toISOString();
    const testGuid = keyMember(upload.test, "TestId", "The test");
    const test = this.upsertTest(userId, testGuid, upload.test, receivedAt, options);
    let runListChanged = false;
    // The callback writes to the database as it maps, so runs are stored in upload order. One
    // added run is enough to set `runListChanged`, and later known runs do not clear it.
    const changedRunIds = upload.runs.map((runUpload) => {
      const run = this.upsertRun(userId, test.row, testGuid, runUpload, receivedAt, bodies, options);
      runListChanged ||= run.added;
      return run.id;
    });
    return { testGuid, changedRunIds, runListChanged };
  }

  /**
   * Reached for records without a stored id; known records keep theirs whatever "_id" an upload
   * brings.
   */
  private idFor(record: JsonObject, options: ApplyOptions): string {
    return options.keepIds === true && typeof record._id === "string" && record._id !== "" ? record._id : newId();
  }

  private upsertTest(userId: number, guid: string, members: JsonObject, receivedAt: string, options: ApplyOptions) {
    let stored = this.selectTest.get(userId, guid);
    if (stored === undefined) {
      const id = this.idFor(members, options);
      // `lastInsertRowid` is typed as a number or a bigint, hence the conversion.
      stored = { row: Number(this.insertTest.run(userId, id, guid).lastInsertRowid), id, json: "{}" };
    }
    const previous = JSON.parse(stored.json) as JsonObject;
    // Later spreads win: stored {"A": 1, "B": 2} with an upload of {"B": 3} becomes {"A": 1, "B":
    // 3}. "_id" is left out so that the upload cannot change it, and "Runs" because LabReader adds
    // it when answering.
    const test: JsonObject = { _id: stored.id, ...previous, ...withoutMembers(members, ["_id", "Runs"]) };
    // Looks at the upload's own value, not the merged one, so an older stored "updatedAt" does not
    // survive an upload that lacks it.
    test.updatedAt = timeTextOr(members.updatedAt, receivedAt);
    // The columns repeat members of the JSON so that SQL can sort, filter and count by them. They
    // are taken from the merged test: an upload without "TestState" keeps the stored state.
    this.updateTest.run(
      plainName(test),
      integerOf(test.TestState),
      integerOf(test.Type),
      timeOf(test.TestStartedAt),
      timeOf(test.TestCreatedAt),
      timeOf(test.updatedAt),
      JSON.stringify(test),
      stored.row,
    );
    // `json` in the returned row is still the text from before the merge; `applyOne` uses just the
    // row number.
    return stored;
  }

  private upsertRun(
    userId: number,
    testRow: number,
    testGuid: string,
    upload: RunUpload,
    receivedAt: string,
    bodies: CompressedBodies,
    options: ApplyOptions,
  ): { id: string; added: boolean } {
    const members = upload.run;
    const guid = keyMember(members, "RunId", "A run");
    let stored = this.selectRun.get(userId, guid);
    // Must be noted before `stored` is filled in for a new run.
    const added = stored === undefined;
    if (stored === undefined) {
      const id = this.idFor(members, options);
      const row = Number(this.insertRun.run(userId, testRow, id, guid).lastInsertRowid);
      stored = { row, test_row: testRow, id, json: "{}" };
    } else if (stored.test_row !== testRow) {
      // Thrown inside the transaction, so the whole upload is undone, including the update of the
      // test made before.
      throw new UploadError(`The run ${guid} belongs to another test`);
    }
    const previous = JSON.parse(stored.json) as JsonObject;
    // A run lists its signals and tables either by name and type or by id; the first upload decides which.
    const form = added ? members : previous;
    // By id takes a "Signals" list without a "SignalList"; a run with neither is listed by name.
    // `composedLists` writes the members back in the same form, so later uploads reach the same
    // answer.
    const signalsById = Array.isArray(form.Signals) && !Array.isArray(form.SignalList);
    // A run listed by type is stored with both "TableList" and "Tables", so the presence of
    // "TableList" is what decides.
    const tablesById = Array.isArray(form.Tables) && !Array.isArray(form.TableList);

    for (const signal of upload.signals) {
      const body = bodies.get(signal);
      if (body === undefined) throw new Error("A signal of the upload was not compressed");
      this.upsertSignal(userId, stored.row, signal, body, options);
    }
    // Comes after the uploaded signals, so a name whose data arrived in this upload already has
    // its row and gets no placeholder. When data arrive later, the placeholder is overwritten and
    // its id stays.
    for (const name of strings(members.SignalList)) {
      if (this.selectSignal.get(stored.row, name) === undefined) {
        const placeholder = { head: { Name: name }, bodyText: JSON.stringify({ Name: name, Data: [] }) };
        // The synchronous form is needed here, as nothing can be awaited inside the transaction.
        this.upsertSignal(userId, stored.row, placeholder, compressMembersSync(placeholder.bodyText), options);
      }
    }
    for (const table of upload.tables) this.upsertTable(userId, stored.row, table, options);
    this.addListedTables(userId, stored.row, members, options);
    if (Array.isArray(members.Notifications)) {
      for (const notification of members.Notifications.filter(isJsonObject)) {
        this.addNotification(userId, stored.row, notification, receivedAt, options);
      }
    }
    // A list replaces the stored one whole, even an empty one; a missing member leaves the column
    // as it is.
    if (Array.isArray(members.NumericalValues)) {
      this.updateNumericalValues.run(JSON.stringify(members.NumericalValues), stored.row);
    }
    if (Array.isArray(members.Parameters)) this.updateParameters.run(JSON.stringify(members.Parameters), stored.row);

    // The composed members are removed from the stored run as well, as they are built anew below.
    // "TestId" stands last so that no spread can override it.
    const run: JsonObject = {
      _id: stored.id,
      ...withoutMembers(previous, composedRunMembers),
      ...withoutMembers(members, [...composedRunMembers, ...separateRunMembers]),
      TestId: testGuid,
    };
    run.updatedAt = timeTextOr(members.updatedAt, receivedAt);
    // Reads the lists back from the database, so it has to follow the storing of signals, tables
    // and notifications above.
    Object.assign(run, this.composedLists(stored.row, signalsById, tablesById));
    this.updateRun.run(JSON.stringify(run), stored.row);
    return { id: stored.id, added };
  }

  /** `body`: the signal's JSON text (without "_id", which is added when it is answered) compressed. */
  private upsertSignal(
    userId: number,
    runRow: number,
    signal: SignalUpload,
    body: Buffer,
    options: ApplyOptions,
  ): void {
    const name = keyMember(signal.head, "Name", "A signal");
    const stored = this.selectSignal.get(runRow, name);
    // `idFor` is asked just for a new signal, so apps that hold a signal's id can still find it
    // after new data arrive.
    const id = stored?.id ?? this.idFor(signal.head, options);
    const head = JSON.stringify({ _id: id, ...withoutMembers(signal.head, ["_id", "Data"]) });
    // The new revision on an update tells LabReader's shared bodies that a copy held for this row
    // is out of date.
    if (stored === undefined) this.insertSignal.run(userId, runRow, id, name, newRevision(), head, body, this.now());
    else this.updateSignal.run(newRevision(), head, body, this.now(), stored.row);
  }

  /**
   * A table sent again replaces the stored JSON whole, unlike tests and runs, whose members are
   * merged.
   */
  private upsertTable(userId: number, runRow: number, table: JsonObject, options: ApplyOptions): void {
    const type = keyMember(table, "Type", "A table");
    const stored = this.selectTable.get(runRow, type);
    const id = stored?.id ?? this.idFor(table, options);
    const json = JSON.stringify({ _id: id, ...withoutMembers(table, ["_id"]) });
    if (stored === undefined) this.insertTable.run(userId, runRow, id, type, json, this.now());
    else this.updateTable.run(json, this.now(), stored.row);
  }

  /** Tables a run names before their rows arrive: by "TableList", or by the references in "Tables". */
  private addListedTables(userId: number, runRow: number, members: JsonObject, options: ApplyOptions): void {
    // "Tables" may also hold plain ids; these carry no type to store a row under, so the filter
    // drops them.
    const references = Array.isArray(members.Tables) ? members.Tables.filter(isJsonObject) : [];
    const listed: JsonObject[] = [
      ...strings(members.TableList).map((type) => ({ Type: type })),
      ...references.filter((reference) => typeof reference.Type === "string" && reference.Type !== ""),
    ];
    // The lookup runs per entry, after earlier entries are stored, so a type named twice gets one
    // row, from its first mention. A table that has a row already keeps its contents.
    for (const table of listed) {
      if (typeof table.Type === "string" && this.selectTable.get(runRow, table.Type) === undefined) {
        this.upsertTable(userId, runRow, withoutMembers(table, ["Headers", "Rows"]), options);
      }
    }
  }

  private addNotification(
    userId: number,
    runRow: number,
    notification: JsonObject,
    receivedAt: string,
    options: ApplyOptions,
  ): void {
    // A notification without a usable id gets a random one, as the column and the JSON both need a
    // value.
    const notificationId =
      typeof notification.NotificationId === "string" && notification.NotificationId !== ""
        ? notification.NotificationId
        : newId();
    // The first version stored wins, and the check covers all of the user's runs, not just this
    // one.
    if (this.selectNotification.get(userId, notificationId) !== undefined) return;
    const id = this.idFor(notification, options);
    const updatedAt = timeTextOr(notification.updatedAt, receivedAt);
    const json = JSON.stringify({
      _id: id,
      ...withoutMembers(notification, ["_id"]),
      NotificationId: notificationId,
      updatedAt,
    });
    // The column takes a number for sorting; if the text yields no time, the current time stands
    // in.
    this.insertNotification.run(userId, runRow, id, notificationId, timeOf(updatedAt) ?? this.now(), json);
  }

  /** The run's lists of signals, tables and notifications, from what is stored. */
  private composedLists(runRow: number, signalsById: boolean, tablesById: boolean): JsonObject {
    const signals = this.signalsOfRun.all(runRow);
    const tables = this.tablesOfRun.all(runRow).map((row) => JSON.parse(row.json) as JsonObject);
    const lists: JsonObject = {};
    if (signalsById) lists.Signals = signals.map((signal) => signal.id);
    else lists.SignalList = signals.map((signal) => signal.name);
    if (tablesById) {
      // A missing value becomes null explicitly, since the list is typed as JSON values and
      // `undefined` is not one.
      lists.Tables = tables.map((table) => table._id ?? null);
    } else {
      lists.TableList = tables.map((table) => table.Type ?? null);
      // "Name" appears just for tables that have one, while "_id" and "Type" are present in each
      // reference, as null if need be.
      lists.Tables = tables.map(({ _id = null, Type = null, Name }) =>
        Name === undefined ? { _id, Type } : { _id, Type, Name },
      );
    }
    lists.Notifications = this.notificationsOfRun.all(runRow).map((row) => JSON.parse(row.json) as JsonObject);
    return lists;
  }
}
