import { LoginData } from "../../preferences/login-data";

/** The stored credentials, sent because the form still showed them behind the mask: nobody typed this password. */
export class MaskedLoginData extends LoginData {}

const characterCount = (text: string): number => Array.from(text).length;

/** Credentials of an earlier sign-in are only offered when a password is still stored (sign-out removes it). */
export function hasStoredCredentials(stored: LoginData | undefined): stored is LoginData {
  return stored !== undefined && stored.name !== "" && stored.password !== "";
}

/** What the password field offers for the stored password: one "*" per character, never the password itself. */
export function maskedPassword(stored: LoginData | undefined): string {
  return hasStoredCredentials(stored) ? "*".repeat(characterCount(stored.password)) : "";
}

/**
 * The credentials a sign-in sends: the stored ones when the form still shows them unchanged (the stored e-mail
 * and the mask of the stored password), otherwise what was typed.
 */
export function credentialsToSend(stored: LoginData | undefined, entered: LoginData): LoginData {
  if (hasStoredCredentials(stored) && entered.name === stored.name && entered.password === maskedPassword(stored)) {
    return new MaskedLoginData(stored.name, stored.password);
  }
  return entered;
}
