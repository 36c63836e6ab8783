/*
 * Runs the read cache against its IndexedDB store, on an in-memory IndexedDB that the first import
 * puts in place. Each test has its own database name, test environment and clock, so neither
 * entries nor use times carry over. The test of damaged entries writes to and counts the database
 * directly, and the failure tests use a rejecting store, no IndexedDB or no store at all. Sizes
 * are the body's UTF-8 bytes plus the key's length.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { KeptAnswer, ReadCacheStore } from "../platform/read-cache-store";
import { IndexedDbConnection } from "../platform/web/indexed-db";
import { IndexedDbReadCacheStore } from "../platform/web/indexed-db-read-cache-store";
import { installTestEnvironment, type TestEnvironment } from "./fixtures/test-session";
import { ReadCache, readCacheFormatVersion } from "./read-cache";
import type { ResponseBody } from "./response-body";

let environment: TestEnvironment;
let databaseName: string;
let clock: number;

beforeEach(async () => {
  environment = await installTestEnvironment();
  databaseName = `read-cache-test-${crypto.randomUUID()}`;
  clock = 1_000;
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await environment.logText();
  await environment.dispose();
});

const fetchedAt = new Date("2026-03-01T08:00:00Z");
const ann = "ann@example.com";
const bo = "bo@example.com";

/** A cache of `maxBytes` over a fresh database, whose clock moves on by a second at each use. */
function cacheOf(maxBytes: number, store: ReadCacheStore = new IndexedDbReadCacheStore(databaseName)): ReadCache {
  // A clock that steps by 1000 gives each operation its own use time, so the least recently used
  // answer is never a tie, as it could be with Date.now.
  return new ReadCache(
    () => store,
    maxBytes,
    () => (clock += 1000),
  );
}

/** An answer as it came: its text and its UTF-8 bytes. */
const answer = (text: string): ResponseBody => ({ text, byteLength: new TextEncoder().encode(text).length });

/** An answer body of exactly `bytes` bytes (with the key "k" of one byte). */
const bodyOf = (bytes: number): string => "x".repeat(bytes - 1);

/**
 * Each find hands the clock to the store, so looking counts as a use: the last key found becomes
 * the most recently used, which later evictions in a test depend on.
 */
async function keptBodies(cache: ReadCache, owner: string, keys: readonly string[]): Promise<(string | undefined)[]> {
  const found = [];
  for (const key of keys) found.push((await cache.find(owner, key))?.body);
  return found;
}

/** Writes an entry as an older version of the app, or a damaged one, might have left it. */
async function writeRaw(entry: unknown, body: unknown): Promise<void> {
  // Reading through the store first gives the database its object stores; the raw connection below
  // creates none, so its transaction would otherwise have nothing to open.
  await new IndexedDbReadCacheStore(databaseName).read("", "", 0);
  await new IndexedDbConnection(databaseName, () => undefined).transact(["entries", "bodies"], "readwrite", (t) => {
    t.objectStore("entries").put(entry);
    t.objectStore("bodies").put(body, [ann, "k"]);
  });
}

