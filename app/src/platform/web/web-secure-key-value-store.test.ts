/*
 * Exercises the secure store against an in-memory IndexedDB, looking at it from two sides. Through
 * the store's own methods, tests check that secrets survive, are replaced and disappear. Through a
 * raw connection, they inspect or alter the stored records, to show that the clear text is not
 * there and that a record which cannot be decrypted reads as absent. The raw helpers need the
 * store to have written first, since that is what creates the database.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { enterInsecureContext } from "../fixtures/insecure-context";
import { IndexedDbConnection } from "./indexed-db";
import { WebSecureKeyValueStore } from "./web-secure-key-value-store";

/**
 * The non-ASCII letters take two bytes each in UTF-8, so a round trip also covers the text
 * encoding.
 */
const SECRET = "pässwörd-Ω-42";

/**
 * A random name also means a new encryption key for each test, as the key is kept in the same
 * database.
 */
function freshDatabaseName(): string {
  return `secure-store-test-${crypto.randomUUID()}`;
}

/** Direct access to what the store left in IndexedDB, as another script of the origin would see it. */
function rawDatabase(name: string): IndexedDbConnection {
  // Creates no stores, so it is of use only on a database the secure store has already set up.
  return new IndexedDbConnection(name, () => undefined);
}

async function storedRecords(name: string, storeName: string): Promise<unknown[]> {
  const request = await rawDatabase(name).transact([storeName], "readonly", (transaction) =>
    transaction.objectStore(storeName).getAll(),
  );
  return request.result as unknown[];
}

/**
 * The cast checks nothing; for a key that was not written the result is undefined.
 */
async function sealedValue(name: string, key: string): Promise<{ iv: Uint8Array; ciphertext: Uint8Array }> {
  const request = await rawDatabase(name).transact(["values"], "readonly", (transaction) =>
    transaction.objectStore("values").get(key),
  );
  return request.result as { iv: Uint8Array; ciphertext: Uint8Array };
}

/**
 * Replaces whatever is stored under the key and accepts any shape, so tests can plant broken
 * records.
 */
async function putSealedValue(name: string, key: string, value: unknown): Promise<void> {
  await rawDatabase(name).transact(["values"], "readwrite", (transaction) => {
    transaction.objectStore("values").put(value, key);
  });
}

