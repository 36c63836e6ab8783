/*
 * Backs the encoded store with one Map of texts per instance, reached only through the three
 * callbacks handed to the base class.
 */
import { EncodedPlainKeyValueStore } from "../encoded-plain-key-value-store";

/** Plain settings kept in memory only (tests, Node). */
export class MemoryPlainKeyValueStore extends EncodedPlainKeyValueStore {
  constructor() {
    // A local rather than a field, since `this` cannot be used until super() has returned.
    const texts = new Map<string, string>();
    super({
      read: (key) => Promise.resolve(texts.get(key)),
      write: (key, text) => {
        texts.set(key, text);
        return Promise.resolve();
      },
      remove: (key) => {
        texts.delete(key);
        return Promise.resolve();
      },
    });
  }
}
