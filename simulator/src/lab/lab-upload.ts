// What a controller uploads for one test, and the check of an upload that arrives as JSON text.
import { type JsonObject, arrayText, isJsonObject, withMembers } from "./json-text";

/**
 * One signal: its members without "Data" (for answers that select members), and its whole JSON text without
 * "_id", written once and answered as it is, however many samples it holds.
 */
export interface SignalUpload {
  readonly head: JsonObject;
  readonly bodyText: string;
}

/**
 * One run of the test. `run` holds the run's members, "RunId" naming it. "NumericalValues" and "Parameters"
 * replace the stored ones when present, "Notifications" are added (once per "NotificationId"), and the names in
 * "SignalList" and the types in "TableList" become known even before their data arrive.
 */
export interface RunUpload {
  readonly run: JsonObject;
  readonly signals: readonly SignalUpload[];
  /** Each with "Type", the table's key within its run. */
  readonly tables: readonly JsonObject[];
}

/** `test` holds the test's members, "TestId" naming it; members given replace the stored ones. */
export interface LabUpload {
  readonly test: JsonObject;
  readonly runs: readonly RunUpload[];
}

/** What an upload changed, for the notice to the user's apps. */
export interface UploadOutcome {
  /** The test's "TestId". */
  readonly testGuid: string;
  /** Service ids of the runs the upload touched, in upload order. */
  readonly changedRunIds: readonly string[];
  /** A run was added to the test. */
  readonly runListChanged: boolean;
}

export class UploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UploadError";
  }
}

const maxKeyLength = 200;

/** A non-empty text member of reasonable length: the key a record is found by. */
export function keyMember(object: JsonObject, name: string, what: string): string {
  const value = object[name];
  if (typeof value !== "string" || value === "" || value.length > maxKeyLength) {
    throw new UploadError(`${what} needs "${name}" as a text of 1 to ${maxKeyLength} characters`);
  }
  return value;
}

function objectList(value: unknown, what: string): JsonObject[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new UploadError(`${what} must be a list of objects`);
  return value;
}

function signalUpload(signal: JsonObject): SignalUpload {
  const name = keyMember(signal, "Name", "A signal");
  const { Data: data = [], _id: _ignored, ...head } = signal;
  if (!Array.isArray(data)) throw new UploadError(`The signal "${name}" needs "Data" as a list`);
  return { head, bodyText: JSON.stringify({ ...head, Data: data }) };
}

/** An upload as a controller sends it: for the user its application serves. */
export interface AddressedUpload {
  readonly userEmail: string;
  readonly upload: LabUpload;
}

/**
 * Reads an upload sent as JSON text:
 * {"userEmail": "...", "test": {...}, "runs": [{"run": {...}, "signals": [...], "tables": [...]}]}.
 * Throws an UploadError naming the first problem.
 */
export function parseUpload(text: string): AddressedUpload {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new UploadError("The upload is not valid JSON");
  }
  if (!isJsonObject(parsed) || !isJsonObject(parsed.test)) throw new UploadError('The upload needs a "test" object');
  const userEmail = keyMember(parsed, "userEmail", "The upload");
  keyMember(parsed.test, "TestId", "The test");
  const runs = objectList(parsed.runs, '"runs"').map((entry): RunUpload => {
    if (!isJsonObject(entry.run)) throw new UploadError('Every entry of "runs" needs a "run" object');
    keyMember(entry.run, "RunId", "A run");
    const tables = objectList(entry.tables, '"tables"');
    for (const table of tables) keyMember(table, "Type", "A table");
    return { run: entry.run, signals: objectList(entry.signals, '"signals"').map(signalUpload), tables };
  });
  return { userEmail, upload: { test: parsed.test, runs } };
}

/** The JSON text `parseUpload` reads; signal data are written as they are held, without parsing them. */
export function uploadText({ userEmail, upload }: AddressedUpload): string {
  const runs = upload.runs.map((entry) => {
    const signals = arrayText(entry.signals.map((signal) => signal.bodyText));
    return withMembers(JSON.stringify({ run: entry.run, tables: entry.tables }), [["signals", signals]]);
  });
  return withMembers(JSON.stringify({ userEmail, test: upload.test }), [["runs", arrayText(runs)]]);
}
