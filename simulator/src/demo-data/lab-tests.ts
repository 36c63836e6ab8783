// A demo test: its record, derived from its plan and its runs, and how a running test moves on.
import { chamberKinds, chamberMeasureType, vibrationKinds } from "./catalogue";
import { durationText, integerAttribute, isoTime, textAttribute } from "./json-texts";
import { planRun, type TestPlan } from "./plans";
import { advanceRun, createRun, isRunning, type ClockStep, type DemoRun } from "./runs";
import type { AttributeJson, NotificationJson, TestJson } from "./shapes";

export interface DemoTest {
  readonly plan: TestPlan;
  readonly record: TestJson;
  /** Oldest first; the last one is the current run. */
  readonly runs: readonly DemoRun[];
}

export interface TestAdvance {
  readonly test: DemoTest;
  readonly notifications: readonly NotificationJson[];
  /** Runs whose records changed: the run that moved on and, when it ended, the run that started after it. */
  readonly changedRuns: readonly DemoRun[];
}

export function testRecord(plan: TestPlan, runs: readonly DemoRun[]): TestJson {
  const { pc, subject } = plan;
  const last = runs.at(-1);
  const running = last !== undefined && isRunning(last);
  const updatedAt = last?.record.updatedAt ?? isoTime(plan.startedMs);
  const kind = subject.kind === "vibration" ? vibrationKinds[subject.test] : chamberKinds[subject.chamber];
  const state: AttributeJson = {
    Name: "state",
    ValueInt64: running ? 1 : 2,
    ValueString: running ? "Running" : "Stopped",
  };
  const startedAt = isoTime(plan.startedMs);
  return {
    _id: plan.id,
    Name: plan.name,
    Type: subject.kind === "vibration" ? vibrationKinds[subject.test].measureType : chamberMeasureType,
    TestType: kind.title,
    SoftwareMode: pc.softwareMode,
    TestState: running ? 1 : 2,
    Runs: runs.map((run) => run.record._id),
    Attributes: [
      state,
      integerAttribute("SoftwareMode", pc.softwareMode),
      textAttribute("pcName", pc.info.machineName),
      textAttribute("system", pc.system),
      textAttribute("systemModules", pc.systemModules),
      textAttribute("database", pc.database),
      textAttribute("startTime", startedAt),
      ...(subject.kind === "chamber" ? [textAttribute("chamberName", subject.chamberName)] : []),
    ],
    TestId: plan.testId,
    ...(plan.testName === undefined ? {} : { TestName: plan.testName }),
    TestStartedAt: startedAt,
    TestCreatedAt: isoTime(plan.createdMs),
    ...(running ? {} : { TestStoppedAt: updatedAt }),
    TestDuration: durationText((Date.parse(updatedAt) - plan.startedMs) / 1000),
    TestCreatedVersion: plan.version,
    TestRunVersion: plan.version,
    TestPCName: pc.info.machineName,
    // Chamber controllers name their system only among the attributes.
    ...(subject.kind === "vibration" ? { TestSystemName: pc.system } : {}),
    updatedAt,
  };
}

/** The test as the service answers when asked for it with its runs: run objects instead of run ids. */
export const withRunObjects = (test: DemoTest): TestJson => ({
  ...test.record,
  Runs: test.runs.map((run) => run.record),
});

/** A running test after one clock step; when its run ends, the next run starts at once. Stopped tests stay. */
export function advanceTest(test: DemoTest, step: ClockStep): TestAdvance {
  const current = test.runs.at(-1);
  if (current === undefined || !isRunning(current)) return { test, notifications: [], changedRuns: [] };
  const advance = advanceRun(current, step);
  if (advance.run === current) return { test, notifications: [], changedRuns: [] };
  const next = advance.finished ? [createRun(planRun(test.plan, current.plan.number + 1, step.now.getTime()), 0)] : [];
  const runs = [...test.runs.slice(0, -1), advance.run, ...next];
  return {
    test: { plan: test.plan, record: testRecord(test.plan, runs), runs },
    notifications: advance.notifications,
    changedRuns: [advance.run, ...next],
  };
}
