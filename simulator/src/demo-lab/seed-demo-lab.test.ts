// The demo lab as the service stores and answers it, the million-sample record included.
import { request } from "node:http";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { emailKey } from "../accounts/email-address";
import { generateDemoLab } from "../demo-data/index";
import { deriveSeed } from "../demo-data/random";
import { type CloudAnswer, requestJson, startSimulator, type RunningSimulator } from "../testing/start-simulator";
import { demoLabSeed } from "./seed-demo-lab";

/**
 * The simulator's clock and the first test's own generator run share this instant, because the
 * generator takes `now` as an input and equal records need equal inputs.
 */
const seededAt = Date.parse("2026-03-01T08:00:00Z");
let sim: RunningSimulator;
let token: string;

beforeAll(async () => {
  // The clock function answers the same value on every call, so time spent starting up does not
  // shift the seeded records.
  sim = await startSimulator({ demoData: true, now: () => seededAt });
  token = await sim.signIn(sim.demoEmail, sim.demoPassword);
});

afterAll(async () => {
  await sim.close();
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token that `beforeAll`
 * assigns after this line has run.
 */
const get = (path: string, as = token): Promise<CloudAnswer> =>
  requestJson(`${sim.url}${path}`, "GET", undefined, { "api-access-token": as });

interface TestJson {
  _id: string;
  TestId: string;
  Runs: unknown[];
}

describe("the demo account's lab", () => {
  it("holds the generator's tests and notifications, the records as it wrote them", async () => {
    // The seed is derived just as `seedDemoLab` derives it. The long record can be left at 0
    // samples here because the comparisons below cover tests, runs and notifications, not signal
    // samples.
    const lab = generateDemoLab({
      seed: deriveSeed(demoLabSeed, emailKey(sim.demoEmail)),
      now: new Date(seededAt),
      userEmail: sim.demoEmail,
      largeSignalSamples: 0,
    });
    const stored = (await get("/api/v2/tests?sort=TestName&limit=100")).data as TestJson[];
    // Both id lists are sorted the same way, so this checks which tests are stored, not the order
    // in which they are answered.
    expect(stored.map((test) => test.TestId).sort()).toEqual(lab.tests.map((test) => test.record.TestId).sort());
    const running = lab.tests.filter((test) => test.record.TestState === 1).length;
    expect((await get("/api/v2/tests/count")).data).toEqual({ running, total: lab.tests.length });
    for (const test of lab.tests.slice(0, 3)) {
      // The generator's own `_id` works in the path because seeding applies its uploads with
      // `keepIds`.
      expect((await get(`/api/v2/tests/${test.record._id}`)).data).toEqual(test.record);
      for (const run of test.runs) {
        expect((await get(`/api/v2/runs/${run.record._id}?NumericalValues=&Parameters=`)).data).toEqual(run.record);
      }
    }
    // `Promise.all` keeps the order of its inputs, so the pages join up as entries 0 to 99 and
    // then 100 to 199, whichever answer arrives first. Order does matter in the comparison that
    // follows.
    const pages = await Promise.all(
      [0, 100].map((skip) => get(`/api/v2/notifications?sort=-updatedAt&skip=${skip}&limit=100`)),
    );
    const notifications = pages.flatMap((page) => page.data as { _id: string }[]);
    expect(notifications.map((notification) => notification._id)).toEqual(
      lab.notifications.map((notification) => notification._id),
    );
  });

  it("serves the million-sample record as stored: compressed to a gzip client, decompressed to any other", async () => {
    // The longest compressed body picks out the large record without relying on its name.
    const row = sim.simulator.db
      .prepare<[], { guid: string; name: string; id: string; body: Buffer }>(
        `SELECT r.guid, s.name, s.id, s.body FROM lab_signals s JOIN lab_runs r ON r.row = s.run_row
         ORDER BY length(s.body) DESC LIMIT 1`,
      )
      .get();
    if (row === undefined) throw new Error("The demo lab has no signals");
    const members = gunzipSync(row.body).toString("utf8");
    // The stored text is a bare member list without braces, and `signalUploadOf` leaves `_id` out
    // of it, so the expected answer wraps the members and adds the row's id last.
    const expected = `{"msg":"","data":{${members},"_id":${JSON.stringify(row.id)}},"cloudCode":1000}`;
    // Node's plain `request` does not decompress, so the test sees the bytes and the encoding
    // header as they were sent.
    const read = (path: string, encodings: string) =>
      new Promise<{ encoding: string | undefined; bytes: Buffer }>((resolve, reject) => {
        const headers = { "api-access-token": token, "accept-encoding": encodings };
        request(`${sim.url}${path}`, { headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on("data", (chunk: Buffer) => chunks.push(chunk));
          response.on("end", () => {
            resolve({ encoding: response.headers["content-encoding"], bytes: Buffer.concat(chunks) });
          });
        })
          .on("error", reject)
          .end();
      });
    const byName = `/api/v2/signals/${row.guid}/${encodeURIComponent(row.name)}`;
    for (const path of [byName, `/api/v2/signals/${row.id}`]) {
      const gzip = await read(path, "gzip, deflate, br");
      expect(gzip.encoding).toBe("gzip");
      // The envelope and the id may add fewer than 200 bytes to the stored compressed size.
      expect(gzip.bytes.length).toBeLessThan(row.body.length + 200);
      expect(gunzipSync(gzip.bytes).toString("utf8")).toBe(expected);
      const plain = await read(path, "identity");
      expect(plain.encoding).toBeUndefined();
      expect(plain.bytes.toString("utf8")).toBe(expected);
    }
    const signal = (JSON.parse(expected) as { data: { Data: { Values: unknown[] }[] } }).data;
    expect(signal.Data.map((channel) => channel.Values.length)).toEqual([1_000_000, 1_000_000]);
    expect(row.body.length).toBeLessThan(members.length / 3);
  });

  it("is given once per account, and another account gets a lab of its own", async () => {
    const demoUser = sim.simulator.accounts.users.findByEmail(sim.demoEmail);
    // The row in `demo_lab_seeds` from the first seeding makes the second call return false before
    // it generates anything.
    expect(await sim.simulator.seedDemoData(demoUser?.id ?? 0)).toBe(false);
    await sim.createAccount("eve@example.com", "eve-pw");
    await sim.seedDemoData("eve@example.com");
    const eve = await sim.signIn("eve@example.com", "eve-pw");
    const guids = async (as: string) =>
      ((await get("/api/v2/tests?limit=100", as)).data as TestJson[]).map((test) => test.TestId);
    const [demoGuids, eveGuids] = await Promise.all([guids(token), guids(eve)]);
    expect(eveGuids).toHaveLength(demoGuids.length);
    expect(eveGuids.filter((guid) => demoGuids.includes(guid))).toEqual([]);
    const pcs = sim.simulator.db
      .prepare<[], { owners: number; perOwner: number }>(
        "SELECT COUNT(DISTINCT user_id) AS owners, COUNT(*) / COUNT(DISTINCT user_id) AS perOwner FROM virtual_pcs",
      )
      .get();
    const demoCodes = sim.simulator.db
      .prepare<[], { machine_code: string }>("SELECT machine_code FROM virtual_pcs")
      .all();
    expect(pcs?.owners).toBe(2);
    // With two owners, 8 rows would give 4 per owner and call for 8 different codes; one code
    // shared between the accounts would leave 7 and fail. The owner count relies on this test
    // running before the next one seeds a third account.
    expect(new Set(demoCodes.map((row) => row.machine_code)).size).toBe(2 * (pcs?.perOwner ?? 0));
  });

  it("goes with its account", async () => {
    await sim.createAccount("mallory@example.com", "m-pw");
    await sim.seedDemoData("mallory@example.com");
    // The id is looked up while the account still exists, as the counts after the deletion need
    // it.
    const userId = sim.simulator.accounts.users.findByEmail("mallory@example.com")?.id;
    const mallory = await sim.signIn("mallory@example.com", "m-pw");
    const removed = await requestJson(
      `${sim.url}/api/v1/users`,
      "DELETE",
      { email: "mallory@example.com", password: "m-pw" },
      {
        "api-access-token": mallory,
      },
    );
    expect(removed.cloudCode).toBe(1000);
    const tables = [
      "lab_tests",
      "lab_runs",
      "lab_signals",
      "lab_tables",
      "lab_notifications",
      "virtual_pcs",
      "demo_lab_seeds",
    ];
    // A table name cannot be bound as an SQL parameter, so it is put into the text from the fixed
    // list above; only the user id is bound.
    const left = tables.map(
      (table) =>
        sim.simulator.db
          .prepare<[number], { n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`)
          .get(userId ?? 0)?.n,
    );
    expect(left).toEqual(tables.map(() => 0));
  });
});
