// What a demo test and each of its runs are meant to do. Records are derived from a plan and the time the run
// has been going, so generating a run and advancing it later give the same data.
import { chamberKinds, type ChamberKind, type Specimen, type VibrationKind } from "./catalogue";
import type { ControllerPc } from "./controllers";
import { Random, deriveSeed } from "./random";
import type { LanguageStringJson } from "./shapes";
import { cycleSeconds, type LevelStep } from "./waveforms";

export type TestSubject =
  | {
      readonly kind: "vibration";
      readonly test: VibrationKind;
      readonly axis: string;
      /** Full level: g RMS for random, g peak for sine and shock. */
      readonly level: number;
      readonly resonanceHz: number;
    }
  | { readonly kind: "chamber"; readonly chamber: ChamberKind; readonly chamberName: string };

export type VibrationSubject = Extract<TestSubject, { kind: "vibration" }>;
export type ChamberSubject = Extract<TestSubject, { kind: "chamber" }>;

export interface TestPlan {
  readonly seed: number;
  readonly id: string;
  /** The GUID the controller gave the test. */
  readonly testId: string;
  readonly pc: ControllerPc;
  readonly specimen: Specimen;
  readonly subject: TestSubject;
  readonly name: LanguageStringJson;
  /** The plain name as the controller sends it; some controllers send only the multilingual one. */
  readonly testName?: string;
  readonly createdMs: number;
  readonly startedMs: number;
  readonly version: string;
}

export type RunOutcome = "completed" | "aborted";

export interface RunPlan {
  readonly seed: number;
  readonly id: string;
  readonly runId: string;
  readonly number: number;
  readonly startMs: number;
  readonly plannedSeconds: number;
  /** When the run ends: its planned length, or earlier when it is aborted. */
  readonly endSeconds: number;
  readonly outcome: RunOutcome;
  /** When the run raises an alarm, if it does. */
  readonly alarmSeconds?: number;
  /** Whether the run names its signals and tables (fetched by name and type) or gives their ids. */
  readonly references: "names" | "ids";
  readonly levels: readonly LevelStep[];
  readonly cycles: number;
  /** Samples of the long time record; 0 for runs without one. */
  readonly largeSignalSamples: number;
  readonly test: TestPlan;
}

/** Planned length of a vibration run, in seconds. */
const vibrationLengths: Readonly<Record<VibrationKind, readonly [min: number, max: number]>> = {
  random: [1800, 5400],
  sine: [1200, 2400],
  shock: [300, 900],
};

/** Whether the run has ended `seconds` into it. */
export const hasEnded = (plan: RunPlan, seconds: number): boolean => seconds >= plan.endSeconds;

const roundToMinute = (seconds: number): number => Math.max(60, Math.round(seconds / 60) * 60);

function plannedLength(subject: TestSubject, random: Random): { plannedSeconds: number; cycles: number } {
  if (subject.kind === "chamber") {
    const kind = chamberKinds[subject.chamber];
    const cycles = random.integer(...kind.cycles);
    return { plannedSeconds: cycles * cycleSeconds(kind.temperature), cycles };
  }
  return { plannedSeconds: roundToMinute(random.between(...vibrationLengths[subject.test])), cycles: 1 };
}

/** A random test starts low: -12 dB and -6 dB before the full level. */
function levelSchedule(subject: TestSubject, plannedSeconds: number): LevelStep[] {
  if (subject.kind !== "vibration" || subject.test !== "random") return [{ untilSeconds: plannedSeconds, db: 0 }];
  const step = roundToMinute(plannedSeconds * 0.08);
  return [
    { untilSeconds: step, db: -12 },
    { untilSeconds: 2 * step, db: -6 },
    { untilSeconds: plannedSeconds, db: 0 },
  ];
}

/** Run `number` of a test; depends only on the test's seed and the number, so later runs can be planned live. */
export function planRun(test: TestPlan, number: number, startMs: number): RunPlan {
  const seed = deriveSeed(test.seed, "run", number);
  const random = new Random(seed);
  const { plannedSeconds, cycles } = plannedLength(test.subject, random);
  const outcome: RunOutcome = random.chance(0.22) ? "aborted" : "completed";
  const endSeconds = outcome === "aborted" ? Math.round(plannedSeconds * random.between(0.25, 0.9)) : plannedSeconds;
  const alarm = random.chance(0.45) ? { alarmSeconds: Math.round(endSeconds * random.between(0.1, 0.9)) } : {};
  return {
    seed,
    id: random.objectId(),
    runId: random.guid(),
    number,
    startMs,
    plannedSeconds,
    endSeconds,
    outcome,
    ...alarm,
    references: number % 2 === 1 ? "names" : "ids",
    levels: levelSchedule(test.subject, plannedSeconds),
    cycles,
    largeSignalSamples: 0,
    test,
  };
}
