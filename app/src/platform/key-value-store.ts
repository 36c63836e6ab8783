/**
 * The device's store of plain settings. Values survive restarts. Integers are kept as decimal text and
 * lists as JSON arrays, so a value read with another type than it was written with reads as absent.
 */
export interface PlainKeyValueStore {
  getString(key: string): Promise<string | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getStringList(key: string): Promise<string[] | undefined>;
  /** Each setter completes with true when the value was stored. */
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  /** Completes with true when the key is gone afterwards. */
  remove(key: string): Promise<boolean>;
}

/** The device's encrypted store for secrets (the credentials of the last sign-in). */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  delete(key: string): Promise<void>;
}
