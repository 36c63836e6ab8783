// The virtual controller PCs against the real hub: the demo account's lab runs on a clock the test moves.
import {
  ClientInfoSchema,
  type CloudMessage,
  CloudMessageType,
  GenericMessageSchema,
  type MessageInitShape,
  UploadOptionsSchema,
  createCloudMessage,
  decodeCloudMessageData,
  encodeCloudMessageData,
} from "@orvo/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type HubClient, connectApp } from "../testing/hub-client";
import { type CloudAnswer, requestJson, startSimulator, type RunningSimulator } from "../testing/start-simulator";

interface AttributeJson {
  Name?: string;
  ValueDouble?: number;
  ValueString?: string;
}

/**
 * A run comes in two shapes: SignalList and TableList hold names and types directly, while Signals
 * and Tables hold references that must be read one by one. The helpers below accept either shape.
 */
interface RunJson {
  _id: string;
  RunId: string;
  Attributes: AttributeJson[];
  SignalList?: string[];
  Signals?: string[];
  TableList?: string[];
  Tables?: (string | { Type: string })[];
}

interface TestJson {
  _id: string;
  TestId: string;
  TestPCName: string;
  TestState: number;
  SoftwareMode: number;
  Runs: RunJson[];
}

let sim: RunningSimulator;
/**
 * Milliseconds since the epoch, read by the simulator through the `now` callback. Changing it runs
 * nothing by itself: a test first moves it, then calls `sim.advanceClock` with seconds to make the
 * PCs act.
 */
let clock: number;
let token: string;
let app: HubClient;

beforeAll(async () => {
  clock = Date.parse("2026-03-01T08:00:00Z");
  sim = await startSimulator({ demoData: true, largeSignalSamples: 0, virtualPcs: true, now: () => clock });
  token = await sim.signIn(sim.demoEmail, sim.demoPassword);
  app = await connectApp(sim.url, token, sim.demoEmail);
  // Waits for one client information answer per virtual PC. `pcOf` reads these messages, so
  // starting earlier could make an online PC look offline.
  await app.nth(CloudMessageType.GET_CLIENT_INFO_OK, sim.simulator.virtualPcs?.machineCodes.length ?? 1);
});

afterAll(async () => {
  app.close();
  await sim.close();
});

/**
 * Each read also checks for cloud code 1000, so a refused request fails at the call and not later
 * on missing data. It needs `token`, which is set in `beforeAll`.
 */
const get = async (path: string): Promise<CloudAnswer> => {
  const answer = await requestJson(`${sim.url}${path}`, "GET", undefined, { "api-access-token": token });
  expect(answer.cloudCode).toBe(1000);
  return answer;
};

async function runningTests(): Promise<TestJson[]> {
  // Only the first 100 tests in this sort order are considered. The ones in state 1 are then read
  // again singly, and `Promise.all` keeps their order.
  const list = (await get("/api/v2/tests?sort=TestState+-updatedAt&limit=100")).data as TestJson[];
  const running = list.filter((test) => test.TestState === 1);
  return Promise.all(
    running.map(async (test) => (await get(`/api/v2/tests/${test._id}?NumericalValues=&Parameters=`)).data as TestJson),
  );
}

const latestRun = (test: TestJson): RunJson => {
  const run = test.Runs.at(-1);
  if (run === undefined) throw new Error(`Test ${test.TestId} has no runs`);
  return run;
};

const elapsed = (run: RunJson): number | undefined =>
  run.Attributes.find((attribute) => attribute.Name === "TimeElapsed")?.ValueDouble;

/** The PC that runs a test, as the hub listed it: only online PCs are listed. */
function pcOf(test: TestJson): MessageInitShape<typeof ClientInfoSchema> | undefined {
  // Searches the answers `app` has received so far and takes the first whose machine name matches.
  // Undefined is how the tests below recognise an offline PC.
  return app
    .all(CloudMessageType.GET_CLIENT_INFO_OK)
    .map((message) => decodeCloudMessageData(ClientInfoSchema, message))
    .find((info) => info.machineName === test.TestPCName);
}

/**
 * The list covers everything received since `app` connected and grows from test to test. Callers
 * therefore note its length before an action and wait for the next number.
 */
function noticesFor(testGuid: string): CloudMessage[] {
  return app
    .all(CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH)
    .filter((message) => decodeCloudMessageData(GenericMessageSchema, message).stringP1 === testGuid);
}

/** The test's notice number `count`, waiting for further notices until it arrives. */
async function noticeFor(testGuid: string, count: number): Promise<CloudMessage> {
  for (;;) {
    const notice = noticesFor(testGuid)[count - 1];
    if (notice !== undefined) return notice;
    // Waits for one more notice of whatever test, then looks again, because the next one may
    // belong to another test. With 5 notices in all, 1 of them for this test, and `count` 2, it
    // waits for the 6th, and for the 7th if the 6th is not a match. No await lies between the
    // lookup and reading the length, so no notice can slip in unseen.
    await app.nth(
      CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH,
      app.all(CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH).length + 1,
    );
  }
}

