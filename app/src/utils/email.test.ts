/*
 * Checks the address pattern with accepted and rejected texts; a host without a dot passes.
 */
import { describe, expect, it } from "vitest";
import { isEmailValid } from "./email";

describe("isEmailValid", () => {
  it.each(["first.last+tag@example.com", "a@b", "o'neil!#$%&*/=?^_`{|}~-@sub.example-host.org", "x@1.2.3.4"])(
    "accepts %s",
    (address) => {
      expect(isEmailValid(address)).toBe(true);
    },
  );

  // Host labels may not be empty or have a hyphen at either end, and a trailing line break counts
  // as part of the text.
  it.each([
    "no-at.example.com",
    "user@-host.com",
    "user@host-.com",
    "user@host..com",
    "user@@host.com",
    "@host.com",
    "user@",
    "user @host.com",
    "user@host.com\n",
    "",
  ])("rejects %j", (address) => {
    expect(isEmailValid(address)).toBe(false);
  });
});
