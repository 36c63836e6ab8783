// The reading endpoints over real HTTP: query semantics, record shapes, refusals, and what one user may see.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type CloudAnswer,
  SessionProblem,
  cloudCodeOf,
  requestJson,
  startSimulator,
  type RunningSimulator,
} from "../testing/start-simulator";
import { adaLab, bobLab } from "./fixtures/small-lab";

/**
 * Reads the lab records of two users through the HTTP endpoints and compares ids, order, shapes
 * and refusals. One simulator is started and filled once for the whole run, and the tests share
 * it, so a test that changes a stored row has to put it back. Ada owns most of the records; Bob
 * has a small lab with one run id in common with hers, which shows whether lookups stay within one
 * user. Requests go out with Ada's token unless a test passes another.
 */
let sim: RunningSimulator;
let ada: string;
let bob: string;

beforeAll(async () => {
  sim = await startSimulator();
  await sim.createAccount("ada@example.com", "ada-pw");
  await sim.createAccount("bob@example.com", "bob-pw");
  const users = sim.simulator.accounts.users;
  const writer = sim.simulator.lab.writer;
  // Keeping the ids lets the tests name records such as t-bravo directly in paths and
  // expectations. The accounts must exist before this step, because the records are stored under
  // their user ids.
  await writer.applyAll(users.findByEmail("ada@example.com")?.id ?? 0, adaLab, { keepIds: true });
  await writer.applyAll(users.findByEmail("bob@example.com")?.id ?? 0, bobLab, { keepIds: true });
  ada = await sim.signIn("ada@example.com", "ada-pw");
  bob = await sim.signIn("bob@example.com", "bob-pw");
});

afterAll(async () => {
  await sim.close();
});

/**
 * The default token is read at each call and not when the helper is defined, so it picks up the
 * value that beforeAll assigns.
 */
const get = (path: string, token = ada): Promise<CloudAnswer> =>
  requestJson(`${sim.url}${path}`, "GET", undefined, { "api-access-token": token });

interface Named {
  _id: string;
  Runs: unknown[];
}

/**
 * The helper checks the success envelope before it maps the list, so a refused query fails here
 * with its message and not later on a null list.
 */
async function testIds(query: string, token = ada): Promise<string[]> {
  const answer = await get(`/api/v2/tests?${query}`, token);
  expect(answer).toMatchObject({ status: 200, msg: "", cloudCode: 1000 });
  return (answer.data as Named[]).map((test) => test._id);
}

/**
 * These parameters are present but have no value. The list must accept them without narrowing its
 * result: all four of Ada's tests still come back.
 */
const listQuery = "SharedTo=&NumericalValues=&Parameters=";

describe("GET /api/v2/tests", () => {
  // A leading minus sorts a field in descending order, and a space separates the fields. The last
  // two rows hold the same sort, with the space written once as a plus and once as %20, so both
  // must decode alike.
  it.each([
    ["TestName", ["t-alpha", "t-bravo", "t-charlie", "t-delta"]],
    ["-TestStartedAt", ["t-alpha", "t-charlie", "t-bravo", "t-delta"]],
    ["-TestCreatedAt", ["t-delta", "t-bravo", "t-charlie", "t-alpha"]],
    ["TestState+-updatedAt", ["t-bravo", "t-charlie", "t-delta", "t-alpha"]],
    ["TestState%20-updatedAt", ["t-bravo", "t-charlie", "t-delta", "t-alpha"]],
  ])("sorts by %s", async (sort, expected) => {
    expect(await testIds(`${listQuery}&sort=${sort}&skip=0&limit=10`)).toEqual(expected);
  });

  // Without a sort, or with an empty one, the order equals that of "TestState -updatedAt" above.
  // Repeated measurement types widen the filter: type 3 gives charlie and alpha, and adding 7
  // brings in delta. A skip of 4 passes all four tests and gives an empty list, not an error.
  it.each([
    ["no sort", `${listQuery}&limit=10`, ["t-bravo", "t-charlie", "t-delta", "t-alpha"]],
    ["an empty sort", `${listQuery}&sort=&limit=10`, ["t-bravo", "t-charlie", "t-delta", "t-alpha"]],
    ["skip and limit", `${listQuery}&sort=TestName&skip=1&limit=2`, ["t-bravo", "t-charlie"]],
    ["a skip past the end", `${listQuery}&sort=TestName&skip=4&limit=10`, []],
    ["one measurement type", `${listQuery}&limit=10&MeasureType=3`, ["t-charlie", "t-alpha"]],
    ["two measurement types", `${listQuery}&limit=10&MeasureType=3&MeasureType=7`, ["t-charlie", "t-delta", "t-alpha"]],
    ["a type no test has", `${listQuery}&limit=10&MeasureType=99`, []],
    ["no limit (a full page)", listQuery, ["t-bravo", "t-charlie", "t-delta", "t-alpha"]],
  ])("answers %s", async (_case, query, expected) => {
    expect(await testIds(query)).toEqual(expected);
  });

  it("gives each test's runs as ids, in upload order, and nothing of another user", async () => {
    const tests = (await get(`/api/v2/tests?${listQuery}&sort=TestName&limit=10`)).data as Named[];
    // t-delta has no runs and still carries an empty list, so a client can read the member without
    // a check.
    expect(tests.map((test) => test.Runs)).toEqual([["r-alpha"], ["r-bravo-1", "r-bravo-2"], ["r-charlie"], []]);
    expect(await testIds(`${listQuery}&limit=10`, bob)).toEqual(["t-bob"]);
  });

  it("counts all and running tests of the user", async () => {
    // The counts cover one user's tests: Ada's total stays 4 although the database also holds
    // Bob's test.
    expect((await get("/api/v2/tests/count")).data).toEqual({ running: 2, total: 4 });
    expect((await get("/api/v2/tests/count", bob)).data).toEqual({ running: 1, total: 1 });
  });
});