/** When each signal and table of a run was last received, by name and type. */
function receivedTimes(runId: string): Record<string, number> {
  // Takes the run's `_id`, not its `RunId`, and binds it twice, once for each half of the union.
  // The "signal " and "table " prefixes keep a signal and a table of the same name apart in the
  // resulting record.
  const rows = sim.simulator.db
    .prepare<[string, string], { key: string; received_at: number }>(
      `SELECT 'signal ' || s.name AS key, s.received_at FROM lab_signals s JOIN lab_runs r ON r.row = s.run_row WHERE r.id = ?
       UNION ALL
       SELECT 'table ' || t.type, t.received_at FROM lab_tables t JOIN lab_runs r ON r.row = t.run_row WHERE r.id = ?`,
    )
    .all(runId, runId);
  return Object.fromEntries(rows.map((row) => [row.key, row.received_at]));
}

async function signalNames(run: RunJson): Promise<string[]> {
  if (run.SignalList !== undefined) return run.SignalList;
  const named = await Promise.all((run.Signals ?? []).map((id) => get(`/api/v2/signals/${id}?select=Name+Attributes`)));
  return named.map((answer) => (answer.data as { Name: string }).Name);
}

/** The signal's path: run id and name when the run names its signals, else its id. */
async function signalPath(run: RunJson, name: string): Promise<string> {
  // The name becomes one path segment, so it is encoded: a slash or space in it would otherwise
  // change the path.
  if (run.SignalList !== undefined) return `${run.RunId}/${encodeURIComponent(name)}`;
  // Without names in the run, each signal is read in turn until one matches, which costs one
  // request per signal tried.
  for (const id of run.Signals ?? []) {
    const named = (await get(`/api/v2/signals/${id}?select=Name`)).data as { Name: string };
    if (named.Name === name) return id;
  }
  throw new Error(`Run ${run._id} has no signal ${name}`);
}

