/** One kept answer of the service, as the store holds it. */
export interface KeptAnswer {
  /** Whose answer it is: the signed-in user it was fetched for. */
  readonly owner: string;
  /** What was asked: the request's address. */
  readonly key: string;
  /** The answer's body, as the service sent it. */
  readonly body: string;
  /** When it was fetched, in milliseconds since the epoch. */
  readonly fetchedAt: number;
  /** The bytes it counts for against the store's bound. */
  readonly size: number;
  /** The layout of the entry; an entry of another version is dropped by its reader. */
  readonly formatVersion: number;
}

/** A kept answer as read back: the store does not vouch for what an older version of the app wrote. */
export interface StoredAnswer {
  readonly body: unknown;
  readonly fetchedAt: unknown;
  readonly formatVersion: unknown;
}

/**
 * The device's store of service answers for reading offline, bounded in bytes: the least recently used answers
 * make room for new ones.
 */
export interface ReadCacheStore {
  /** The answer kept for `owner` and `key`, which counts as used at `now`; undefined when there is none. */
  read(owner: string, key: string, now: number): Promise<StoredAnswer | undefined>;
  /**
   * Keeps the answer (replacing one with the same owner and key) as used at `now`, and removes the least
   * recently used others until all kept answers together count for at most `maxBytes`.
   */
  write(answer: KeptAnswer, now: number, maxBytes: number): Promise<void>;
  remove(owner: string, key: string): Promise<void>;
  /** Removes every answer of `owner`. */
  removeOwner(owner: string): Promise<void>;
}
