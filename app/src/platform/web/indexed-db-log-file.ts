import type { LogFile } from "../log-file";
import { IndexedDbConnection } from "./indexed-db";

/** Each record is one appended piece of the text (a string) under an auto-increment key, so an append never rewrites. */
const chunksStore = "chunks";
/**
 * The text's UTF-8 byte length in parts that add up: under `writtenKey` the length of the text last written whole,
 * and under a key of its own what each instance appended since. Present exactly while the file exists.
 */
const metaStore = "meta";
const writtenKey = "length";

const encoder = new TextEncoder();

/** Where an instance counts what it appends. */
interface Counter {
  /** Unique: other tabs append to the same file, each under its own key. */
  readonly key: IDBValidKey;
  bytes: number;
}

const newCounter = (): Counter => ({ key: ["appended", ...crypto.getRandomValues(new Uint32Array(2))], bytes: 0 });

/**
 * The log file of the browser build, kept in IndexedDB. An append stores its text and this instance's own count, so
 * it never reads before it writes. A count may only err on the long side, which cuts the log down sooner.
 */
export class IndexedDbLogFile implements LogFile {
  private readonly connection: IndexedDbConnection;
  // Set anew whenever the counts may have been cleared: a failed clear leaves the old count standing, still true.
  private counter = newCounter();

  constructor(databaseName = "orvo-log") {
    this.connection = new IndexedDbConnection(databaseName, (database) => {
      database.createObjectStore(chunksStore, { autoIncrement: true });
      database.createObjectStore(metaStore);
    });
  }

  async exists(): Promise<boolean> {
    const request = await this.connection.transact([metaStore], "readonly", (transaction) =>
      transaction.objectStore(metaStore).count(),
    );
    return request.result > 0;
  }

  /**
   * Also folds the counts into one, so that they do not pile up over the app's starts. An instance still appending
   * in another tab then counts its earlier records once more.
   */
  async length(): Promise<number> {
    this.counter = newCounter();
    let total = 0;
    await this.connection.transact([metaStore], "readwrite", (transaction) => {
      const meta = transaction.objectStore(metaStore);
      const parts = meta.getAll();
      parts.onsuccess = () => {
        const values: unknown[] = parts.result;
        total = values.reduce<number>((sum, value) => sum + (asLength(value) ?? 0), 0);
        if (values.length < 2) return;
        meta.clear();
        meta.put(total, writtenKey);
      };
    });
    return total;
  }

  append(text: string): Promise<void> {
    const counter = this.counter;
    counter.bytes += encoder.encode(text).length;
    const bytes = counter.bytes;
    return this.connection.transact([chunksStore, metaStore], "readwrite", (transaction) => {
      transaction.objectStore(chunksStore).add(text);
      transaction.objectStore(metaStore).put(bytes, counter.key);
      // Nothing follows: commit now, not once the results have come back.
      transaction.commit();
    });
  }

  async readText(): Promise<string> {
    const [parts, chunks] = await this.connection.transact([chunksStore, metaStore], "readonly", (transaction) => [
      transaction.objectStore(metaStore).count(),
      transaction.objectStore(chunksStore).getAll(),
    ]);
    if (parts.result === 0) throw new Error("There is no log file.");
    const pieces: unknown[] = chunks.result;
    return pieces.filter((piece) => typeof piece === "string").join("");
  }

  async readBytes(): Promise<Uint8Array> {
    return encoder.encode(await this.readText());
  }

  writeText(text: string): Promise<void> {
    this.counter = newCounter();
    const bytes = encoder.encode(text).length;
    return this.connection.transact([chunksStore, metaStore], "readwrite", (transaction) => {
      const chunks = transaction.objectStore(chunksStore);
      chunks.clear();
      chunks.add(text);
      const meta = transaction.objectStore(metaStore);
      meta.clear();
      meta.put(bytes, writtenKey);
    });
  }

  delete(): Promise<void> {
    this.counter = newCounter();
    return this.connection.transact([chunksStore, metaStore], "readwrite", (transaction) => {
      transaction.objectStore(chunksStore).clear();
      transaction.objectStore(metaStore).clear();
    });
  }
}

/**
 * A missing, negative, fractional or non-numeric value becomes undefined, so such a file counts as
 * absent.
 */
function asLength(value: unknown): number | undefined {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}
