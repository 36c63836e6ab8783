import type { LoginData } from "../../preferences/login-data";
import type { OfflineSignInRecord } from "../../preferences/offline-sign-in-record";
import { isStringEqual } from "../../utils/text";
import { hasStoredCredentials } from "./stored-credentials";

/** Wrong passwords typed offline after which offline reading stays closed until the service accepts a sign-in. */
export const offlineWrongPasswordLimit = 5;

/** What a sign-in that got no answer does. */
export type OfflineSignIn =
  /** Opens what the device keeps of this user, by the e-mail as remembered. */
  | { readonly kind: "open"; readonly email: string }
  /** The device remembers no sign-in of this e-mail at this service. */
  | { readonly kind: "unknown" }
  /** The form still shows the stored password's mask: only a password typed in full opens offline reading. */
  | { readonly kind: "typeInFull" }
  /** Counted; `wrongPasswords` is the new count. */
  | { readonly kind: "wrongPassword"; readonly wrongPasswords: number }
  | { readonly kind: "closed" };

export interface OfflineSignInFacts {
  readonly typed: LoginData;
  /** False when the form sent the stored credentials behind their mask. */
  readonly typedInFull: boolean;
  /** Undefined when the secure store cannot be read (outside a secure context). */
  readonly record: OfflineSignInRecord | undefined;
  /** The service host in use. */
  readonly host: string;
  /** Whether the typed password is the stored one (compared in constant time by the caller). */
  readonly passwordMatches: boolean;
}

export function decideOfflineSignIn({
  typed,
  typedInFull,
  record,
  host,
  passwordMatches,
}: OfflineSignInFacts): OfflineSignIn {
  if (record === undefined || !hasStoredCredentials(record.loginData) || record.host === "") return { kind: "unknown" };
  if (record.host !== host || !isStringEqual(record.loginData.name.trim(), typed.name.trim(), true))
    return { kind: "unknown" };
  if (record.wrongPasswords >= offlineWrongPasswordLimit) return { kind: "closed" };
  if (!typedInFull) return { kind: "typeInFull" };
  if (!passwordMatches) return { kind: "wrongPassword", wrongPasswords: record.wrongPasswords + 1 };
  return { kind: "open", email: record.loginData.name };
}
