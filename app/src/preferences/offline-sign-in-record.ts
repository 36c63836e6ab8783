import type { LoginData } from "./login-data";

/** What the device remembers of its last accepted sign-in, to let the same user read offline. */
export interface OfflineSignInRecord {
  /** Empty texts where nothing is stored (the password goes at sign-out). */
  readonly loginData: LoginData;
  /** The service host they were accepted at; "" when not known. */
  readonly host: string;
  /** Wrong passwords typed offline since. */
  readonly wrongPasswords: number;
}
