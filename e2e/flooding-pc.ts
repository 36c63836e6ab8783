// A controller PC of the test's own that uploads news of one test many times a second over the live hub: the service
// stores each upload and tells the user's apps with a refresh notice, as it does for any controller.
import { type HubClient, connectPc } from "../simulator/src/testing/hub-client";
import type { RunningSimulator } from "../simulator/src/testing/start-simulator";
import { type CloudRun, type CloudTest, cloudReader, testNameOf } from "./detail-screens";

/** The test whose news the PC uploads, and one of its runs, which each upload touches too. */
export interface FloodTarget {
  /** The test's GUID ("TestId"). */
  readonly testGuid: string;
  /** The run's id as the controller knows it ("RunId"). */
  readonly runId: string;
  /** The test's name: the uploads rename it to this name and the upload's number. */
  readonly name: string;
}

/** The flooded records, with the paths the app fetches them at. */
export interface FloodedTest {
  readonly target: FloodTarget;
  readonly testPath: string;
  readonly runPath: string;
}

/** The demo account's first test in the service's order (the first card of the home screen) and its first run. */
export async function firstTestOf(origin: string): Promise<FloodedTest> {
  const read = await cloudReader(origin);
  const [test] = (await read("/api/v2/tests?limit=1")) as (CloudTest & { readonly TestId: string })[];
  const runId = test?.Runs[0];
  if (test === undefined || runId === undefined) throw new Error("The demo account has no test with a run.");
  const run = (await read(`/api/v2/runs/${runId}`)) as CloudRun;
  return {
    target: { testGuid: test.TestId, runId: run.RunId, name: testNameOf(test) ?? "" },
    testPath: `/api/v2/tests/${test._id}`,
    runPath: `/api/v2/runs/${run._id}`,
  };
}

export interface FloodPace {
  readonly perSecond: number;
  readonly durationMs: number;
}

export interface Flood {
  /** Uploads the service stored, each told to the app by a notice. */
  readonly uploads: number;
  /** The test's name after the last upload. */
  readonly lastName: string;
}

const sendTickMs = 5;

export const floodedName = (name: string, upload: number): string => `${name} #${upload}`;

export class FloodingPc {
  private constructor(
    private readonly client: HubClient,
    private readonly userEmail: string,
  ) {}

  /** Connects as a PC whose one application serves `userEmail`. */
  static async connect(simulator: RunningSimulator, userEmail: string): Promise<FloodingPc> {
    const client = await connectPc(simulator.url, simulator.simulator.pcKeys.forVirtualPcs, {
      machineName: "Flood PC",
      machineCode: "FLOOD-PC",
      apps: [{ appId: 201, softwareMode: "Vibration", userEmail }],
    });
    return new FloodingPc(client, userEmail);
  }

  /**
   * Uploads at the pace given (catching up after a late tick, so the rate holds on a busy machine); resolves once
   * the service has stored every upload, and fails when it refused one.
   */
  async flood(target: FloodTarget, { perSecond, durationMs }: FloodPace): Promise<Flood> {
    const total = Math.round((perSecond * durationMs) / 1000);
    const answers: Promise<unknown>[] = [];
    const started = performance.now();
    while (answers.length < total) {
      const due = Math.min(total, Math.floor(((performance.now() - started) * perSecond) / 1000) + 1);
      while (answers.length < due) answers.push(this.upload(target, answers.length + 1));
      await new Promise((resolve) => setTimeout(resolve, sendTickMs));
    }
    await Promise.all(answers);
    return { uploads: total, lastName: floodedName(target.name, total) };
  }

  close(): void {
    this.client.close();
  }

  private async upload({ testGuid, runId, name }: FloodTarget, number: number): Promise<void> {
    const text = JSON.stringify({
      userEmail: this.userEmail,
      test: { TestId: testGuid, TestName: floodedName(name, number) },
      runs: [{ run: { RunId: runId } }],
    });
    const answer = await this.client.upload(text);
    if (!answer.ok) throw new Error(`The service refused upload ${number}: ${answer.error}`);
  }
}
