// The client reading what it kept while the service cannot be reached: a real simulator that stops, and the
// browser's store of kept answers (over an in-memory IndexedDB).
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startSimulator, type RunningSimulator } from "../../../simulator/src/testing/start-simulator";
import { Run } from "../models/test/run/run";
import type { Signal } from "../models/test/run/signal";
import type { Table } from "../models/test/run/table";
import { LoginData } from "../preferences/login-data";
import { IndexedDbConnection } from "../platform/web/indexed-db";
import { IndexedDbReadCacheStore } from "../platform/web/indexed-db-read-cache-store";
import { Api } from "./api";
import { connectionMonitor } from "./connection-monitor";
import { installTestEnvironment, type TestEnvironment } from "./fixtures/test-session";
import { readCache } from "./read-cache";
import { userWithEmail } from "./user-info";

/**
 * These four are set anew before each test. The database name is held apart from the store so that
 * a test can open the same database itself and look at, or damage, what the cache wrote.
 */
let environment: TestEnvironment;
let simulator: RunningSimulator;
let databaseName: string;
let token: string;

beforeEach(async () => {
  environment = await installTestEnvironment();
  // A name of its own gives each test an empty store, which the exact comparisons with "[[],[]]"
  // rely on.
  databaseName = `offline-reads-${crypto.randomUUID()}`;
  // The one readCache outlives the tests but asks the platform for its store at each operation, so
  // replacing the store here is enough.
  environment.platform.readCache = new IndexedDbReadCacheStore(databaseName);
  simulator = await startSimulator({ demoData: true, largeSignalSamples: 1000 });
  token = await simulator.signIn(simulator.demoEmail, simulator.demoPassword);
  environment.session.token = token;
  Api.customServer = new URL(simulator.url);
  Api.user = userWithEmail(simulator.demoEmail);
});

afterEach(async () => {
  // Several tests have closed the simulator by now, so close() must bear a second call.
  await simulator.close();
  await environment.logText();
  await environment.dispose();
  // Api and connectionMonitor are shared by the whole module graph: a server, a user or a "down"
  // state left here would reach the next test.
  Api.customServer = undefined;
  Api.user = undefined;
  connectionMonitor.reset();
});

/** Every value the store holds, entries and bodies, as one text. */
async function storedText(): Promise<string> {
  // One transaction over both stores shows them at the same moment. The requests' results are read
  // only after it is done, since a pending IndexedDB request throws when asked for its result.
  const [entries, bodies] = await new IndexedDbConnection(databaseName, () => undefined).transact(
    ["entries", "bodies"],
    "readonly",
    (t) => [t.objectStore("entries").getAll(), t.objectStore("bodies").getAll()],
  );
  return JSON.stringify([entries.result, bodies.result]);
}

/**
 * Waits until the answers fetched so far have reached the store. Outside a browser a fetched answer is handed to
 * the cache on the next turn of the event loop, and the cache's operations run in turn.
 */
async function settled(): Promise<void> {
  await new Promise((handed) => setTimeout(handed, 0));
  // Forgetting an owner no test uses removes nothing, but the cache queues its operations, so this
  // one resolves after each keep queued before it. Without the timer above, a keep might not be
  // queued yet.
  await readCache.forget("nobody@example.com");
}

const firstTestId = async (): Promise<string> => {
  const list = await Api.getTests(10);
  return (list.data as { _id: string }[])[0]?._id ?? "";
};

