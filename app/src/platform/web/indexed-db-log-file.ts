/*
 * Keeps one growing text in two object stores: its pieces in one, its total byte length in the
 * other. Each change touches both in a single transaction, so pieces and length cannot drift
 * apart. The stored length also decides whether the file exists, which is why reading starts from
 * it.
 */
import type { LogFile } from "../log-file";
import { IndexedDbConnection } from "./indexed-db";

/** Each record is one appended piece of the text (a string) under an auto-increment key, so an append never rewrites. */
const chunksStore = "chunks";
/** Holds the text's UTF-8 byte length under `lengthKey`; present exactly while the file exists. */
const metaStore = "meta";
const lengthKey = "length";

const encoder = new TextEncoder();

/** The log file of the browser build, kept in IndexedDB. */
export class IndexedDbLogFile implements LogFile {
  /**
   * Opened on first use, so constructing the log file does not touch the database yet.
   */
  private readonly connection: IndexedDbConnection;

  constructor(databaseName = "orvo-log") {
    this.connection = new IndexedDbConnection(databaseName, (database) => {
      database.createObjectStore(chunksStore, { autoIncrement: true });
      database.createObjectStore(metaStore);
    });
  }

  async exists(): Promise<boolean> {
    return (await this.storedLength()) !== undefined;
  }

  async length(): Promise<number> {
    return (await this.storedLength()) ?? 0;
  }

  append(text: string): Promise<void> {
    // Bytes, not characters, are counted: "±\n" has two characters but adds 3.
    const bytes = encoder.encode(text).length;
    return this.connection.transact([chunksStore, metaStore], "readwrite", (transaction) => {
      const meta = transaction.objectStore(metaStore);
      const current = meta.get(lengthKey);
      // The new length is queued inside the handler because the transaction is still active there,
      // and no other writer can come between the read and the put.
      current.onsuccess = () => {
        meta.put((asLength(current.result) ?? 0) + bytes, lengthKey);
      };
      transaction.objectStore(chunksStore).add(text);
    });
  }

  async readText(): Promise<string> {
    // One transaction reads both, so the length and the chunks describe the same state.
    const [length, chunks] = await this.connection.transact([chunksStore, metaStore], "readonly", (transaction) => [
      transaction.objectStore(metaStore).get(lengthKey),
      transaction.objectStore(chunksStore).getAll(),
    ]);
    // The length decides, not the chunks: a written empty text gives "", a missing file an error.
    if (asLength(length.result) === undefined) throw new Error("There is no log file.");
    const pieces: unknown[] = chunks.result;
    return pieces.filter((piece) => typeof piece === "string").join("");
  }

  async readBytes(): Promise<Uint8Array> {
    return encoder.encode(await this.readText());
  }

  writeText(text: string): Promise<void> {
    const bytes = encoder.encode(text).length;
    return this.connection.transact([chunksStore, metaStore], "readwrite", (transaction) => {
      const chunks = transaction.objectStore(chunksStore);
      // Clearing does not reset the key generator, so later chunks still get rising keys and
      // getAll keeps them in order.
      chunks.clear();
      chunks.add(text);
      transaction.objectStore(metaStore).put(bytes, lengthKey);
    });
  }

  delete(): Promise<void> {
    return this.connection.transact([chunksStore, metaStore], "readwrite", (transaction) => {
      transaction.objectStore(chunksStore).clear();
      // Without its length the file no longer exists, and the next append counts from 0.
      transaction.objectStore(metaStore).clear();
    });
  }

  private async storedLength(): Promise<number | undefined> {
    const request = await this.connection.transact([metaStore], "readonly", (transaction) =>
      transaction.objectStore(metaStore).get(lengthKey),
    );
    return asLength(request.result);
  }
}

/**
 * A missing, negative, fractional or non-numeric value becomes undefined, so such a file counts as
 * absent.
 */
function asLength(value: unknown): number | undefined {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}
