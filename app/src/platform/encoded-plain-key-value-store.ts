import type { PlainKeyValueStore } from "./key-value-store";

/** Where a plain store keeps its texts; the typed reading and writing on top is shared by every plain store. */
export interface TextKeyValueStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Integers are written as decimal text; only what reads back as a safe integer can be stored. */
function encodeInt(value: number): string | undefined {
  return Number.isSafeInteger(value) ? String(value) : undefined;
}

function decodeInt(text: string): number | undefined {
  if (!/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function encodeStringList(value: readonly string[]): string {
  return JSON.stringify(value);
}

function decodeStringList(text: string): string[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const items: unknown[] = parsed;
  return items.every((item) => typeof item === "string") ? items : undefined;
}

/** A plain store over a store of texts: a value read with another type than it was written with reads as absent. */
export class EncodedPlainKeyValueStore implements PlainKeyValueStore {
  constructor(private readonly texts: TextKeyValueStore) {}

  getString(key: string): Promise<string | undefined> {
    return this.texts.read(key);
  }

  async getInt(key: string): Promise<number | undefined> {
    const text = await this.texts.read(key);
    return text === undefined ? undefined : decodeInt(text);
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const text = await this.texts.read(key);
    return text === undefined ? undefined : decodeStringList(text);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.store(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.store(key, encodeInt(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.store(key, encodeStringList(value));
  }

  async remove(key: string): Promise<boolean> {
    try {
      await this.texts.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  private async store(key: string, text: string | undefined): Promise<boolean> {
    if (text === undefined) return false;
    try {
      await this.texts.write(key, text);
      return true;
    } catch {
      return false;
    }
  }
}
