// Random secrets handed to clients, and the digests we keep of them instead of the secrets themselves.
import { createHash, randomBytes } from "node:crypto";

/** 32 random bytes unless told otherwise, as base64url (URL- and header-safe). */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString("base64url");
}

/** Tokens are random and long, so a plain SHA-256 suffices to make a stolen database useless for sign-in. */
export function tokenDigest(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("hex");
}
