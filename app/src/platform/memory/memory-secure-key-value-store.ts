/*
 * Keeps secrets in a Map private to the instance and wraps each result in a resolved promise. The
 * Map changes before the method returns, so calls take effect in call order even when they are not
 * awaited.
 */
import type { SecureKeyValueStore } from "../key-value-store";

/** Secrets kept in memory only (tests, Node); nothing reaches a disk. */
export class MemorySecureKeyValueStore implements SecureKeyValueStore {
  private readonly values = new Map<string, string>();

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  containsKey(key: string): Promise<boolean> {
    return Promise.resolve(this.values.has(key));
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
