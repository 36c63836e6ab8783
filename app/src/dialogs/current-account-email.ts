import { isStringEqual } from "../utils/text";

/** Whether the typed e-mail names the signed-in account; letter case does not matter. */
export function isCurrentAccountEmail(typed: string, accountEmail: string | undefined): boolean {
  return isStringEqual(typed, accountEmail, true);
}