describe("refused queries", () => {
  // Numbers must be written as plain digits within their range. "1e2" would be 100 and thus in
  // range for JavaScript's Number, yet it is refused, as is 101, one above the page size.
  // Out-of-range values are not clamped, and of two limits neither is picked.
  it.each([
    ["a limit that is not a number", "/api/v2/tests?limit=ten", '"limit" must be a whole number from 1 to 100.'],
    ["a huge limit", "/api/v2/tests?limit=100000000000000000000", '"limit" must be a whole number from 1 to 100.'],
    ["a limit above a page", "/api/v2/tests?limit=101", '"limit" must be a whole number from 1 to 100.'],
    ["a limit of 0", "/api/v2/notifications?limit=0", '"limit" must be a whole number from 1 to 100.'],
    ["a limit in exponent form", "/api/v2/notifications?limit=1e2", '"limit" must be a whole number from 1 to 100.'],
    ["a negative skip", "/api/v2/tests?skip=-1&limit=10", '"skip" must be a whole number from 0 to 1000000000.'],
    ["a repeated limit", "/api/v2/tests?limit=5&limit=6", '"limit" is given more than once.'],
    [
      "a measurement type that is not a number",
      "/api/v2/tests?MeasureType=3&MeasureType=x",
      '"MeasureType" must be a whole number from 0 to 2147483647.',
    ],
    [
      "an unknown sort field",
      "/api/v2/tests?sort=TestState+-Bogus",
      'This list cannot be sorted by "Bogus". It can be sorted by: TestName, TestState, TestStartedAt, TestCreatedAt, updatedAt.',
    ],
    [
      "SQL in the sort",
      `/api/v2/tests?sort=${encodeURIComponent("TestName;DROP TABLE lab_tests")}`,
      'This list cannot be sorted by "TestName;DROP". It can be sorted by: TestName, TestState, TestStartedAt, TestCreatedAt, updatedAt.',
    ],
    [
      "a test field for notifications",
      "/api/v2/notifications?sort=TestName",
      'This list cannot be sorted by "TestName". It can be sorted by: updatedAt.',
    ],
    [
      "a selection with commas",
      "/api/v2/signals/s-ch1?select=Name,Attributes",
      '"select" must name members separated by spaces, such as "Name Attributes".',
    ],
  ])("refuses %s with HTTP 400, code 1001 and a clear message", async (_case, path, msg) => {
    // The whole answer is compared, so a refusal must carry null data and cannot leak part of a
    // list.
    expect(await get(path)).toEqual({ status: 400, msg, data: null, cloudCode: 1001 });
  });

  // This runs after the refused queries, one of which tried to drop lab_tests; unchanged counts
  // show that the table and its rows are still there.
  it("keeps every table and answers after them", async () => {
    expect((await get("/api/v2/tests/count")).data).toEqual({ running: 2, total: 4 });
  });

  // The record paths name things that exist for Ada, so an endpoint that forgot to ask for a
  // session would answer with data here. The geocoding endpoint asks for one too, although it
  // holds nothing personal.
  it.each([
    "/api/v2/tests",
    "/api/v2/tests/count",
    "/api/v2/tests/t-bravo",
    "/api/v2/runs/r-bravo-2",
    "/api/v2/signals/s-ch1",
    "/api/v2/signals/run-bravo-2/Ch1",
    "/api/v2/tables/tb-peaks",
    "/api/v2/tables/run-bravo-2/Peaks",
    "/api/v2/notifications",
    "/api/v2/notifications/n-new",
    "/api/v1/geocoding?address=x",
  ])("asks for a session at %s", async (path) => {
    expect(await get(path, "")).toMatchObject({ status: 200, cloudCode: 1002, data: SessionProblem.missingOrUnknown });
  });
});

