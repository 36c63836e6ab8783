// The demo lab: controller PCs and the tests they uploaded, from one seed and one "now". Running tests belong to
// online PCs and were updated moments ago; the running tests of offline PCs went stale, their last update more
// than half an hour old; the rest stopped at some time in the last three weeks.
import {
  axes,
  chamberKinds,
  specimens,
  vibrationKinds,
  type ChamberKind,
  type Specimen,
  type VibrationKind,
} from "./catalogue";
import { createControllers, vibrationMode, type ControllerPc } from "./controllers";
import { chineseOf, englishOf, texts } from "./json-texts";
import { testRecord, type DemoTest } from "./lab-tests";
import { planRun, type TestPlan, type TestSubject } from "./plans";
import { Random } from "./random";
import { createRun } from "./runs";
import type { NotificationJson } from "./shapes";

export interface DemoLabOptions {
  readonly seed: number;
  readonly now: Date;
  /** The cloud user whom the controller applications serve. */
  readonly userEmail?: string;
  /** Samples of the one long time record (1,000,000 unless given); 0 leaves it out. */
  readonly largeSignalSamples?: number;
}

export interface DemoLab {
  readonly controllers: readonly ControllerPc[];
  readonly tests: readonly DemoTest[];
  /** The notifications of every run, newest first. */
  readonly notifications: readonly NotificationJson[];
}

type TestStatus = "running" | "stale" | "stopped";

interface Slot {
  readonly pc: ControllerPc;
  readonly status: TestStatus;
  readonly chamberName?: string;
}

const stoppedVibrationTests = 12;
const stoppedChamberTests = 9;

/** One running test per online vibration PC, two per online chamber PC; one stale test per offline PC. */
function slots(controllers: readonly ControllerPc[]): Slot[] {
  const vibrationPcs = controllers.filter((pc) => pc.softwareMode === vibrationMode);
  const chambers = controllers.flatMap((pc) => pc.chambers.map((chamberName) => ({ pc, chamberName })));
  const live = controllers.flatMap((pc): Slot[] => {
    const status = pc.online ? "running" : "stale";
    if (pc.softwareMode === vibrationMode) return [{ pc, status }];
    return pc.chambers.slice(0, pc.online ? 2 : 1).map((chamberName) => ({ pc, status, chamberName }));
  });
  const round = <T>(items: readonly T[], count: number): T[] =>
    Array.from({ length: count }, (_, index) => items[index % items.length] as T);
  return [
    ...live,
    ...round(vibrationPcs, stoppedVibrationTests).map((pc): Slot => ({ pc, status: "stopped" })),
    ...round(chambers, stoppedChamberTests).map((slot): Slot => ({ ...slot, status: "stopped" })),
  ];
}

/** Unique names: each specimen and axis (vibration) or specimen and profile (chamber) is tested once. */
class Naming {
  private readonly vibration: { specimen: Specimen; axis: string }[];
  private readonly chamber: { specimen: Specimen; kind: ChamberKind }[];

  constructor(random: Random) {
    const kinds = Object.keys(chamberKinds) as ChamberKind[];
    this.vibration = random.shuffled(specimens.flatMap((specimen) => axes.map((axis) => ({ specimen, axis }))));
    this.chamber = random.shuffled(specimens.flatMap((specimen) => kinds.map((kind) => ({ specimen, kind }))));
  }

  nextVibration(): { specimen: Specimen; axis: string } {
    const next = this.vibration.shift();
    if (next === undefined) throw new RangeError("No vibration test names left.");
    return next;
  }

  nextChamber(): { specimen: Specimen; kind: ChamberKind } {
    const next = this.chamber.shift();
    if (next === undefined) throw new RangeError("No chamber test names left.");
    return next;
  }
}

const vibrationLevels: Readonly<Record<VibrationKind, readonly [min: number, max: number]>> = {
  random: [3, 8],
  sine: [1, 4],
  shock: [20, 60],
};

