// The demo account and the database across restarts.
import { mkdtempSync, rmSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readSettings, type SimulatorSettings } from "./settings";
import { createSimulator } from "./simulator";
import { connectPcTransport } from "./testing/hub-client";
import { cloudCodeOf, requestJson, startSimulator } from "./testing/start-simulator";

/**
 * Set anew for each test and read by fileSettings, so several starts within one test open the same
 * database file while different tests never share one.
 */
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), "orvo-sim-"));
});

// Runs after failed tests as well; with force, a folder that is already gone is no error.
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Port 0 lets the system pick a free port, so a restart may get another one and callers must use
 * the new url. The "nested" folder is not created here, which leaves creating it to the opening of
 * the database.
 */
function fileSettings(demoPassword?: string): SimulatorSettings {
  return {
    ...readSettings({}),
    host: "127.0.0.1",
    port: 0,
    appDir: undefined,
    databasePath: path.join(dir, "nested", "cloud.sqlite"),
    demoPassword,
  };
}

/**
 * Spread into the settings or passed as options: log lines are dropped and the demo lab is not
 * seeded, so the demo account exists without any tests.
 */
const quiet = { log: () => undefined, demoData: false };

describe("demo account", () => {
  it("generates a password at first start, keeps it on later starts and takes a new one from the setting", async () => {
    // Creating the simulator is enough here: the demo account is set up before createSimulator
    // resolves, without listening.
    const first = await createSimulator(fileSettings(), quiet);
    expect(first.demo.password.source).toBe("generated");
    // Only the "generated" variant is read for a value, so the check narrows the type. The empty
    // string is never reached once the expectation above has passed.
    const generated = first.demo.password.source === "generated" ? first.demo.password.value : "";
    expect(generated).toMatch(/^[\w-]{16}$/);
    await first.close();

    const startAgain = async (demoPassword?: string) => {
      const sim = await startSimulator({ ...fileSettings(demoPassword), ...quiet });
      return { sim, source: sim.simulator.demo.password.source };
    };
    // Returns the code instead of throwing, so an accepted and a refused sign-in can be compared
    // alike.
    const signInCode = async (sim: { url: string }, password: string) =>
      (await requestJson(`${sim.url}/api/authenticate`, "POST", { email: "demo@orvo.test", password })).cloudCode;

    // No password is given this time, so the stored one has to keep working, and the source tells
    // that nothing was generated again.
    const second = await startAgain();
    expect(second.source).toBe("kept");
    expect(await signInCode(second.sim, generated)).toBe(1000);
    await second.sim.close();

    const third = await startAgain("chosen by me");
    expect(third.source).toBe("setting");
    expect(await signInCode(third.sim, "chosen by me")).toBe(1000);
    // The setting replaces the stored password rather than adding a second one, so the generated
    // password must now be refused.
    expect(await signInCode(third.sim, generated)).toBe(cloudCodeOf("wrongPassword"));
    await third.sim.close();
  });

  it("uses the password setting from the first start and never stores it in the clear", async () => {
    const sim = await startSimulator({ ...fileSettings("plain-Setting-9"), ...quiet });
    expect(sim.simulator.demo.password).toEqual({ source: "setting" });
    await expect(sim.signIn("demo@orvo.test", "plain-Setting-9")).resolves.toBeTruthy();
    // Reads the stored row directly, since no answer of the service would show what is kept in the
    // table.
    const row = sim.simulator.db.prepare("SELECT password_hash FROM users WHERE email_key = ?").get("demo@orvo.test");
    expect(JSON.stringify(row)).not.toContain("plain-Setting-9");
    await sim.close();
  });
});

describe("file database", () => {
  it("keeps accounts, sessions and mail across a restart", async () => {
    const before = await startSimulator({ ...fileSettings("demo-pw"), ...quiet });
    await before.createAccount("dana@example.com", "dana-pw");
    const token = await before.signIn("dana@example.com", "dana-pw");
    await before.close();

    // The token was issued before the restart and no new sign-in follows, so the request succeeds
    // only if the session was stored in the file. Likewise, the one mail must stem from the first
    // run.
    const after = await startSimulator({ ...fileSettings("demo-pw"), ...quiet });
    const me = await requestJson(`${after.url}/api/v1/users/me`, "GET", undefined, { "api-access-token": token });
    expect(me).toMatchObject({ cloudCode: 1000, data: { email: "dana@example.com" } });
    expect(await after.outbox("dana@example.com")).toHaveLength(1);
    await after.close();
  });
});

