/*
 * Keeps answers per owner and key in IndexedDB, split into a small entry and a body under the same
 * compound key. Reading marks an entry as just used, and writing uses these marks to drop the
 * answers unused for longest until the total fits the limit. Each method changes both stores in
 * one transaction, so an entry and its body come and go together.
 */
import type { KeptAnswer, ReadCacheStore, StoredAnswer } from "../read-cache-store";
import { IndexedDbConnection } from "./indexed-db";

/** What is known of each answer, small, so that finding what to remove never reads a body. */
const entriesStore = "entries";
/** The answers' bodies, under the same [owner, key] as their entries. */
const bodiesStore = "bodies";

/**
 * The two unknown fields are handed back to the caller unchecked; the others steer lookup and
 * removal here.
 */
interface EntryRecord {
  readonly owner: string;
  readonly key: string;
  readonly fetchedAt: unknown;
  readonly formatVersion: unknown;
  readonly size: number;
  readonly lastUsed: number;
}

/**
 * Checks just the fields this store relies on. A NaN size fails too, since NaN >= 0 is false, and
 * so cannot spoil the sum in `write`.
 */
function isEntryRecord(value: unknown): value is EntryRecord {
  if (typeof value !== "object" || value === null) return false;
  const { owner, key, size, lastUsed } = value as Partial<Record<keyof EntryRecord, unknown>>;
  return (
    typeof owner === "string" &&
    typeof key === "string" &&
    typeof size === "number" &&
    size >= 0 &&
    typeof lastUsed === "number"
  );
}

/** The browser's (and the phone web view's) store of answers for reading offline, in IndexedDB. */
export class IndexedDbReadCacheStore implements ReadCacheStore {
  private readonly connection: IndexedDbConnection;

  constructor(databaseName = "orvo-read-cache") {
    this.connection = new IndexedDbConnection(databaseName, (database) => {
      // Entries take their key from their own fields, while bodies carry none and need it passed
      // with each put.
      database.createObjectStore(entriesStore, { keyPath: ["owner", "key"] });
      database.createObjectStore(bodiesStore);
    });
  }

  async read(owner: string, key: string, now: number): Promise<StoredAnswer | undefined> {
    const [entry, body] = await this.connection.transact(
      [entriesStore, bodiesStore],
      "readwrite",
      (transaction) => {
        const entries = transaction.objectStore(entriesStore);
        const found = entries.get([owner, key]);
        // Reading needs a readwrite transaction for this update; `found.result` stays the record
        // as it was before the new mark.
        found.onsuccess = () => {
          if (isEntryRecord(found.result)) entries.put({ ...found.result, lastUsed: now });
        };
        return [found, transaction.objectStore(bodiesStore).get([owner, key])] as const;
      },
      "relaxed",
    );
    const record: unknown = entry.result;
    if (record === undefined) return undefined;
    // A malformed entry is still returned, with format version 0 and no fetch time, leaving the
    // judgement to the caller.
    const { fetchedAt, formatVersion } = isEntryRecord(record) ? record : { fetchedAt: undefined, formatVersion: 0 };
    return { body: body.result, fetchedAt, formatVersion };
  }

  write(answer: KeptAnswer, now: number, maxBytes: number): Promise<void> {
    const { owner, key, body, fetchedAt, size, formatVersion } = answer;
    return this.connection.transact(
      [entriesStore, bodiesStore],
      "readwrite",
      (transaction) => {
        const entries = transaction.objectStore(entriesStore);
        const bodies = transaction.objectStore(bodiesStore);
        // The record being replaced stays out of this list, so its old size is not counted against
        // the limit.
        const others: EntryRecord[] = [];
        // The walk covers the entries of every owner, so `maxBytes` is one limit shared by all of
        // them.
        const cursor = entries.openCursor();
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (at !== null) {
            const record: unknown = at.value;
            if (!isEntryRecord(record)) {
              // Nothing sound can be said of it: it goes.
              at.delete();
              // The primary key comes from the key path, so it is a valid [owner, key] even when
              // other fields are malformed.
              bodies.delete(at.primaryKey);
            } else if (record.owner !== owner || record.key !== key) {
              others.push(record);
            }
            // Moves on and fires this handler again; the code below runs once, when the cursor is
            // null at the end.
            at.continue();
            return;
          }
          // With a limit of 100, a new answer of 40 and others of 30, 25 and 20 from oldest to
          // newest, the total is 115. Removing the 30 leaves 85, and the loop stops there. The new
          // answer counts in the total but is not itself a candidate for removal.
          let total = others.reduce((sum, record) => sum + record.size, size);
          others.sort((first, second) => first.lastUsed - second.lastUsed);
          for (const record of others) {
            if (total <= maxBytes) break;
            entries.delete([record.owner, record.key]);
            bodies.delete([record.owner, record.key]);
            total -= record.size;
          }
          entries.put({ owner, key, fetchedAt, formatVersion, size, lastUsed: now } satisfies EntryRecord);
          bodies.put(body, [owner, key]);
        };
      },
      "relaxed",
    );
  }

  remove(owner: string, key: string): Promise<void> {
    return this.connection.transact(
      [entriesStore, bodiesStore],
      "readwrite",
      (transaction) => {
        transaction.objectStore(entriesStore).delete([owner, key]);
        transaction.objectStore(bodiesStore).delete([owner, key]);
      },
      "relaxed",
    );
  }

  /**
   * The range is applied to each store separately, so a body is removed even if its entry is
   * already gone.
   */
  removeOwner(owner: string): Promise<void> {
    return this.connection.transact([entriesStore, bodiesStore], "readwrite", (transaction) => {
      // Every [owner, key]: a longer array sorts after a shorter one it begins with, and an array after any text.
      const ofOwner = IDBKeyRange.bound([owner], [owner, []]);
      transaction.objectStore(entriesStore).delete(ofOwner);
      transaction.objectStore(bodiesStore).delete(ofOwner);
    });
  }
}