function draftTest(
  random: Random,
  slot: Slot,
  naming: Naming,
  forcedKind: VibrationKind | undefined,
  index: number,
): TestPlan {
  const { pc } = slot;
  const common = { seed: random.seed, id: random.objectId(), testId: random.guid(), pc, createdMs: 0, startedMs: 0 };
  // Every third controller sends only the multilingual name.
  const plainName = (name: ReturnType<typeof texts>): { testName?: string } =>
    index % 3 === 2 ? {} : { testName: englishOf(name) };
  if (slot.chamberName === undefined) {
    const { specimen, axis } = naming.nextVibration();
    const test = forcedKind ?? random.pick<VibrationKind>(["random", "random", "sine", "shock"]);
    const title = vibrationKinds[test].title;
    const name = texts(
      `${specimen.english} ${englishOf(title)} ${axis}`,
      `${specimen.chinese}${chineseOf(title)} ${axis} 向`,
    );
    const subject: TestSubject = {
      kind: "vibration",
      test,
      axis,
      level: Math.round(random.between(...vibrationLevels[test]) * 100) / 100,
      resonanceHz: random.integer(60, 420),
    };
    return { ...common, specimen, subject, name, ...plainName(name), version: `LOR 9.4.${random.integer(0, 6)}` };
  }
  const { specimen, kind } = naming.nextChamber();
  const title = chamberKinds[kind].title;
  const name = texts(`${specimen.english} ${englishOf(title)}`, `${specimen.chinese}${chineseOf(title)}`);
  const subject: TestSubject = { kind: "chamber", chamber: kind, chamberName: slot.chamberName };
  return { ...common, specimen, subject, name, ...plainName(name), version: `QAM 3.2.${random.integer(0, 9)}` };
}

const seconds = (count: number): number => count * 1000;

/** Lays the runs out back in time from the test's last moment, then draws each run where it stands. */
function createTest(random: Random, slot: Slot, draft: TestPlan, nowMs: number, largeSignalSamples: number): DemoTest {
  const count = draft.subject.kind === "chamber" ? random.integer(2, 3) : random.integer(2, 5);
  const lengths = Array.from({ length: count }, (_, index) => planRun(draft, index + 1, 0).endSeconds);
  const lastLength = lengths[count - 1] ?? 0;
  const lastSeconds = slot.status === "stopped" ? lastLength : Math.round(lastLength * random.between(0.15, 0.75));
  const untilNow = {
    running: random.integer(5, 240),
    stale: random.integer(35 * 60, 8 * 3600),
    stopped: random.integer(3600, 20 * 86_400),
  }[slot.status];
  const starts: number[] = [Math.round((nowMs - seconds(untilNow)) / 1000) * 1000 - seconds(lastSeconds)];
  for (let index = count - 2; index >= 0; index--) {
    starts.unshift((starts[0] ?? nowMs) - seconds(random.integer(120, 1800) + (lengths[index] ?? 0)));
  }
  const startedMs = (starts[0] ?? nowMs) - seconds(random.integer(60, 900));
  const plan: TestPlan = { ...draft, startedMs, createdMs: startedMs - seconds(random.integer(600, 3 * 86_400)) };
  const runs = starts.map((startMs, index) => {
    const last = index === count - 1;
    const run = planRun(plan, index + 1, startMs);
    return createRun(last ? { ...run, largeSignalSamples } : run, last ? lastSeconds : run.endSeconds);
  });
  return { plan, record: testRecord(plan, runs), runs };
}

export function generateDemoLab(options: DemoLabOptions): DemoLab {
  const root = new Random(options.seed);
  const nowMs = options.now.getTime();
  const controllers = createControllers(root.fork("controllers"), options.userEmail);
  const naming = new Naming(root.fork("names"));
  const allSlots = slots(controllers);
  // The first stopped vibration test is a long random test that carries the long time record.
  const recordSlot = allSlots.findIndex((slot) => slot.status === "stopped" && slot.chamberName === undefined);
  const tests = allSlots.map((slot, index) => {
    const random = root.fork("test", index);
    const carriesRecord = index === recordSlot;
    const draft = draftTest(random, slot, naming, carriesRecord ? "random" : undefined, index);
    return createTest(random, slot, draft, nowMs, carriesRecord ? (options.largeSignalSamples ?? 1_000_000) : 0);
  });
  const notifications = tests
    .flatMap((test) => test.runs.flatMap((run) => run.record.Notifications))
    .sort((a, b) => b.Time.localeCompare(a.Time) || a._id.localeCompare(b._id));
  return { controllers, tests, notifications };
}
