import type { LogFile } from "../log-file";
import { IndexedDbConnection } from "./indexed-db";

/** Each record is one appended piece of the text (a string) under an auto-increment key, so an append never rewrites. */
const CHUNKS = "chunks";
/** Holds the text's UTF-8 byte length under `LENGTH`; present exactly while the file exists. */
const META = "meta";
const LENGTH = "length";

const encoder = new TextEncoder();

/** The log file of the browser build, kept in IndexedDB. */
export class IndexedDbLogFile implements LogFile {
  private readonly connection: IndexedDbConnection;

  constructor(databaseName = "orvo-log") {
    this.connection = new IndexedDbConnection(databaseName, (database) => {
      database.createObjectStore(CHUNKS, { autoIncrement: true });
      database.createObjectStore(META);
    });
  }

  async exists(): Promise<boolean> {
    return (await this.storedLength()) !== undefined;
  }

  async length(): Promise<number> {
    return (await this.storedLength()) ?? 0;
  }

  append(text: string): Promise<void> {
    const bytes = encoder.encode(text).length;
    return this.connection.transact([CHUNKS, META], "readwrite", (transaction) => {
      const meta = transaction.objectStore(META);
      const current = meta.get(LENGTH);
      current.onsuccess = () => {
        meta.put((asLength(current.result) ?? 0) + bytes, LENGTH);
      };
      transaction.objectStore(CHUNKS).add(text);
    });
  }

  async readText(): Promise<string> {
    const [length, chunks] = await this.connection.transact([CHUNKS, META], "readonly", (transaction) => [
      transaction.objectStore(META).get(LENGTH),
      transaction.objectStore(CHUNKS).getAll(),
    ]);
    if (asLength(length.result) === undefined) throw new Error("There is no log file.");
    const pieces: unknown[] = chunks.result;
    return pieces.filter((piece) => typeof piece === "string").join("");
  }

  async readBytes(): Promise<Uint8Array> {
    return encoder.encode(await this.readText());
  }

  writeText(text: string): Promise<void> {
    const bytes = encoder.encode(text).length;
    return this.connection.transact([CHUNKS, META], "readwrite", (transaction) => {
      const chunks = transaction.objectStore(CHUNKS);
      chunks.clear();
      chunks.add(text);
      transaction.objectStore(META).put(bytes, LENGTH);
    });
  }

  delete(): Promise<void> {
    return this.connection.transact([CHUNKS, META], "readwrite", (transaction) => {
      transaction.objectStore(CHUNKS).clear();
      transaction.objectStore(META).clear();
    });
  }

  private async storedLength(): Promise<number | undefined> {
    const request = await this.connection.transact([META], "readonly", (transaction) =>
      transaction.objectStore(META).get(LENGTH),
    );
    return asLength(request.result);
  }
}

function asLength(value: unknown): number | undefined {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}
