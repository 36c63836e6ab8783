/**
 * A record whose views are stale when its `factors` change: two successive lists differ when some element
 * differs (records by identity, texts and numbers by value).
 */
export interface DataFactors {
  readonly factors: readonly unknown[];
}
