/** One lazily opened connection to an IndexedDB database, opened again after the browser closed it. */
export class IndexedDbConnection {
  private opening: Promise<IDBDatabase> | undefined;

  /** `createStores` runs when the database is new (version 1). */
  constructor(
    private readonly name: string,
    private readonly createStores: (database: IDBDatabase) => void,
  ) {}

  database(): Promise<IDBDatabase> {
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  /**
   * Runs `work` on one transaction over `storeNames` and resolves once the transaction committed; `work` queues its
   * requests synchronously and reads their results afterwards. Writes are strictly durable (they reached the disk)
   * unless `durability` says otherwise: what can be fetched again need not wait for the disk.
   */
  async transact<T>(
    storeNames: string[],
    mode: IDBTransactionMode,
    work: (transaction: IDBTransaction) => T,
    durability: IDBTransactionDurability = mode === "readonly" ? "default" : "strict",
  ): Promise<T> {
    const database = await this.database();
    const transaction = database.transaction(storeNames, mode, { durability });
    const done = transactionDone(transaction);
    let result: T;
    try {
      result = work(transaction);
    } catch (error) {
      transaction.abort();
      await done.catch(() => undefined);
      throw error;
    }
    await done;
    return result;
  }

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(this.name, 1);
      request.onupgradeneeded = () => {
        this.createStores(request.result);
      };
      request.onsuccess = () => {
        const database = request.result;
        const forget = () => {
          this.opening = undefined;
        };
        database.onversionchange = () => {
          database.close();
          forget();
        };
        database.onclose = forget;
        resolve(database);
      };
      request.onerror = () => {
        reject(request.error ?? new Error(`Cannot open the database ${this.name}.`));
      };
    });
  }
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => {
      resolve();
    };
    const fail = () => {
      reject(transaction.error ?? new Error("The storage transaction was aborted."));
    };
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}
