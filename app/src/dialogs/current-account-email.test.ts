/*
 * Pins down how a typed e-mail is compared with the account's: letter case is ignored on either
 * side, while a missing last letter or a leading space makes it a different address, since the
 * text is not trimmed first.
 */
import { expect, it } from "vitest";
import { isCurrentAccountEmail } from "./current-account-email";

it.each([
  { typed: "ann@example.com", account: "ann@example.com", same: true },
  { typed: "Ann@Example.COM", account: "ann@example.com", same: true },
  { typed: "ann@example.com", account: "ANN@example.com", same: true },
  { typed: "ann@example.co", account: "ann@example.com", same: false },
  { typed: " ann@example.com", account: "ann@example.com", same: false },
  { typed: "", account: "ann@example.com", same: false },
  // Without a known account nothing matches, not even an empty field.
  { typed: "", account: undefined, same: false },
])("$typed names the account $account: $same", ({ typed, account, same }) => {
  expect(isCurrentAccountEmail(typed, account)).toBe(same);
});
