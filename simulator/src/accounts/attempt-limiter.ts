// Attempts per key (an account, a network address) that should stay few: failed sign-ins, sign-ups, wrong PC
// keys. After a number of free ones every further attempt has to wait, twice as long each time, up to a quarter of
// an hour; a key that stays quiet for an hour starts afresh. A sign-in counts as failed from the moment it is
// admitted, so a burst of parallel guesses cannot all slip through while the first ones are still being checked.

export interface AttemptLimiterOptions {
  /** Failures before the first wait. */
  readonly freeFailures: number;
  readonly now: () => number;
}

interface Failures {
  count: number;
  lastAt: number;
}

const firstWaitMs = 1000;
const longestWaitMs = 15 * 60 * 1000;
const forgetAfterMs = 60 * 60 * 1000;
/** Bounds the memory a flood of addresses can take; the longest-quiet keys go first. */
const maxKeys = 10_000;

export class AttemptLimiter {
  private readonly failures = new Map<string, Failures>();

  constructor(private readonly options: AttemptLimiterOptions) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitMs(key: string): number {
    const entry = this.current(key);
    if (entry === undefined || entry.count < this.options.freeFailures) return 0;
    const wait = Math.min(firstWaitMs * 2 ** (entry.count - this.options.freeFailures), longestWaitMs);
    return Math.max(0, entry.lastAt + wait - this.options.now());
  }

  /** Counts an attempt as failed; `succeeded` takes it back. */
  count(key: string): void {
    const entry = this.current(key) ?? { count: 0, lastAt: 0 };
    entry.count += 1;
    entry.lastAt = this.options.now();
    this.failures.delete(key);
    this.failures.set(key, entry);
    if (this.failures.size > maxKeys) {
      const oldest = this.failures.keys().next();
      if (oldest.done !== true) this.failures.delete(oldest.value);
    }
  }

  /** The counted attempt succeeded: it no longer counts. */
  uncount(key: string): void {
    const entry = this.current(key);
    if (entry !== undefined) entry.count = Math.max(0, entry.count - 1);
  }

  /** Forgets every failure of the key. */
  clear(key: string): void {
    this.failures.delete(key);
  }

  private current(key: string): Failures | undefined {
    const entry = this.failures.get(key);
    if (entry !== undefined && this.options.now() - entry.lastAt > forgetAfterMs) {
      this.failures.delete(key);
      return undefined;
    }
    return entry;
  }
}
