// The key controller PCs present to the live hub. Only its digest is stored: a key chosen with ORVO_PC_KEY, or
// one generated at the first start and shown once, keeps working across restarts of a file database.
import { timingSafeEqual } from "node:crypto";
import type { Database } from "better-sqlite3";
import { randomToken, tokenDigest } from "../accounts/secrets";

const secretName = "pc_key";

export interface PcKeys {
  /** How the key came about this start; "kept" means the stored one stays and is not known in clear text. */
  readonly source: "setting" | "generated" | "kept";
  /** The key in clear text when known this start (from the setting or generated now). */
  readonly shown: string | undefined;
  /** The key the simulator's own controller PCs present. */
  readonly forVirtualPcs: string;
  accepts(key: unknown): boolean;
}

function sameDigest(digest: string, key: string): boolean {
  const expected = Buffer.from(digest, "hex");
  const actual = Buffer.from(tokenDigest(key), "hex");
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/**
 * Settles this start's key: the setting replaces the stored digest; without a setting the stored key stays, and
 * without either a new key is generated. When the stored key is not known in clear text, the simulator's own PCs
 * get a key of this start only, kept in memory.
 */
export function preparePcKeys(db: Database, setting: string | undefined): PcKeys {
  const stored = db
    .prepare<[string], { digest: string }>("SELECT digest FROM service_secrets WHERE name = ?")
    .get(secretName);
  const store = (key: string): void => {
    db.prepare(
      "INSERT INTO service_secrets (name, digest) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET digest = excluded.digest",
    ).run(secretName, tokenDigest(key));
  };
  if (setting !== undefined || stored === undefined) {
    const key = setting ?? randomToken();
    store(key);
    return keys(setting === undefined ? "generated" : "setting", key, key, [tokenDigest(key)]);
  }
  const ephemeral = randomToken();
  return keys("kept", undefined, ephemeral, [stored.digest, tokenDigest(ephemeral)]);
}

function keys(
  source: PcKeys["source"],
  shown: string | undefined,
  forVirtualPcs: string,
  digests: readonly string[],
): PcKeys {
  return {
    source,
    shown,
    forVirtualPcs,
    accepts: (key) => typeof key === "string" && key !== "" && digests.some((digest) => sameDigest(digest, key)),
  };
}