describe("reading offline", () => {
  it("answers a read the service cannot take with the answer kept from before, stale, with its fetch time", async () => {
    const fresh = await Api.getTestsCount();
    expect([fresh.success, fresh.stale, fresh.fetchedAt instanceof Date]).toEqual([true, false, true]);
    await settled();
    await simulator.close();

    const kept = await Api.getTestsCount();
    // The cache stores the fetch time as milliseconds and builds a new Date from them; toEqual
    // compares Dates by value, so the same instant passes.
    expect([kept.success, kept.stale, kept.data, kept.fetchedAt]).toEqual([true, true, fresh.data, fresh.fetchedAt]);
    expect(connectionMonitor.isDown).toBe(true);
    // Never seen: the failure, as before.
    const unseen = await Api.getTests(10);
    expect([unseen.success, unseen.stale, unseen.message]).toEqual([
      false,
      false,
      "Cannot reach the Orvo Cloud. Check the network and try again.",
    ]);
    expect(await environment.logText()).toMatch(
      /\[info\]\[http\]offline: kept answer of .* for \/api\/v2\/tests\/count/,
    );
  });

  it("serves a kept answer only to the user who fetched it, and none after that user signed out", async () => {
    await Api.getTestsCount();
    await settled();
    await simulator.close();
    Api.user = userWithEmail("bo@example.com");
    expect((await Api.getTestsCount()).success).toBe(false);
    // The same address in capitals must still find the answer: letter case does not make another
    // owner.
    Api.user = userWithEmail(simulator.demoEmail.toUpperCase());
    expect((await Api.getTestsCount()).stale).toBe(true);
    // The user is still set in capitals here, so this also has to remove what was kept under the
    // first spelling.
    await Api.forgetKeptAnswers();
    expect((await Api.getTestsCount()).success).toBe(false);
    expect(await storedText()).toBe("[[],[]]");
  });

  it("keeps no token, no password and no answer of a write or of the profile", async () => {
    await Api.postLogin(new LoginData(simulator.demoEmail, simulator.demoPassword));
    await Api.getMe();
    await Api.getTest(await firstTestId(), true);
    await settled();
    const stored = await storedText();
    // Proves that something was kept; the absences checked below would hold for an empty store
    // too.
    expect(stored).toContain("/api/v2/tests");
    expect(stored).not.toContain(token);
    expect(stored).not.toContain(simulator.demoPassword);
    expect(stored).not.toContain("api/authenticate");
    expect(stored).not.toContain("/api/v1/users");
  });

  it("keeps nothing while nobody is signed in", async () => {
    // The session's token stays set, so what is missing is the owner to keep an answer for.
    Api.user = undefined;
    await Api.getTestsCount();
    await settled();
    expect(await storedText()).toBe("[[],[]]");
  });

  it("drops a kept answer that no longer reads and gives the failure instead", async () => {
    await Api.getTestsCount();
    await settled();
    await new IndexedDbConnection(databaseName, () => undefined).transact(["bodies"], "readwrite", (t) => {
      const bodies = t.objectStore("bodies");
      const cursor = bodies.openCursor();
      // The count's body is the one record, so the cursor needs no continue(). The update is asked
      // for inside the callback, while the transaction is still active. The new value is a string,
      // which passes the type check in ReadCache.find; it fails as JSON.
      cursor.onsuccess = () => cursor.result?.update("{not json");
    });
    await simulator.close();
    expect((await Api.getTestsCount()).success).toBe(false);
    // The entry goes together with its body, although only the body was damaged.
    expect(await storedText()).toBe("[[],[]]");
    expect(await environment.logText()).toContain(
      "[warn][http]Dropped a kept answer that does not read: /api/v2/tests/count",
    );
  });

  it("shows a run, signal and table filled from kept answers without taking them as loaded", async () => {
    const test = await Api.getTest(await firstTestId(), false);
    const runId = (test.data as { Runs: string[] }).Runs[0] ?? "";
    // Used once with the service up and once with it gone. The run is initialized first because
    // its signals and tables are reached through it.
    const load = async (): Promise<[Run, Signal | undefined, Table | undefined]> => {
      const run = Run.lazy(runId);
      await run.initialize();
      return [run, await run.signals?.[0]?.initialize(), await run.tables?.[0]?.initialize()];
    };
    const [run, signal, table] = await load();
    expect([run.stale, signal?.stale, table?.stale]).toEqual([false, false, false]);
    await settled();
    await simulator.close();

    const [keptRun, keptSignal, keptTable] = await load();
    expect([keptRun.name.toString(), keptSignal?.HasData, keptTable?.rows?.length]).toEqual([
      run.name.toString(),
      true,
      table?.rows?.length,
    ]);
    expect([keptRun.stale, keptSignal?.stale, keptTable?.stale]).toEqual([true, true, true]);
    // Not taken as loaded: each load asks again (and gets the kept answer again while the service is away).
    const asked = (await environment.logText()).match(/offline: kept answer/g)?.length ?? 0;
    // Each of the three must ask again and log one more kept answer: with 3 such lines before, 6
    // are expected. An object that took its kept answer as loaded would leave the count short.
    await Promise.all([keptRun.initialize(), keptSignal?.initialize(), keptTable?.initialize()]);
    expect((await environment.logText()).match(/offline: kept answer/g)?.length).toBe(asked + 3);
  });
});
