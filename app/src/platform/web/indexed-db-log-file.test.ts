/*
 * Runs IndexedDbLogFile against the in-memory IndexedDB that fake-indexeddb puts on the globals.
 * The tests check both what the file's own methods return and, through a second connection, the
 * raw records in its two stores, so they pin the storage layout as well as the text. Each test
 * uses a new database name because databases outlive a test within the process. Several instances
 * under one name stand for restarts or open tabs.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IndexedDbConnection } from "./indexed-db";
import { IndexedDbLogFile } from "./indexed-db-log-file";

function freshDatabaseName(): string {
  return `log-file-test-${crypto.randomUUID()}`;
}

/** The records of one of the file's stores as IndexedDB holds them, in key order. */
async function storedEntries(name: string, store: "chunks" | "meta"): Promise<[IDBValidKey, unknown][]> {
  // The upgrade callback creates no stores, so a log file must have opened this database first;
  // otherwise the transaction would name stores that do not exist.
  const [keys, values] = await new IndexedDbConnection(name, () => undefined).transact(
    [store],
    "readonly",
    (transaction) => [transaction.objectStore(store).getAllKeys(), transaction.objectStore(store).getAll()],
  );
  const texts = values.result as unknown[];
  // Both requests run in one transaction and return key order, so equal indexes belong to the same
  // record.
  return keys.result.map((key, index) => [key, texts[index]]);
}

const chunkEntries = (name: string) => storedEntries(name, "chunks");

/**
 * UTF-8 bytes, not string length: "kept ±\n" has 7 characters but 8 bytes.
 */
const utf8Length = (text: string) => new TextEncoder().encode(text).length;

// The spies sit on a prototype shared by every test, so they must not outlast the one that set
// them.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("IndexedDbLogFile", () => {
  it("has no file before the first write", async () => {
    const file = new IndexedDbLogFile(freshDatabaseName());
    expect([await file.exists(), await file.length()]).toEqual([false, 0]);
    await expect(file.readText()).rejects.toThrow();
    await expect(file.readBytes()).rejects.toThrow();
    await file.delete();
    expect(await file.exists()).toBe(false);
  });

  it("adds one chunk per append and leaves the earlier ones untouched", async () => {
    const name = freshDatabaseName();
    const file = new IndexedDbLogFile(name);
    const records = ["[t][info][none]logger init\n", "温度 ✓ 25 °C\n", "", "two\nlines\n"];
    let before: [IDBValidKey, unknown][] = [];
    for (const [index, record] of records.entries()) {
      await file.append(record);
      const after = await chunkEntries(name);
      expect(after).toHaveLength(index + 1);
      // Keys are compared too, so rewriting an earlier chunk under a new key would also fail.
      expect(after.slice(0, index)).toEqual(before);
      expect(after[index]?.[1]).toBe(record);
      before = after;
    }
    const text = records.join("");
    const reopened = new IndexedDbLogFile(name);
    expect(await reopened.exists()).toBe(true);
    expect(await reopened.readText()).toBe(text);
    expect(await reopened.length()).toBe(utf8Length(text));
    expect(await reopened.readBytes()).toEqual(new TextEncoder().encode(text));
  });

  it("replaces everything with one chunk on writeText and keeps appending after it", async () => {
    const name = freshDatabaseName();
    const file = new IndexedDbLogFile(name);
    await file.append("old 1\n");
    await file.append("old 2\n");
    await file.writeText("kept ±\n");
    expect(await chunkEntries(name)).toHaveLength(1);
    await file.append("new\n");
    expect(await file.readText()).toBe("kept ±\nnew\n");
    // 8 + 4 = 12 bytes. Had the instance kept its count of the 12 old bytes, the next append would
    // store 16 and the sum would be 24.
    expect(await file.length()).toBe(utf8Length("kept ±\nnew\n"));
  });

  it("forgets the file on delete and starts afresh with the next append", async () => {
    const name = freshDatabaseName();
    const file = new IndexedDbLogFile(name);
    await file.append("gone\n");
    await file.delete();
    expect([await file.exists(), await file.length(), await chunkEntries(name)]).toEqual([false, 0, []]);
    await file.append("again\n");
    expect([await file.readText(), await file.length()]).toEqual(["again\n", 6]);
  });

  // Existence depends on a count being stored, not on text: an empty write still stores a count of
  // 0.
  it("exists once an empty text was written", async () => {
    const file = new IndexedDbLogFile(freshDatabaseName());
    await file.writeText("");
    expect([await file.exists(), await file.length(), await file.readText()]).toEqual([true, 0, ""]);
  });

  // Each append adds to the running count before its transaction starts, so the last one stores
  // the full sum.
  it("keeps the order of appends that were not awaited one by one", async () => {
    const file = new IndexedDbLogFile(freshDatabaseName());
    const lines = Array.from({ length: 20 }, (_, index) => `line ${index}\n`);
    await Promise.all(lines.map((line) => file.append(line)));
    expect(await file.readText()).toBe(lines.join(""));
    expect(await file.length()).toBe(utf8Length(lines.join("")));
  });

  it("appends without reading anything first", async () => {
    const file = new IndexedDbLogFile(freshDatabaseName());
    const store = IDBObjectStore.prototype;
    const reads = [
      vi.spyOn(store, "get"),
      vi.spyOn(store, "getAll"),
      vi.spyOn(store, "getKey"),
      vi.spyOn(store, "count"),
      vi.spyOn(store, "openCursor"),
    ];
    for (const record of ["first\n", "second\n", "third\n"]) await file.append(record);
    // Must come before the length check, which itself calls getAll.
    expect(reads.map((read) => read.mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
    expect(await file.length()).toBe(utf8Length("first\nsecond\nthird\n"));
  });

  it("adds up what several instances append to one file, as from several tabs", async () => {
    const name = freshDatabaseName();
    const tabs = [new IndexedDbLogFile(name), new IndexedDbLogFile(name), new IndexedDbLogFile(name)] as const;
    // Awaited before the appends start, since writeText clears both stores and would wipe them.
    await tabs[0].writeText("start ±\n");
    const lines = Array.from({ length: 30 }, (_, index) => `line ${index} 温度\n`);
    await Promise.all(
      tabs.flatMap((tab, tabIndex) =>
        lines.filter((_, index) => index % tabs.length === tabIndex).map((line) => tab.append(line)),
      ),
    );
    for (const tab of tabs) {
      const text = await tab.readText();
      // Sorted because the order between tabs is left open; only the set of lines is fixed.
      expect(text.split("\n").sort()).toEqual(["start ±\n", ...lines].join("").split("\n").sort());
      expect(await tab.length()).toBe(utf8Length(text));
    }
  });

  it("folds the counts of earlier starts into one when asked for the length, and counts on after it", async () => {
    const name = freshDatabaseName();
    const starts = ["first start\n", "second start ✓\n", "third start\n"];
    for (const start of starts) await new IndexedDbLogFile(name).append(start);
    const file = new IndexedDbLogFile(name);
    await file.append("now\n");
    // One count per instance: three earlier starts and the current one.
    expect(await storedEntries(name, "meta")).toHaveLength(starts.length + 1);

    expect(await file.length()).toBe(utf8Length(`${starts.join("")}now\n`));
    expect(await storedEntries(name, "meta")).toHaveLength(1);
    // Asking for the length gave the instance a new counter, so this append stores 6 bytes;
    // continuing the old one would store 10 and count "now\n" twice.
    await file.append("later\n");
    expect(await file.length()).toBe(utf8Length(`${starts.join("")}now\nlater\n`));
    expect(await new IndexedDbLogFile(name).length()).toBe(await file.length());
  });
});
