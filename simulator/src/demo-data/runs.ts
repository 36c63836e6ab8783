// A demo run: its record, signals and tables as they stand some seconds into the run, and how it moves on.
import { endConditions } from "./catalogue";
import {
  displayAttribute,
  durationText,
  integerAttribute,
  isoTime,
  localizedAttribute,
  realAttribute,
  roundTo,
  textAttribute,
  texts,
} from "./json-texts";
import { eventsBetween, notificationOf, runName } from "./notifications";
import { hasEnded, type RunPlan } from "./plans";
import { runContent } from "./run-content";
import type { AttributeJson, NotificationJson, RunJson, TableJson } from "./shapes";
import { advanceSignal, createSignal, type DemoSignal } from "./signals";

export interface DemoRun {
  readonly plan: RunPlan;
  /** Simulated seconds since the run started. */
  readonly seconds: number;
  readonly record: RunJson;
  readonly signals: readonly DemoSignal[];
  readonly tables: readonly TableJson[];
}

/** One step of the live clock: how far simulated time moved, and the wall time to stamp records with. */
export interface ClockStep {
  readonly elapsedSeconds: number;
  readonly now: Date;
}

export interface RunAdvance {
  readonly run: DemoRun;
  /** Notifications the run raised during the step. */
  readonly notifications: readonly NotificationJson[];
  /** The run ended during the step. */
  readonly finished: boolean;
}

export const isRunning = (run: DemoRun): boolean => !hasEnded(run.plan, run.seconds);

interface Stamps {
  readonly updatedAtMs: number;
  /** When the run ended, for an ended run. */
  readonly endedAtMs: number | undefined;
  readonly notifications: readonly NotificationJson[];
}

function runAttributes(plan: RunPlan, seconds: number, endedAtMs: number | undefined): AttributeJson[] {
  const { pc, subject } = plan.test;
  const ended = endedAtMs !== undefined;
  return [
    integerAttribute("state", ended ? 2 : 1),
    textAttribute("startTime", isoTime(plan.startMs)),
    ...(ended
      ? [
          textAttribute("endTime", isoTime(endedAtMs)),
          textAttribute("duration", durationText(plan.endSeconds)),
          localizedAttribute("endCondition", endConditions[plan.outcome]),
        ]
      : []),
    realAttribute("TimeElapsed", roundTo(seconds, 1)),
    integerAttribute("SoftwareMode", pc.softwareMode),
    ...(subject.kind === "chamber" ? [textAttribute("chamberName", subject.chamberName)] : []),
    displayAttribute(texts("Operator", "操作员"), pc.info.machineUserName),
  ];
}

/** A run names its signals and tables, or lists their ids; the app handles both. */
function references(
  plan: RunPlan,
  signals: readonly DemoSignal[],
  tables: readonly TableJson[],
): Pick<RunJson, "SignalList" | "TableList" | "Signals" | "Tables"> {
  if (plan.references === "ids") {
    return { Signals: signals.map((signal) => signal.record._id), Tables: tables.map((table) => table._id) };
  }
  return {
    SignalList: signals.map((signal) => signal.record.Name),
    TableList: tables.map((table) => table.Type),
    Tables: tables.map((table) => ({ _id: table._id, Type: table.Type, Name: table.Name })),
  };
}

function runRecord(
  plan: RunPlan,
  seconds: number,
  signals: readonly DemoSignal[],
  tables: readonly TableJson[],
  stamps: Stamps,
): RunJson {
  const content = runContent(plan);
  return {
    _id: plan.id,
    Name: runName(plan),
    TestId: plan.test.testId,
    RunId: plan.runId,
    Attributes: runAttributes(plan, seconds, stamps.endedAtMs),
    NumericalValues: content.values(seconds),
    Parameters: content.parameters(),
    ...references(plan, signals, tables),
    Notifications: stamps.notifications,
    updatedAt: isoTime(stamps.updatedAtMs),
  };
}

/** The run as it stands `seconds` into it (at most its end), with the wall clock running with the simulated one. */
export function createRun(plan: RunPlan, seconds: number): DemoRun {
  const at = Math.min(seconds, plan.endSeconds);
  const content = runContent(plan);
  const signals = content.signals().map((spec) => createSignal(spec, at));
  const tables = content.tables(at);
  const notifications = eventsBetween(plan, -1, at).map((event) =>
    notificationOf(plan, content.messages, event, plan.startMs + event.seconds * 1000),
  );
  const atMs = plan.startMs + at * 1000;
  const stamps = { updatedAtMs: atMs, endedAtMs: hasEnded(plan, at) ? atMs : undefined, notifications };
  return { plan, seconds: at, record: runRecord(plan, at, signals, tables, stamps), signals, tables };
}

/** The run after one clock step: samples appended, spectra and values measured again, alarms and the end raised. */
export function advanceRun(run: DemoRun, step: ClockStep): RunAdvance {
  if (!isRunning(run) || step.elapsedSeconds <= 0) return { run, notifications: [], finished: false };
  const { plan } = run;
  const seconds = Math.min(run.seconds + step.elapsedSeconds, plan.endSeconds);
  const nowMs = step.now.getTime();
  const content = runContent(plan);
  const raised = eventsBetween(plan, run.seconds, seconds).map((event) =>
    notificationOf(plan, content.messages, event, nowMs),
  );
  const finished = hasEnded(plan, seconds);
  const signals = run.signals.map((signal) => advanceSignal(signal, seconds));
  const tables = content.tables(seconds);
  const stamps = {
    updatedAtMs: nowMs,
    endedAtMs: finished ? nowMs : undefined,
    notifications: [...run.record.Notifications, ...raised],
  };
  return {
    run: { plan, seconds, record: runRecord(plan, seconds, signals, tables, stamps), signals, tables },
    notifications: raised,
    finished,
  };
}