describe("the demo lab across a restart", () => {
  interface TestJson {
    _id: string;
    TestState: number;
    TestPCName: string;
    Runs: { Attributes: { Name?: string; ValueDouble?: number }[] }[];
  }

  it("keeps the lab, the controller PC key and how far the virtual PCs have got", async () => {
    // Both runs read this variable through the same closure, so the time continues across the
    // restart instead of jumping to the real date.
    let clock = Date.parse("2026-03-01T08:00:00Z");
    const start = () =>
      startSimulator({ ...fileSettings("demo-pw"), ...quiet, demoData: true, largeSignalSamples: 0, now: () => clock });
    // Takes the last run of the test and its TimeElapsed value; undefined when the run or the
    // attribute is missing.
    const elapsedOf = async (sim: { url: string }, token: string, testId: string) => {
      const answer = await requestJson(
        `${sim.url}/api/v2/tests/${testId}?NumericalValues=&Parameters=`,
        "GET",
        undefined,
        {
          "api-access-token": token,
        },
      );
      const run = (answer.data as TestJson).Runs.at(-1);
      return run?.Attributes.find((attribute) => attribute.Name === "TimeElapsed")?.ValueDouble;
    };

    const first = await start();
    expect(first.simulator.pcKeys.source).toBe("generated");
    const pcKey = first.simulator.pcKeys.shown ?? "";
    const token = await first.signIn("demo@orvo.test", "demo-pw");
    const list = await requestJson(`${first.url}/api/v2/tests?limit=100`, "GET", undefined, {
      "api-access-token": token,
    });
    const tests = list.data as TestJson[];
    const online = new Set(first.simulator.virtualPcs?.machineCodes);
    // Without running virtual PCs the set would be empty, and comparing it with the second run's
    // set would prove nothing.
    expect(online.size).toBeGreaterThan(0);
    const running = tests.find((test) => test.TestState === 1 && test.TestPCName.startsWith("VIB-LAB"));
    if (running === undefined) throw new Error("No running test on an online vibration PC");
    // Service time, in milliseconds, and the clock of the virtual PCs, in seconds, are separate,
    // so both are moved by the same 20 seconds.
    clock += 20_000;
    await first.advanceClock(20);
    const reached = await elapsedOf(first, token, running._id);
    await first.close();

    const second = await start();
    expect(second.simulator.pcKeys.source).toBe("kept");
    expect(new Set(second.simulator.virtualPcs?.machineCodes)).toEqual(online);
    const again = await requestJson(`${second.url}/api/v2/tests?limit=100`, "GET", undefined, {
      "api-access-token": token,
    });
    // Sorted, because only the set of tests has to survive, not the order of the list.
    const ids = (answer: { data: unknown }) => (answer.data as TestJson[]).map((test) => test._id).sort();
    expect(ids(again)).toEqual(ids(list));
    // Neither clock has moved since the value was read, so a test that started over or skipped
    // ahead would differ here.
    expect(await elapsedOf(second, token, running._id)).toBe(reached);
    clock += 10_000;
    await second.advanceClock(10);
    // If 120 had been reached, 130 is expected. With no value reached, the NaN makes this fail,
    // where the comparison above would have accepted undefined on both sides.
    expect(await elapsedOf(second, token, running._id)).toBe((reached ?? Number.NaN) + 10);
    // Uses the key shown in the first run, so it also checks that the kept key is the same one.
    const pc = await connectPcTransport(second.url, pcKey);
    pc.close();
    await second.close();
  });
});

describe("unexpected failures", () => {
  it("answers 500 with the envelope and logs the failure", async () => {
    const lines: string[] = [];
    const sim = await startSimulator({ log: (line) => lines.push(line) });
    // Closing the database under the running server makes the next query throw, which stands for
    // any failure a route does not expect.
    sim.simulator.db.close();
    const result = await requestJson(`${sim.url}/api/v1/users/forgot`, "POST", { email: "a@example.com" });
    // The client gets a general message, while the route that failed is named only in the log.
    expect(result).toEqual({
      status: 500,
      msg: "The service ran into a problem. Please try again.",
      data: null,
      cloudCode: cloudCodeOf("internal"),
    });
    expect(lines.join("\n")).toContain("Error in POST /api/v1/users/forgot");
    // Only the HTTP app is closed, as the database was closed above.
    await sim.simulator.app.close();
  });
});

describe("closing", () => {
  it("drops a connection that has sent nothing yet, as a browser's spare connection, rather than wait for it", async () => {
    const simulator = await startSimulator();
    const { port } = new URL(simulator.url);
    // A bare TCP connection without a request: there is no answer after which the server could end
    // it by itself.
    const socket = connect(Number(port), "127.0.0.1");
    await new Promise<void>((resolve) => socket.once("connect", resolve));
    // Listens before the close begins, so the event cannot be missed.
    const dropped = new Promise<void>((resolve) =>
      socket.once("close", () => {
        resolve();
      }),
    );

    // If the server waited for the silent connection, this would not resolve and the test would
    // time out.
    await simulator.close();
    await dropped;
    expect(socket.destroyed).toBe(true);
  });
});
