import type { SecureKeyValueStore } from "../key-value-store";
import { IndexedDbConnection } from "./indexed-db";

/** Holds the one non-extractable AES-GCM key under `KEY_ID`; script can use it but never read its bytes. */
const KEYS = "keys";
const KEY_ID = "values-key";
/** One sealed value per setting key. */
const VALUES = "values";

interface SealedValue {
  iv: Uint8Array;
  ciphertext: Uint8Array;
}

/** Web Crypto, which browsers offer in secure contexts only (https, localhost); plain http on a LAN has none. */
function subtleCrypto(): SubtleCrypto {
  const source: Partial<Pick<Crypto, "subtle">> = crypto;
  if (source.subtle === undefined) {
    throw new Error("The secure store needs a secure context (https or localhost): Web Crypto is not available.");
  }
  return source.subtle;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

/**
 * The browser build's store for secrets: each value encrypted with AES-GCM (a fresh 96-bit IV per write, the setting
 * key as additional data so a value moved to another key does not decrypt) under a key generated once in this
 * origin. Ciphertexts and the key live in IndexedDB; the clear text is never stored.
 */
export class WebSecureKeyValueStore implements SecureKeyValueStore {
  private readonly connection: IndexedDbConnection;
  private key: Promise<CryptoKey> | undefined;

  constructor(databaseName = "orvo-secure-store") {
    this.connection = new IndexedDbConnection(databaseName, (database) => {
      database.createObjectStore(KEYS);
      database.createObjectStore(VALUES);
    });
  }

  /** A value that cannot be decrypted (damaged, moved, or sealed under a lost key) reads as absent. */
  async read(key: string): Promise<string | undefined> {
    const request = await this.connection.transact([VALUES], "readonly", (transaction) =>
      transaction.objectStore(VALUES).get(key),
    );
    const sealed: unknown = request.result;
    if (!isSealedValue(sealed)) return undefined;
    const cryptoKey = await this.cryptoKey();
    try {
      const clear = await subtleCrypto().decrypt(
        { name: "AES-GCM", iv: new Uint8Array(sealed.iv), additionalData: encoder.encode(key) },
        cryptoKey,
        new Uint8Array(sealed.ciphertext),
      );
      return decoder.decode(clear);
    } catch {
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await subtleCrypto().encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    const sealed: SealedValue = { iv, ciphertext: new Uint8Array(ciphertext) };
    await this.connection.transact([VALUES], "readwrite", (transaction) => {
      transaction.objectStore(VALUES).put(sealed, key);
    });
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== undefined;
  }

  async delete(key: string): Promise<void> {
    await this.connection.transact([VALUES], "readwrite", (transaction) => {
      transaction.objectStore(VALUES).delete(key);
    });
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    // First: outside a secure context even the name CryptoKey is missing.
    const subtle = subtleCrypto();
    const stored = await this.connection.transact([KEYS], "readonly", (transaction) =>
      transaction.objectStore(KEYS).get(KEY_ID),
    );
    if (stored.result instanceof CryptoKey) return stored.result;
    const created = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    // Another tab may have stored a key meanwhile: the first one stored wins, so both tabs seal with the same key.
    let chosen = created;
    await this.connection.transact([KEYS], "readwrite", (transaction) => {
      const keys = transaction.objectStore(KEYS);
      const current = keys.get(KEY_ID);
      current.onsuccess = () => {
        if (current.result instanceof CryptoKey) chosen = current.result;
        else keys.put(created, KEY_ID);
      };
    });
    return chosen;
  }
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== "object" || value === null) return false;
  const { iv, ciphertext } = value as Partial<Record<keyof SealedValue, unknown>>;
  return iv instanceof Uint8Array && iv.length === 12 && ciphertext instanceof Uint8Array;
}
