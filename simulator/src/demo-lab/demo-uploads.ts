// The demo lab's records as uploads: whole tests for the demo data, and what a running controller sends.
import type { UploadOptions } from "@orvo/protocol";
import { type DemoRun, type DemoTest, type SignalRecord, signalJsonText } from "../demo-data/index";
import type { JsonObject } from "../lab/json-text";
import type { LabUpload, RunUpload, SignalUpload } from "../lab/lab-upload";

/** The records as plain JSON values (they are built of JSON values only). */
const asJson = (record: object): JsonObject => record as JsonObject;

export function signalUploadOf(record: SignalRecord): SignalUpload {
  const { Data: _data, ...head } = record;
  const members = Object.keys(record).filter((name) => name !== "_id");
  return { head: asJson(head), bodyText: signalJsonText(record, members) };
}

/** A run with everything it holds: signals, tables and its lists. */
export function wholeRunUpload(run: DemoRun): RunUpload {
  return {
    run: asJson(run.record),
    signals: run.signals.map((signal) => signalUploadOf(signal.record)),
    tables: run.tables.map(asJson),
  };
}

/** The test with all its runs, ids and times as the demo lab gives them. */
export function wholeTestUpload(test: DemoTest): LabUpload {
  const { Runs: _runs, ...record } = test.record;
  return { test: asJson(record), runs: test.runs.map(wholeRunUpload) };
}

/** The test's own members; the service stamps the time it received them. */
function liveTestMembers(test: DemoTest): JsonObject {
  const { Runs: _runs, _id: _id, updatedAt: _updatedAt, ...record } = test.record;
  return asJson(record);
}

function liveRunMembers(run: DemoRun, lists: readonly (keyof DemoRun["record"])[]): JsonObject {
  const record = run.record;
  const members: JsonObject = {
    RunId: record.RunId,
    Name: asJson(record.Name),
    Attributes: record.Attributes.map(asJson),
  };
  for (const name of lists) {
    const value = record[name];
    if (value !== undefined) members[name] = value as JsonObject[keyof JsonObject];
  }
  return members;
}

/**
 * A running test's progress: state, elapsed time, measured values and new notifications, and a chamber's
 * temperature and humidity traces (a sample a minute), so that open charts follow them. Other samples stay on the
 * PC until they are asked for.
 */
export function progressUpload(test: DemoTest, runs: readonly DemoRun[]): LabUpload {
  return {
    test: liveTestMembers(test),
    runs: runs.map((run) => ({
      run: liveRunMembers(run, ["NumericalValues", "Notifications"]),
      signals: run.signals
        .filter((signal) => signal.waveform.kind === "trace")
        .map((signal) => signalUploadOf(signal.record)),
      tables: [],
    })),
  };
}

/** Runs that ended or started: everything they hold, so that their records are complete. */
export function liveWholeRunsUpload(test: DemoTest, runs: readonly DemoRun[]): LabUpload {
  return {
    test: liveTestMembers(test),
    runs: runs.map((run) => {
      const whole = wholeRunUpload(run);
      return {
        ...whole,
        run: liveRunMembers(run, [
          "NumericalValues",
          "Parameters",
          "Notifications",
          "SignalList",
          "Signals",
          "TableList",
          "Tables",
        ]),
      };
    }),
  };
}

/** Exactly what an upload request asks for: the signals and tables it names, the lists and values it wants. */
export function requestedUpload(test: DemoTest, run: DemoRun, options: UploadOptions): LabUpload {
  const all = options.allData;
  const lists: (keyof DemoRun["record"])[] = [];
  if (all || options.numericalValues) lists.push("NumericalValues");
  if (all || options.parameters) lists.push("Parameters");
  if (all || options.notifications) lists.push("Notifications");
  if (all || options.signalList) lists.push("SignalList", "Signals");
  if (all || options.tableList) lists.push("TableList", "Tables");
  const signals = run.signals.filter((signal) => all || options.signals.includes(signal.record.Name));
  const tables = run.tables.filter((table) => all || options.tables.includes(table.Type));
  return {
    test: liveTestMembers(test),
    runs: [
      {
        run: liveRunMembers(run, lists),
        signals: signals.map((signal) => signalUploadOf(signal.record)),
        tables: tables.map(asJson),
      },
    ],
  };
}
