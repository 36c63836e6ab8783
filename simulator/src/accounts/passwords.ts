// Password hashing with scrypt. The stored form carries its own parameters, so hashes made with weaker ones are
// still checked and are replaced on the next successful sign-in. Every hash waits for its turn (HashingTurns).
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import { HashingTurns } from "./hashing-turns";

export interface ScryptCost {
  readonly N: number;
  readonly r: number;
  readonly p: number;
}

/** Today's common minimum for scrypt: 16 MB of memory per hash, five times over. */
export const passwordCost: ScryptCost = { N: 2 ** 14, r: 8, p: 5 };

const keyLength = 64;
/** Enough for the cost above and for hashes stored with weaker ones; a stored value asking for more is refused. */
const maxMemoryBytes = 64 * 1024 * 1024;

interface StoredHash {
  readonly cost: ScryptCost;
  readonly salt: Buffer;
  readonly key: Buffer;
}

function derive(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize("NFC"), salt, keyLength, { ...cost, maxmem: maxMemoryBytes }, (error, key) => {
      if (error === null) resolve(key);
      else reject(error);
    });
  });
}

const wholeNumber = (text: string | undefined): number =>
  text !== undefined && /^\d{1,10}$/.test(text) ? Number(text) : 0;

/** "scrypt$N$r$p$salt$key" with salt and key in base64; undefined when the text is not of that form. */
function readStored(stored: string): StoredHash | undefined {
  const [scheme, n, r, p, salt, key, ...rest] = stored.split("$");
  const cost = { N: wholeNumber(n), r: wholeNumber(r), p: wholeNumber(p) };
  if (scheme !== "scrypt" || salt === undefined || key === undefined || rest.length > 0) return undefined;
  if (cost.N < 2 || cost.r < 1 || cost.p < 1) return undefined;
  return { cost, salt: Buffer.from(salt, "base64"), key: Buffer.from(key, "base64") };
}

export class PasswordHasher {
  readonly turns: HashingTurns;

  constructor(
    hashesAtOnce: number,
    private readonly cost: ScryptCost = passwordCost,
  ) {
    this.turns = new HashingTurns(hashesAtOnce);
  }

  async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    const key = await this.turns.run(() => derive(password, salt, this.cost));
    const { N, r, p } = this.cost;
    return ["scrypt", N, r, p, salt.toString("base64"), key.toString("base64")].join("$");
  }

  /** False for a wrong password and for a stored value that cannot be read. */
  async verify(password: string, stored: string): Promise<boolean> {
    const hash = readStored(stored);
    if (hash === undefined) return false;
    try {
      const actual = await this.turns.run(() => derive(password, hash.salt, hash.cost));
      return actual.length === hash.key.length && timingSafeEqual(actual, hash.key);
    } catch {
      return false;
    }
  }

  /** Whether the stored hash was made with weaker parameters than today's. */
  isOutdated(stored: string): boolean {
    const hash = readStored(stored);
    if (hash === undefined) return true;
    return hash.cost.N < this.cost.N || hash.cost.r < this.cost.r || hash.cost.p < this.cost.p;
  }
}
