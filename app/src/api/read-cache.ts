import { LogType, logger } from "../logger/logger";
import { messageText } from "../logger/message-text";
import { platform } from "../platform/platform";
import type { ReadCacheStore } from "../platform/read-cache-store";
import type { ResponseBody } from "./response-body";

/** The layout of kept answers; entries of any other version are dropped when met. */
export const readCacheFormatVersion = 1;
/**
 * What the device keeps in all, for every user together: three 1,000,000-sample signals (16 MB each as the
 * service sends them), or some thousands of lists, tests, runs and tables.
 */
export const readCacheMaxBytes = 50 * 1024 * 1024;

/** An answer kept from an earlier fetch. */
export interface KeptBody {
  readonly body: string;
  readonly fetchedAt: Date;
}

/**
 * The successful answers of the data requests, kept per user so that what was seen can be read while the service
 * cannot be reached. Nothing here fails towards its caller: without a store (or with one that fails, in private
 * browsing or with the disk full) the app goes on without it, and the first failure is logged.
 */
export class ReadCache {
  private failureLogged = false;
  /** Every store operation waits for the one before, so that a sign-out's removal is never overtaken. */
  private tail: Promise<unknown> = Promise.resolve();
  /** Counts each owner's removals: an answer fetched before the last one is not kept. */
  private readonly removals = new Map<string, number>();

  constructor(
    private readonly store: () => ReadCacheStore | undefined,
    private readonly maxBytes = readCacheMaxBytes,
    private readonly now: () => number = Date.now,
  ) {}

  /** To hand to `keep`: taken when the request starts. */
  generation(owner: string): number {
    return this.removals.get(owner) ?? 0;
  }

  /**
   * Keeps `body` as the answer to `key` (an address, which is ASCII) for `owner`, unless the owner's answers were
   * removed since `generation` (the user signed out while it was fetched). It counts by the bytes it came in; an
   * answer larger than the whole bound is not kept.
   */
  async keep(
    owner: string,
    key: string,
    { text: body, byteLength }: ResponseBody,
    fetchedAt: Date,
    generation: number,
  ): Promise<void> {
    const size = byteLength + key.length;
    await this.attempt(async (store) => {
      if (generation !== this.generation(owner)) return;
      if (size > this.maxBytes) {
        await store.remove(owner, key);
        return;
      }
      const answer = { owner, key, body, fetchedAt: fetchedAt.getTime(), size, formatVersion: readCacheFormatVersion };
      await store.write(answer, this.now(), this.maxBytes);
    });
  }

  /** The answer kept for `key` for `owner`; one that is damaged or of another version is dropped. */
  async find(owner: string, key: string): Promise<KeptBody | undefined> {
    return this.attempt(async (store) => {
      const stored = await store.read(owner, key, this.now());
      if (stored === undefined) return undefined;
      const { body, fetchedAt, formatVersion } = stored;
      if (formatVersion === readCacheFormatVersion && typeof body === "string" && typeof fetchedAt === "number") {
        const date = new Date(fetchedAt);
        if (!Number.isNaN(date.getTime())) return { body, fetchedAt: date };
      }
      void logger.warn(`Dropped a kept answer that does not read: ${key}`, LogType.http);
      await store.remove(owner, key);
      return undefined;
    });
  }

  /** Drops it: its body was no answer after all. */
  async drop(owner: string, key: string): Promise<void> {
    await this.attempt((store) => store.remove(owner, key));
  }

  /** Removes everything kept for `owner`, and whatever answer for them is still under way. */
  async forget(owner: string): Promise<void> {
    this.removals.set(owner, this.generation(owner) + 1);
    await this.attempt((store) => store.removeOwner(owner));
  }

  private attempt<T>(work: (store: ReadCacheStore) => Promise<T>): Promise<T | undefined> {
    const run = this.tail.then(() => this.attemptNow(work));
    this.tail = run;
    return run;
  }

  private async attemptNow<T>(work: (store: ReadCacheStore) => Promise<T>): Promise<T | undefined> {
    try {
      const store = this.store();
      return store === undefined ? undefined : await work(store);
    } catch (error) {
      if (!this.failureLogged) {
        this.failureLogged = true;
        void logger.warn(`Answers cannot be kept for reading offline: ${messageText(error)}`, LogType.http);
      }
      return undefined;
    }
  }
}

/** The app's one cache, in the platform's store. */
export const readCache = new ReadCache(() => platform().readCache);