/**
 * The optional members are those an answer may lack. NumericalValues and Parameters in particular
 * appear only when the query names them.
 */
interface RunJson {
  _id: string;
  NumericalValues?: unknown;
  Parameters?: unknown;
  SignalList?: string[];
  TableList?: string[];
  Tables?: unknown[];
  Notifications?: { _id: string }[];
}

describe("GET /api/v2/tests/:id and /api/v2/runs/:id", () => {
  it("gives a test's runs as ids without the populate query", async () => {
    const test = (await get("/api/v2/tests/t-bravo")).data as Named & { TestId: string };
    expect(test.TestId).toBe("guid-bravo");
    expect(test.Runs).toEqual(["r-bravo-1", "r-bravo-2"]);
  });

  // It is the presence of a parameter that counts, since its value is empty. Either one turns the
  // runs from ids into objects, and each brings only its own list along.
  it.each([
    ["NumericalValues=&Parameters=", true, true],
    ["NumericalValues=", true, false],
    ["Parameters=", false, true],
  ])("with %s gives run objects with the lists asked for", async (query, values, parameters) => {
    const runs = ((await get(`/api/v2/tests/t-bravo?${query}`)).data as { Runs: RunJson[] }).Runs;
    expect(runs.map((run) => run._id)).toEqual(["r-bravo-1", "r-bravo-2"]);
    for (const run of runs) {
      // Comparing presence with the expected flag tests both directions, so a list that was not
      // asked for fails the test just like a missing one.
      expect(run.NumericalValues !== undefined).toBe(values);
      expect(run.Parameters !== undefined).toBe(parameters);
    }
  });

  it("gives a run with its values, parameters, signal and table lists and notifications", async () => {
    const run = (await get("/api/v2/runs/r-bravo-2?NumericalValues=&Parameters=")).data as RunJson & { TestId: string };
    expect(run).toMatchObject({
      _id: "r-bravo-2",
      TestId: "guid-bravo",
      NumericalValues: [{ Type: "Level", Value: 2.5 }],
      Parameters: [{ Value: "01:00:00" }],
      SignalList: ["Ch1", "Ch 2/b"],
      TableList: ["Peaks", "Schedule"],
    });
    // The Schedule entry's id is checked by its form, 24 hexadecimal digits, and not by value. The
    // exact comparison also shows that this entry has no Name, unlike Peaks.
    expect(run.Tables).toEqual([
      { _id: "tb-peaks", Type: "Peaks", Name: { Languages: [{ Key: "en-US", Value: "Peaks" }] } },
      { _id: expect.stringMatching(/^[0-9a-f]{24}$/) as unknown, Type: "Schedule" },
    ]);
    expect(run.Notifications?.map((notification) => notification._id)).toEqual(["n-middle"]);
    // The same run without the query parameters must leave both lists out entirely; empty lists
    // would fail here.
    const bare = (await get("/api/v2/runs/r-bravo-2")).data as RunJson;
    expect([bare.NumericalValues, bare.Parameters]).toEqual([undefined, undefined]);
  });
});

interface SignalJson {
  _id: string;
  Name: string;
  Data?: { Values: (number | null)[] }[];
}

