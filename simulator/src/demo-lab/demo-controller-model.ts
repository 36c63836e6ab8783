// The controller software of one demo PC: its running tests move on with the clock, report their progress now and
// then, upload whole runs when one ends and the next starts, and answer upload requests.
import type { MessageInitShape, ClientInfoSchema, UploadOptions } from "@orvo/protocol";
import { type ControllerPcJson, type DemoTest, advanceTest } from "../demo-data/index";
import type { LabUpload } from "../lab/lab-upload";
import type { StoredControllerModel } from "../virtual-pcs/virtual-pc-fleet";
import { liveWholeRunsUpload, progressUpload, requestedUpload } from "./demo-uploads";
import { decodeState, encodeState } from "./state-codec";

/** Simulated seconds between two progress reports of a running test. */
export const progressEverySeconds = 10;

interface TestState {
  test: DemoTest;
  /** Simulated seconds since the test last reported. */
  unreported: number;
}

interface ModelState {
  info: ControllerPcJson;
  userEmail: string;
  tests: TestState[];
}

function isModelState(value: unknown): value is ModelState {
  if (typeof value !== "object" || value === null) return false;
  const state = value as Partial<ModelState>;
  return (
    typeof state.userEmail === "string" && typeof state.info?.machineCode === "string" && Array.isArray(state.tests)
  );
}

export class DemoControllerModel implements StoredControllerModel {
  private constructor(
    private readonly current: ModelState,
    private readonly now: () => number,
  ) {}

  /** A PC running the given tests for the user. */
  static create(
    info: ControllerPcJson,
    userEmail: string,
    tests: readonly DemoTest[],
    now: () => number,
  ): DemoControllerModel {
    return new DemoControllerModel({ info, userEmail, tests: tests.map((test) => ({ test, unreported: 0 })) }, now);
  }

  /** Undefined when the text is not a state this model wrote. */
  static restore(text: string, now: () => number): DemoControllerModel | undefined {
    try {
      const state = decodeState(text);
      return isModelState(state) ? new DemoControllerModel(state, now) : undefined;
    } catch {
      return undefined;
    }
  }

  get info(): MessageInitShape<typeof ClientInfoSchema> {
    const { apps, ...pc } = this.current.info;
    return { ...pc, apps: apps.map((app) => ({ ...app })) };
  }

  get userEmail(): string {
    return this.current.userEmail;
  }

  state(): string {
    return encodeState(this.current);
  }

  advance(seconds: number): LabUpload[] {
    const step = { elapsedSeconds: seconds, now: new Date(this.now()) };
    const uploads: LabUpload[] = [];
    for (const entry of this.current.tests) {
      const advance = advanceTest(entry.test, step);
      entry.test = advance.test;
      entry.unreported += seconds;
      if (advance.changedRuns.length > 1) {
        uploads.push(liveWholeRunsUpload(entry.test, advance.changedRuns));
      } else if (
        advance.notifications.length > 0 ||
        (advance.changedRuns.length > 0 && entry.unreported >= progressEverySeconds)
      ) {
        uploads.push(progressUpload(entry.test, advance.changedRuns));
      } else {
        continue;
      }
      entry.unreported = 0;
    }
    return uploads;
  }

  answer(options: UploadOptions): LabUpload | undefined {
    for (const { test } of this.current.tests) {
      if (options.testId !== "" && test.record.TestId !== options.testId) continue;
      const run = test.runs.find((candidate) => candidate.record.RunId === options.runId);
      if (run !== undefined) return requestedUpload(test, run, options);
    }
    return undefined;
  }
}