/** Every byte sequence a record holds: strings as UTF-8, typed arrays and buffers as they are. */
function byteSequences(value: unknown): Uint8Array[] {
  if (typeof value === "string") return [new TextEncoder().encode(value)];
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  // Takes only the part of the buffer that the view covers, as the buffer may be larger.
  if (ArrayBuffer.isView(value)) return [new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
  // Descends into arrays and plain objects, so a list of records yields the bytes of all their
  // fields.
  if (typeof value === "object" && value !== null) return Object.values(value).flatMap(byteSequences);
  return [];
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // With 5 bytes to search and 2 to find, the starts are 0 to 3. If the needle is longer than the
  // haystack, the loop does not run and the answer is false.
  outer: for (let start = 0; start + needle.length <= haystack.length; start++) {
    for (let index = 0; index < needle.length; index++) {
      // One differing byte rules out this start, so the outer loop goes on with the next.
      if (haystack[start + index] !== needle[index]) continue outer;
    }
    return true;
  }
  return false;
}

// Undoes stubbed globals even after a failed test, so they cannot affect the ones that follow.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("WebSecureKeyValueStore", () => {
  it("outside a secure context holds nothing and says why it cannot keep a secret", async () => {
    const store = new WebSecureKeyValueStore(freshDatabaseName());
    // The store is built before the context changes, so it has to notice the missing Web Crypto
    // when it is used.
    enterInsecureContext();
    // Reading and deleting stay quiet here; only writing rejects, because a secret would otherwise
    // be lost unnoticed.
    expect([await store.read("Email"), await store.containsKey("Email")]).toEqual([undefined, false]);
    await expect(store.write("Email", SECRET)).rejects.toThrow(
      "The secure store needs a secure context (https or localhost): Web Crypto is not available.",
    );
    await store.delete("Email");
  });

  it("keeps secrets across instances, replaces and deletes them", async () => {
    const name = freshDatabaseName();
    const store = new WebSecureKeyValueStore(name);
    expect(await store.read("Password")).toBeUndefined();
    await store.write("Email", "a@example.com");
    await store.write("Password", "first");
    await store.write("Password", SECRET);

    // A new instance has to find both the key and the values in the database. Its deletion is then
    // checked through the first instance, which must not answer from an outdated copy.
    const reopened = new WebSecureKeyValueStore(name);
    expect([await reopened.read("Email"), await reopened.read("Password")]).toEqual(["a@example.com", SECRET]);
    await reopened.delete("Password");
    expect([
      await store.containsKey("Email"),
      await store.containsKey("Password"),
      await store.read("Password"),
    ]).toEqual([true, false, undefined]);
  });

  it("stores neither the clear text nor a readable key", async () => {
    const name = freshDatabaseName();
    const store = new WebSecureKeyValueStore(name);
    await store.write("Password", SECRET);

    const secretBytes = new TextEncoder().encode(SECRET);
    const values = await storedRecords(name, "values");
    // Guards the search below, which would pass without checking anything if no record were found.
    expect(values).toHaveLength(1);
    for (const bytes of byteSequences(values)) expect(contains(bytes, secretBytes)).toBe(false);

    const [key] = await storedRecords(name, "keys");
    expect(key).toBeInstanceOf(CryptoKey);
    // Export must fail even for code holding the key object: the key can be used but its bytes
    // cannot be read.
    await expect(crypto.subtle.exportKey("raw", key as CryptoKey)).rejects.toThrow();
  });

  it("seals each write with a fresh IV", async () => {
    const name = freshDatabaseName();
    const store = new WebSecureKeyValueStore(name);
    // The same text is written twice under the same key, so a differing ciphertext can only come
    // from the new IV.
    await store.write("Password", SECRET);
    const first = await sealedValue(name, "Password");
    await store.write("Password", SECRET);
    const second = await sealedValue(name, "Password");
    expect(second.iv).toHaveLength(12);
    expect(second.iv).not.toEqual(first.iv);
    expect(second.ciphertext).not.toEqual(first.ciphertext);
  });

  it("reads a value sealed under another origin's key as absent", async () => {
    const source = freshDatabaseName();
    await new WebSecureKeyValueStore(source).write("Password", SECRET);
    const target = freshDatabaseName();
    const other = new WebSecureKeyValueStore(target);
    // This write gives the target database its stores and a key of its own before the foreign
    // record is planted.
    await other.write("Email", "b@example.com");

    await putSealedValue(target, "Password", await sealedValue(source, "Password"));
    expect(await other.read("Password")).toBeUndefined();
    // Finding a record is not enough for `containsKey`; it must agree with `read` on what can be
    // decrypted.
    expect(await other.containsKey("Password")).toBe(false);
    // The foreign record must not cost the store its own key or its other values.
    expect(await other.read("Email")).toBe("b@example.com");
  });

  // Each row pairs a label for the test name with a function that damages a genuine record. The
  // first three keep the record's shape and must fail in decryption; the last two break the shape
  // itself.
  it.each<[string, (sealed: { iv: Uint8Array; ciphertext: Uint8Array }) => unknown]>([
    [
      "a flipped ciphertext bit",
      ({ iv, ciphertext }) => ({ iv, ciphertext: ciphertext.map((b, i) => (i === 0 ? b ^ 1 : b)) }),
    ],
    ["a cut ciphertext", ({ iv, ciphertext }) => ({ iv, ciphertext: ciphertext.slice(0, 8) })],
    ["another IV", ({ iv, ciphertext }) => ({ iv: iv.map((b) => b ^ 0xff), ciphertext })],
    ["a missing IV", ({ ciphertext }) => ({ ciphertext })],
    ["clear text in place of the record", () => SECRET],
  ])("reads %s as absent", async (_label, tamper) => {
    const name = freshDatabaseName();
    const store = new WebSecureKeyValueStore(name);
    await store.write("Password", SECRET);
    // The damaged copy goes back under the same key, so the damage is the only difference from a
    // readable record.
    await putSealedValue(name, "Password", tamper(await sealedValue(name, "Password")));
    expect(await store.read("Password")).toBeUndefined();
    expect(await store.containsKey("Password")).toBe(false);
  });

  // Expects a sealed value to be bound to the name it was written under, so records cannot be
  // swapped between names.
  it("does not decrypt a value moved to another key", async () => {
    const name = freshDatabaseName();
    const store = new WebSecureKeyValueStore(name);
    await store.write("Password", SECRET);
    await putSealedValue(name, "Email", await sealedValue(name, "Password"));
    expect(await store.read("Email")).toBeUndefined();
    // The same record still opens under its own name, so the failure above comes from the move
    // alone.
    expect(await store.read("Password")).toBe(SECRET);
  });

  it("uses one key when two instances start at the same time", async () => {
    const name = freshDatabaseName();
    const first = new WebSecureKeyValueStore(name);
    const second = new WebSecureKeyValueStore(name);
    // Both writes start on a database that does not exist yet, so both instances find no key at
    // first.
    await Promise.all([first.write("Email", "a@example.com"), second.write("Password", SECRET)]);
    // Each instance reads what the other wrote. Had they kept separate keys, these values would
    // read as absent.
    expect([await first.read("Password"), await second.read("Email")]).toEqual([SECRET, "a@example.com"]);
  });
});