describe("signals and tables", () => {
  // The second channel has no third sample. The gap keeps its place as null, so both channels stay
  // three values long and samples still match by index.
  it("gives a signal by id with its samples, gaps as null", async () => {
    const signal = (await get("/api/v2/signals/s-ch1")).data as SignalJson;
    expect(signal).toMatchObject({ _id: "s-ch1", Name: "Ch1", Type: "Time" });
    expect(signal.Data?.map((channel) => channel.Values)).toEqual([
      [0, 1, 2],
      [1, 2, null],
    ]);
  });

  // The id is given even when it is not selected, and a member the signal lacks is passed over
  // without an error, which leaves the id alone.
  it.each([
    ["Name Attributes", { _id: "s-ch1", Name: "Ch1", Attributes: [{ Name: "IsTimeStream", ValueInt64: 1 }] }],
    ["Name+Type", { _id: "s-ch1", Name: "Ch1", Type: "Time" }],
    ["NoSuchMember", { _id: "s-ch1" }],
  ])("with select=%s gives only those members and the id", async (select, expected) => {
    expect((await get(`/api/v2/signals/s-ch1?select=${select}`)).data).toEqual(expected);
  });

  it("answers a selection from the signal's head, without its samples", async () => {
    const { db } = sim.simulator;
    // The stored body is saved first and then replaced by a single zero byte. The expected name
    // cannot be read from that byte, so a correct answer shows that the samples were not needed
    // for it.
    const stored = db.prepare<[], { body: Buffer }>("SELECT body FROM lab_signals WHERE id = 's-ch2'").get();
    db.prepare("UPDATE lab_signals SET body = X'00' WHERE id = 's-ch2'").run();
    try {
      expect((await get("/api/v2/signals/s-ch2?select=Name")).data).toEqual({ _id: "s-ch2", Name: "Ch 2/b" });
    } finally {
      // The body is restored even when the expectation fails, because the other tests use the same
      // database.
      db.prepare("UPDATE lab_signals SET body = ? WHERE id = 's-ch2'").run(stored?.body);
    }
  });

  it("selects the samples too when asked", async () => {
    const signal = (await get("/api/v2/signals/s-ch1?select=Name%20Data")).data as SignalJson;
    // The keys are sorted before the comparison, so the order of members in the answer does not
    // matter.
    expect(Object.keys(signal).sort()).toEqual(["Data", "Name", "_id"]);
    expect(signal.Data?.[1]?.Values).toEqual([1, 2, null]);
  });

  // This path uses the controller's run id, run-bravo-2, and not the record id r-bravo-2. The
  // slash in "Ch 2/b" must be encoded as %2F, otherwise it would split the name into two path
  // segments and miss the route.
  it.each([
    ["a plain name", "Ch1", "s-ch1"],
    ["a name with a space and a slash", encodeURIComponent("Ch 2/b"), "s-ch2"],
  ])("gives a signal by the controller's run id and %s", async (_case, signalName, id) => {
    expect(((await get(`/api/v2/signals/run-bravo-2/${signalName}`)).data as SignalJson)._id).toBe(id);
  });

  it("gives a table by id and by the run id and type; a listed table without rows has none", async () => {
    const byId = await get("/api/v2/tables/tb-peaks");
    expect(byId.data).toMatchObject({ _id: "tb-peaks", Type: "Peaks", Rows: [{ Value: ["Ch1", 2] }] });
    // Both ways of addressing the table must give the identical record, including its rows.
    expect((await get("/api/v2/tables/run-bravo-2/Peaks")).data).toEqual(byId.data);
    const listed = (await get("/api/v2/tables/run-bravo-2/Schedule")).data as Record<string, unknown>;
    // Schedule is named in the run's table list but has no rows of its own. It is answered as a
    // bare record with type and id, not as missing.
    expect(Object.keys(listed).sort()).toEqual(["Type", "_id"]);
  });
});

// The request is made with fetch directly because it needs its own accept-encoding header. Brotli
// is chosen when both encodings are offered, and a client that takes only identity gets no
// content-encoding header.
describe("compression", () => {
  it.each([
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    ["identity", null],
  ])("answers a list to a client taking %s with %s", async (encodings, expected) => {
    const response = await fetch(`${sim.url}/api/v2/tests/t-bravo?NumericalValues=&Parameters=`, {
      headers: { "api-access-token": ada, "accept-encoding": encodings },
    });
    expect(response.headers.get("content-encoding")).toBe(expected);
    // fetch has already decompressed the body at this point, so a readable cloudCode shows that
    // the compressed data was intact.
    expect(((await response.json()) as { cloudCode: number }).cloudCode).toBe(1000);
  });
});

// Ada has three notifications, so a skip of 1 with a limit of 2 gives the second and third, and a
// skip of 3 gives an empty list. Without a sort the newest comes first.
describe("notifications", () => {
  it.each([
    ["sort=-updatedAt&skip=0&limit=2", ["n-new", "n-middle"]],
    ["sort=-updatedAt&skip=1&limit=2", ["n-middle", "n-old"]],
    ["sort=-updatedAt&skip=3&limit=15", []],
    ["sort=updatedAt&limit=15", ["n-old", "n-middle", "n-new"]],
    ["limit=15", ["n-new", "n-middle", "n-old"]],
  ])("lists with %s", async (query, expected) => {
    const list = (await get(`/api/v2/notifications?${query}`)).data as { _id: string }[];
    expect(list.map((notification) => notification._id)).toEqual(expected);
  });

  it("gives one notification by id", async () => {
    expect((await get("/api/v2/notifications/n-new")).data).toMatchObject({
      _id: "n-new",
      Type: "warning",
      Time: "2026-02-03T11:00:00.000Z",
      Message: { Languages: [{ Key: "en-US", Value: "Newest" }] },
    });
  });
});

