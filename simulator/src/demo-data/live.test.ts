/*
 * Checks that demo data can be moved forward in time and stay consistent, for signals, runs and
 * tests. One lab, generated from a fixed clock and seed, feeds the cases: they pick a signal, a
 * run plan or a running test from it, advance it by a clock step and compare the result with a
 * fresh build or the plan's figures. The lab is shared, so the cases rely on advancing to return
 * new objects and leave its input alone.
 */
import { describe, expect, it } from "vitest";
import { generateDemoLab } from "./demo-lab";
import { durationText } from "./json-texts";
import { advanceTest, type DemoTest } from "./lab-tests";
import { runContent } from "./run-content";
import { advanceRun, createRun, isRunning, type ClockStep, type DemoRun } from "./runs";
import { signalJsonText } from "./signal-json";
import { advanceSignal, appendSamples, createSignal, type DemoSignal } from "./signals";
import { isSampled, type SampledWaveform } from "./waveforms";

const now = new Date("2026-12-20T08:00:00.000Z");
const lab = generateDemoLab({ seed: 11, now, largeSignalSamples: 0 });
const allRuns = lab.tests.flatMap((test) => test.runs);

/**
 * The clock time is the start plus the elapsed seconds, so both halves of a step agree: step(30)
 * reads 08:00:30.
 */
const step = (elapsedSeconds: number, at = now): ClockStep => ({
  elapsedSeconds,
  now: new Date(at.getTime() + elapsedSeconds * 1000),
});
const attribute = (run: DemoRun, name: string) => run.record.Attributes.find((a) => a.Name === name);
/**
 * A text snapshot, because comparing a run object with itself would hide a change made in place.
 */
const runJson = (run: DemoRun): string =>
  JSON.stringify([run.record, run.tables, run.signals.map((signal) => signalJsonText(signal.record))]);

/**
 * Takes the first run in lab order with a sampled signal of that name. The type guard narrows only
 * the waveform property, so the signal is rebuilt around it to carry the narrower type.
 */
function signalNamed(name: string): { run: DemoRun; signal: DemoSignal<SampledWaveform> } {
  for (const run of allRuns) {
    const signal = run.signals.find((s) => s.record.Name === name);
    if (signal !== undefined && isSampled(signal.waveform))
      return { run, signal: { ...signal, waveform: signal.waveform } };
  }
  throw new Error(`No signal ${name} in the lab.`);
}

function runningTest(mode: number): DemoTest {
  const test = lab.tests.find((t) => t.plan.pc.online && t.plan.pc.softwareMode === mode && t.record.TestState === 1);
  if (test === undefined) throw new Error(`No running test of mode ${mode}.`);
  return test;
}

describe("appendSamples", () => {
  it.each([
    ["a chamber trace", "Temperature"],
    ["a time stream", "Acceleration Ch1"],
  ])("continues %s exactly as if it had been drawn later", (_, name) => {
    const { run, signal } = signalNamed(name);
    const spec = runContent(run.plan)
      .signals()
      .find((s) => s.name === name);
    if (spec === undefined) throw new Error(`No spec for ${name}.`);
    // The same spec drawn directly at the later time; the advanced signal must match it to the
    // last character.
    const later = createSignal(spec, run.seconds + 600);
    expect(signalJsonText(advanceSignal(signal, run.seconds + 600).record)).toBe(signalJsonText(later.record));
  });

  it("grows a trace by the samples appended, one period apart", () => {
    const { signal } = signalNamed("Temperature");
    const longer = appendSamples(signal, 5);
    const x = Array.from(longer.record.Data[0]?.Values ?? []);
    const oldX = Array.from(signal.record.Data[0]?.Values ?? []);
    expect(x.length).toBe(oldX.length + 5);
    // Six values for five new samples: the old last one is included to check the seam. If it was
    // 600, the tail must read 600, 660, 720, 780, 840, 900.
    expect(x.slice(-6)).toEqual([0, 1, 2, 3, 4, 5].map((i) => (oldX.at(-1) ?? 0) + 60 * i));
    expect(longer.produced).toBe(signal.produced + 5);
  });

  it("keeps a stream's window and moves its first time with it", () => {
    const { signal } = signalNamed("Acceleration Ch1");
    const moved = appendSamples(signal, 1000);
    expect(moved.record.Data[1]?.Values.length).toBe(signal.record.Data[1]?.Values.length);
    // 1000 samples shift the window by 0.5, so one sample is 0.0005. Nine decimals leave room for
    // floating-point rounding in the sum.
    expect(moved.record.FirstTime).toBeCloseTo((signal.record.FirstTime ?? 0) + 0.5, 9);
    expect(moved.record.FirstTime).toBe(moved.record.Data[0]?.Values[0]);
  });
});