// The tests share one simulator, clock and notice history, so each continues from the state the
// one before left behind.
describe("virtual controller PCs", () => {
  it("connect the demo lab's online PCs and report their applications", () => {
    const infos = app
      .all(CloudMessageType.GET_CLIENT_INFO_OK)
      .map((message) => decodeCloudMessageData(ClientInfoSchema, message));
    // Both sides are sorted because the PCs may answer in any order.
    expect(infos.map((info) => info.machineCode).sort()).toEqual(
      [...(sim.simulator.virtualPcs?.machineCodes ?? [])].sort(),
    );
    expect(infos.length).toBeGreaterThanOrEqual(2);
    for (const info of infos) {
      expect(info.apps.length).toBeGreaterThan(0);
      for (const application of info.apps) expect(application.userEmail).toBe(sim.demoEmail);
    }
  });

  it("report the progress of their running tests as the clock moves", async () => {
    const before = await runningTests();
    const online = before.filter((test) => pcOf(test) !== undefined);
    expect(online.length).toBeGreaterThan(0);
    // 10,000 ms on the clock match the 10 seconds passed to `advanceClock`.
    clock += 10_000;
    await sim.advanceClock(10);
    const after = new Map((await runningTests()).map((test) => [test.TestId, test]));
    for (const test of online) {
      const run = latestRun(test);
      const moved = after.get(test.TestId);
      // Unchanged run ids show that no run ended or started in this step, so the elapsed times
      // below belong to the same run.
      expect(moved?.Runs.map((candidate) => candidate._id)).toEqual(test.Runs.map((candidate) => candidate._id));
      // A run at 50 s must now read 60. If the test is gone, the old run is compared with itself
      // plus 10 and fails; if the old time is missing, the expected value is NaN, which matches
      // neither undefined nor a real number.
      expect(elapsed(moved ? latestRun(moved) : run)).toBe((elapsed(run) ?? Number.NaN) + 10);
      // Number 1 counts from when `app` connected, so it is this step's notice only as long as
      // nothing earlier caused one for the same test.
      expect(decodeCloudMessageData(GenericMessageSchema, await noticeFor(test.TestId, 1))).toMatchObject({
        stringP1: test.TestId,
        stringP3: JSON.stringify([run._id]),
      });
    }
    // Tests of PCs that are offline do not move.
    for (const test of before.filter((candidate) => pcOf(candidate) === undefined)) {
      expect(elapsed(latestRun(after.get(test.TestId) ?? test))).toBe(elapsed(latestRun(test)));
    }
  });

  it("upload a running chamber's temperature and humidity traces with its progress", async () => {
    const test = (await runningTests()).find(
      (candidate) => candidate.SoftwareMode === 100 && pcOf(candidate) !== undefined,
    );
    if (test === undefined) throw new Error("The demo lab has no running chamber test on an online PC");
    const run = latestRun(test);
    const samples = async (name: string): Promise<number> => {
      const signal = (await get(`/api/v2/signals/${await signalPath(run, name)}`)).data as {
        Data: { Values: unknown[] }[];
      };
      return signal.Data[1]?.Values.length ?? 0;
    };
    const before = [await samples("Temperature"), await samples("Humidity")];
    clock += 120_000;
    await sim.advanceClock(120);
    // Two simulated minutes add two values to each trace: 30 values would become 32.
    expect([await samples("Temperature"), await samples("Humidity")]).toEqual(before.map((count) => count + 2));
  });

  it("answer an upload request with exactly the signals and tables it names", async () => {
    const test = (await runningTests()).find(
      (candidate) => candidate.SoftwareMode === 10 && pcOf(candidate) !== undefined,
    );
    if (test === undefined) throw new Error("The demo lab has no running vibration test on an online PC");
    const run = latestRun(test);
    const names = await signalNames(run);
    const types = (run.TableList ?? []).length > 0 ? (run.TableList ?? []) : await tableTypes(run);
    // At least two of each are needed, so that besides the requested one there is another that
    // must stay untouched.
    expect(names.length).toBeGreaterThanOrEqual(2);
    expect(types.length).toBeGreaterThanOrEqual(2);
    // Taken before the clock moves, so that `requestedAt` differs from these times and a fresh
    // upload can be told from an old one.
    const before = receivedTimes(run._id);

    clock += 5_000;
    await sim.advanceClock(5);
    const requestedAt = clock;
    const info = pcOf(test);
    const options = {
      testId: test.TestId,
      runId: run.RunId,
      signals: [names[1] ?? ""],
      tables: [types[0] ?? ""],
      numericalValues: true,
      notifications: true,
    };
    const request = createCloudMessage(CloudMessageType.REQUEST_ORVO_UPLOAD, {
      mc: info?.machineCode,
      appId: info?.apps?.[0]?.appId,
      data: encodeCloudMessageData(UploadOptionsSchema, options),
    });
    // Counted before sending, so a quick answer cannot be mistaken for an earlier notice.
    const seen = noticesFor(test.TestId).length;
    app.send(request);
    const notice = await noticeFor(test.TestId, seen + 1);
    expect(decodeCloudMessageData(GenericMessageSchema, notice).stringP3).toBe(JSON.stringify([run._id]));

    // Just the named signal and table get the new time. All other entries must keep their old one,
    // which also means that the 5-second step uploaded none of them again.
    const expected = { ...before, [`signal ${names[1] ?? ""}`]: requestedAt, [`table ${types[0] ?? ""}`]: requestedAt };
    expect(receivedTimes(run._id)).toEqual(expected);
    const uploaded = (await get(`/api/v2/signals/${run.RunId}/${encodeURIComponent(names[1] ?? "")}`)).data as {
      Data: unknown[];
    };
    expect(uploaded.Data).toHaveLength(2);
  });

  it("end a run with its end condition and a notification, and start the next run", async () => {
    const test = (await runningTests()).find(
      (candidate) => candidate.SoftwareMode === 10 && pcOf(candidate) !== undefined,
    );
    if (test === undefined) throw new Error("The demo lab has no running vibration test on an online PC");
    const run = latestRun(test);
    const seen = noticesFor(test.TestId).length;
    clock += 3_600_000;
    // Longer than any vibration run.
    await sim.advanceClock(3 * 3600);
    const notice = await noticeFor(test.TestId, seen + 1);
    const after = (await get(`/api/v2/tests/${test._id}?NumericalValues=&Parameters=`)).data as TestJson;
    // Dropping the last run must give back the old list, so exactly one run was added, at the end:
    // three runs become four, with the first three unchanged.
    expect(after.Runs.slice(0, -1).map((candidate) => candidate._id)).toEqual(
      test.Runs.map((candidate) => candidate._id),
    );
    const [ended, started] = after.Runs.slice(-2);
    expect(notice.p2).toBe(3);
    // One notice covers both runs, the ended one first and the started one second.
    expect(JSON.parse(decodeCloudMessageData(GenericMessageSchema, notice).stringP3)).toEqual([run._id, started?._id]);
    expect(ended?.Attributes.map((attribute) => attribute.Name)).toEqual(
      expect.arrayContaining(["endTime", "endCondition", "duration"]),
    );
    // The step is longer than the run had left, yet the surplus is not carried over: the new run
    // begins at zero.
    expect(elapsed(started ?? run)).toBe(0);
    const newest = (
      (await get("/api/v2/notifications?sort=-updatedAt&limit=1")).data as { Time: string; Type: string }[]
    )[0];
    expect(newest?.Time).toBe(new Date(clock).toISOString());
    // Either outcome is accepted, since the test checks that the end is notified, not how the run
    // ended.
    expect(["success", "error"]).toContain(newest?.Type);
  });
});

/**
 * For runs without a TableList: reads each table by its id and returns the types in the order of
 * `Tables`.
 */
async function tableTypes(run: RunJson): Promise<string[]> {
  const tables = await Promise.all(
    (run.Tables ?? []).map((table) => get(`/api/v2/tables/${typeof table === "string" ? table : ""}`)),
  );
  return tables.map((answer) => (answer.data as { Type: string }).Type);
}