// Each row pairs a record of Ada's with a path that names nothing. Bob asks for the first and Ada
// for the second, and both must get the same answer, so that Bob cannot learn that a record
// exists.
describe("what one user may see", () => {
  it.each([
    ["/api/v2/tests/t-bravo", "/api/v2/tests/t-missing", "testNotFound"],
    ["/api/v2/tests/t-bravo?NumericalValues=&Parameters=", "/api/v2/tests/t-missing?NumericalValues=", "testNotFound"],
    ["/api/v2/runs/r-bravo-2?NumericalValues=&Parameters=", "/api/v2/runs/r-missing", "runNotFound"],
    ["/api/v2/signals/s-ch1", "/api/v2/signals/s-missing", "signalNotFound"],
    ["/api/v2/signals/s-ch1?select=Name%20Attributes", "/api/v2/signals/s-missing?select=Name", "signalNotFound"],
    ["/api/v2/signals/run-bravo-2/Ch%202%2Fb", "/api/v2/signals/run-bravo-2/Ch3", "signalNotFound"],
    ["/api/v2/tables/tb-peaks", "/api/v2/tables/tb-missing", "tableNotFound"],
    ["/api/v2/tables/run-bravo-2/Peaks", "/api/v2/tables/run-missing/Peaks", "tableNotFound"],
    ["/api/v2/notifications/n-new", "/api/v2/notifications/n-missing", "notificationNotFound"],
  ] as const)("answers another user's %s like the missing %s", async (othersPath, missingPath, problem) => {
    const others = await get(othersPath, bob);
    // The refusal comes with HTTP status 200 and null data, so a client has to look at the
    // cloudCode.
    expect(others).toMatchObject({ status: 200, data: null, cloudCode: cloudCodeOf(problem) });
    expect(others.msg).toMatch(/does not exist or has been removed\.$/);
    // Comparing the complete answers covers the message too, which therefore must not name the id
    // that was asked for.
    expect(await get(missingPath)).toEqual(others);
  });

  // Both users have a signal Ch1 under run-bravo-2. The run id alone is thus not unique, and the
  // lookup has to include the user to give each their own signal.
  it("answers a signal name under a shared run id with the user's own signal", async () => {
    const adas = (await get("/api/v2/signals/run-bravo-2/Ch1")).data as SignalJson;
    const bobs = (await get("/api/v2/signals/run-bravo-2/Ch1", bob)).data as SignalJson;
    expect([adas._id, bobs._id]).toEqual(["s-ch1", "s-bob"]);
  });

  it("answers the notification list with the user's own only", async () => {
    // Bob has no notifications, so any entry here would have to be one of Ada's.
    expect((await get("/api/v2/notifications?limit=15", bob)).data).toEqual([]);
  });
});

describe("GET /api/v1/geocoding", () => {
  // The second spelling differs in capitals, in spaces at both ends and in a doubled space inside,
  // and must still find the same coordinates.
  it.each([
    ["the address as the lab reports it", "1000 Zhangjiang Road, Pudong, Shanghai, China"],
    ["other letter case and spacing", "  1000 zhangjiang road,  pudong, shanghai, china "],
  ])("places %s", async (_case, address) => {
    const answer = await get(`/api/v1/geocoding?${new URLSearchParams({ address }).toString()}`);
    expect(answer).toEqual({ status: 200, msg: "", cloudCode: 1000, data: { latitude: 31.2027, longitude: 121.5896 } });
  });

  // A well-formed address without a known place is answered with status 200 and its own code,
  // while the missing parameter in the next test counts as a malformed request with status 400.
  // The plus signs arrive as spaces, as the quoted address in the message shows.
  it("refuses an unknown address with a clear message", async () => {
    expect(await get("/api/v1/geocoding?address=Nowhere+Street+1")).toEqual({
      status: 200,
      msg: 'No place is known for the address "Nowhere Street 1".',
      data: null,
      cloudCode: cloudCodeOf("addressUnknown"),
    });
  });

  it("refuses a request without an address", async () => {
    expect(await get("/api/v1/geocoding")).toMatchObject({
      status: 400,
      cloudCode: 1001,
      msg: '"address" is missing or is not a text.',
    });
  });
});