describe("advanceRun", () => {
  const plans = [10, 100].map((mode) => {
    const run = allRuns.find((r) => r.plan.test.pc.softwareMode === mode && r.plan.alarmSeconds !== undefined);
    if (run === undefined) throw new Error(`No run of mode ${mode} with an alarm.`);
    return [mode, run.plan] as const;
  });

  it.each(plans)("moves a running run of mode %i on without touching the one it was given", (_, plan) => {
    // Half way leaves room for the 30 second step: the shortest vibration run, 300 seconds aborted
    // at a quarter, ends at 75, and 37 + 30 = 67 is still before that.
    const run = createRun(plan, Math.floor(plan.endSeconds / 2));
    const before = runJson(run);
    const { run: next, finished } = advanceRun(run, step(30));
    expect(runJson(run)).toBe(before);
    expect(finished).toBe(false);
    expect(attribute(next, "TimeElapsed")?.ValueDouble).toBe((attribute(run, "TimeElapsed")?.ValueDouble ?? 0) + 30);
    expect(next.record.updatedAt).toBe(step(30).now.toISOString());
    expect(runJson(next)).not.toBe(before);
  });

  it.each(plans)("raises the alarm of a run of mode %i as a warning when the run passes it", (_, plan) => {
    const alarm = plan.alarmSeconds ?? 0;
    // The step runs from ten seconds before the alarm to ten after. Expecting a single
    // notification requires a plan that ends more than ten seconds after its alarm.
    const { notifications } = advanceRun(createRun(plan, alarm - 10), step(20));
    expect(notifications.map((n) => [n.Type, n.Time, n.RunName])).toEqual([
      ["warning", step(20).now.toISOString(), `Run ${plan.number}`],
    ]);
  });

  it.each(plans)("ends a run of mode %i with its end condition and the notification of its outcome", (_, plan) => {
    // Overshoots the end by 3570 seconds: the elapsed time must stop at the planned end, while the
    // end time is the step's clock time.
    const { run, finished, notifications } = advanceRun(createRun(plan, plan.endSeconds - 30), step(3600));
    const endedAt = step(3600).now.toISOString();
    expect(finished).toBe(true);
    expect(isRunning(run)).toBe(false);
    expect(attribute(run, "state")?.ValueInt64).toBe(2);
    expect(attribute(run, "TimeElapsed")?.ValueDouble).toBe(plan.endSeconds);
    expect(attribute(run, "endTime")?.ValueString).toBe(endedAt);
    expect(attribute(run, "duration")?.ValueString).toBe(durationText(plan.endSeconds));
    expect(attribute(run, "endCondition")?.Value?.Languages[0]?.Value).toBe(
      plan.outcome === "completed" ? "Completed" : "Aborted",
    );
    expect(notifications.map((n) => n.Type)).toEqual([plan.outcome === "completed" ? "success" : "error"]);
    expect(run.record.Notifications.at(-1)).toEqual(notifications[0]);
    // Identity matters here: advanceTest takes an unchanged run object to mean that nothing moved
    // on.
    expect(advanceRun(run, step(60)).run).toBe(run);
  });
});

describe("advanceTest", () => {
  it.each([10, 100])("starts the next run of a running test of mode %i when its run ends", (mode) => {
    const test = runningTest(mode);
    const current = test.runs.at(-1);
    if (current === undefined) throw new Error("A test without runs.");
    // Goes five seconds past the end. The surplus is not carried over, so the next run starts at
    // 0, not 5.
    const elapsed = current.plan.endSeconds - current.seconds + 5;
    const { test: next, changedRuns, notifications } = advanceTest(test, step(elapsed));
    const started = next.runs.at(-1);
    expect(next.runs.length).toBe(test.runs.length + 1);
    expect(changedRuns.map((run) => run.record._id)).toEqual(next.runs.slice(-2).map((run) => run.record._id));
    expect(started?.plan.number).toBe(current.plan.number + 1);
    expect(started && isRunning(started)).toBe(true);
    expect(started && attribute(started, "TimeElapsed")?.ValueDouble).toBe(0);
    expect(test.record.Runs).not.toContain(started?.record._id);
    expect(next.record.Runs).toEqual(next.runs.map((run) => run.record._id));
    expect([next.record.TestState, next.record.updatedAt]).toEqual([1, step(elapsed).now.toISOString()]);
    // The same step may also pass the alarm, so only the last notification is sure to be the
    // outcome.
    expect(notifications.at(-1)?.Type).toBe(current.plan.outcome === "completed" ? "success" : "error");
  });

  it("gives the same states for the same steps", () => {
    const walk = (): string => {
      let test = runningTest(100);
      const states: string[] = [];
      for (const [index, seconds] of [600, 7200, 20_000].entries()) {
        test = advanceTest(test, step(seconds, new Date(now.getTime() + index * 3_600_000))).test;
        states.push(JSON.stringify(test.record), ...test.runs.map(runJson));
      }
      return states.join("\n");
    };
    expect(walk()).toBe(walk());
  });

  it("leaves stopped tests as they are", () => {
    const stopped = lab.tests.find((test) => test.record.TestState === 2);
    if (stopped === undefined) throw new Error("No stopped test.");
    expect(advanceTest(stopped, step(600))).toEqual({ test: stopped, notifications: [], changedRuns: [] });
  });
});