describe("the read cache", () => {
  it("gives back the answer kept for a user with its fetch time, and nothing to another user", async () => {
    const cache = cacheOf(1000);
    await cache.keep(ann, "k", answer('{"data":1}'), fetchedAt, cache.generation(ann));
    expect(await cache.find(ann, "k")).toEqual({ body: '{"data":1}', fetchedAt });
    expect(await cache.find(bo, "k")).toBeUndefined();
    expect(await cache.find(ann, "other")).toBeUndefined();
  });

  it("keeps at most its bound in bytes, dropping the least recently used answers first", async () => {
    const cache = cacheOf(300);
    // Each answer takes 99 bytes of body and 1 of key, so three fill the bound of 300 exactly.
    // Generation 0 is right for an owner who was never forgotten.
    for (const key of ["a", "b", "c"]) await cache.keep(ann, key, answer(bodyOf(100)), fetchedAt, 0);
    // Reading "a" makes "b" the least recently used.
    await cache.find(ann, "a");
    // The bound spans users: bo's 100 bytes would make 400, so ann's "b" has to go.
    await cache.keep(bo, "d", answer(bodyOf(100)), fetchedAt, 0);
    expect(await keptBodies(cache, ann, ["a", "b", "c"])).toEqual([bodyOf(100), undefined, bodyOf(100)]);
    // One answer as large as the bound leaves room for nothing else; one larger is not kept at all.
    await cache.keep(ann, "e", answer(bodyOf(300)), fetchedAt, 0);
    expect(await keptBodies(cache, ann, ["a", "c", "e"])).toEqual([undefined, undefined, bodyOf(300)]);
    // The oversized answer also takes away the 300-byte "e" kept before it: keep removes the key
    // rather than leave an outdated answer behind.
    await cache.keep(ann, "e", answer(bodyOf(301)), fetchedAt, 0);
    expect(await cache.find(ann, "e")).toBeUndefined();
  });

  it("counts an answer by the bytes it came in, and a replaced answer once", async () => {
    const cache = cacheOf(100);
    // 30 characters, 90 bytes, and the key: two of them do not fit.
    await cache.keep(ann, "a", answer("温".repeat(30)), fetchedAt, 0);
    // Replacing "a" leaves 91 bytes in use, not 182, so "b" with its 2 bytes fits at 93.
    await cache.keep(ann, "a", answer("温".repeat(30)), fetchedAt, 0);
    await cache.keep(ann, "b", answer("x"), fetchedAt, 0);
    expect(await keptBodies(cache, ann, ["a", "b"])).toEqual(["温".repeat(30), "x"]);
    // Another 91 bytes would bring 93 to 184. Dropping "a", read before "b" just above, leaves 2 +
    // 91 = 93.
    await cache.keep(ann, "c", answer("温".repeat(30)), fetchedAt, 0);
    expect(await keptBodies(cache, ann, ["a", "b", "c"])).toEqual([undefined, "x", "温".repeat(30)]);
  });

  it("forgets every answer of a user who signs out, also one still being fetched, and keeps the others'", async () => {
    const cache = cacheOf(1000);
    const before = cache.generation(ann);
    await cache.keep(ann, "a", answer("1"), fetchedAt, before);
    await cache.keep(bo, "a", answer("2"), fetchedAt, 0);
    // Raises ann's count from 0 to 1, so the late keep below, still holding 0, returns before it
    // writes. Bo's count is separate and stays 0.
    await cache.forget(ann);
    // An answer whose request started before the sign-out arrives after it.
    await cache.keep(ann, "b", answer("3"), fetchedAt, before);
    expect(await keptBodies(cache, ann, ["a", "b"])).toEqual([undefined, undefined]);
    expect(await cache.find(bo, "a")).toEqual({ body: "2", fetchedAt });
    // Signed in again, the user's answers are kept again.
    await cache.keep(ann, "a", answer("4"), fetchedAt, cache.generation(ann));
    expect((await cache.find(ann, "a"))?.body).toBe("4");
  });

  // Each case spoils one field of a good entry. The cache's find checks version, body and fetch
  // time but not the size, so the last case rests on how the store's read treats such an entry.
  it.each([
    { case: "of an older format", entry: { formatVersion: readCacheFormatVersion - 1 }, body: "{}" },
    { case: "without its fetch time", entry: { fetchedAt: "yesterday" }, body: "{}" },
    { case: "whose body is no text", entry: {}, body: { data: 1 } },
    { case: "without its size", entry: { size: undefined }, body: "{}" },
  ])("drops an entry $case, and logs it", async ({ entry, body }) => {
    const good = { owner: ann, key: "k", fetchedAt: fetchedAt.getTime(), formatVersion: readCacheFormatVersion };
    await writeRaw({ ...good, size: 2, lastUsed: 0, ...entry }, body);
    const cache = cacheOf(1000);
    expect(await cache.find(ann, "k")).toBeUndefined();
    // Counting past the cache shows that the entry was removed, not merely withheld; find waits
    // for the removal before it answers.
    const raw = await new IndexedDbConnection(databaseName, () => undefined).transact(["entries"], "readonly", (t) =>
      t.objectStore("entries").count(),
    );
    expect(raw.result).toBe(0);
    expect(await environment.logText()).toContain("[warn][http]Dropped a kept answer that does not read: k");
  });

  it("goes on without a store that fails, and logs that once", async () => {
    const failing: ReadCacheStore = {
      read: () => Promise.reject(new DOMException("The database is not available.", "UnknownError")),
      write: (_answer: KeptAnswer) =>
        Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError")),
      remove: () => Promise.reject(new Error("no")),
      removeOwner: () => Promise.reject(new Error("no")),
    };
    const cache = cacheOf(1000, failing);
    // This write fails first, so its quota error is the one logged; the failures of the read and
    // the removal after it stay silent.
    await cache.keep(ann, "a", answer("1"), fetchedAt, 0);
    expect(await cache.find(ann, "a")).toBeUndefined();
    await cache.forget(ann);
    const log = await environment.logText();
    expect(log.match(/Answers cannot be kept for reading offline/g)).toEqual([
      "Answers cannot be kept for reading offline",
    ]);
    expect(log).toContain("QuotaExceededError: The quota has been exceeded.");
  });

  it("goes on without IndexedDB, as in some private browsing, and logs that once", async () => {
    vi.stubGlobal("indexedDB", undefined);
    // The store is built here, outside the cache's own try, so building it must not need
    // IndexedDB; the failure comes with the first operation.
    const cache = cacheOf(1000);
    await cache.keep(ann, "a", answer("1"), fetchedAt, 0);
    expect(await cache.find(ann, "a")).toBeUndefined();
    await cache.keep(ann, "b", answer("2"), fetchedAt, 0);
    expect((await environment.logText()).match(/Answers cannot be kept for reading offline/g)).toHaveLength(1);
  });

  it("does nothing where the platform keeps no answers", async () => {
    // Without a store the work is never started, which counts as no failure and so logs nothing.
    const cache = new ReadCache(() => undefined);
    await cache.keep(ann, "a", answer("1"), fetchedAt, 0);
    expect(await cache.find(ann, "a")).toBeUndefined();
    expect(await environment.logText()).not.toContain("Answers cannot be kept");
  });
});
