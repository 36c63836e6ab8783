/*
 * Checks the round trip of a remembered password through the sign-in form: maskedPassword turns it
 * into stars for the field, and credentialsToSend turns the unchanged stars back into the stored
 * credentials. Whatever differs from the stored e-mail or the exact mask must go out as it was
 * entered.
 */
import { describe, expect, it } from "vitest";
import { LoginData } from "../../preferences/login-data";
import { credentialsToSend, MaskedLoginData, maskedPassword } from "./stored-credentials";

const stored = new LoginData("ann@example.com", "Demo2026");

describe("the stored credentials offered by the sign-in form", () => {
  // The password "pä😀ss" has five code points but a string length of 6, because the emoji takes
  // two UTF-16 units. The mask counts code points, hence five stars.
  it.each([
    ["an eight-character password", stored, "********"],
    ["characters beyond the basic plane, one star each", new LoginData("ann@example.com", "pä😀ss"), "*****"],
    ["no stored password (after sign-out)", new LoginData("ann@example.com", ""), ""],
    ["nothing stored", new LoginData("", ""), ""],
    ["no credentials read", undefined, ""],
  ])("masks %s", (_case, loginData, mask) => {
    expect(maskedPassword(loginData)).toBe(mask);
  });

  it.each([
    ["the form unchanged", stored, new LoginData(stored.name, "********"), stored],
    [
      "another e-mail",
      stored,
      new LoginData("bo@example.com", "********"),
      new LoginData("bo@example.com", "********"),
    ],
    ["one star fewer", stored, new LoginData(stored.name, "*******"), new LoginData(stored.name, "*******")],
    ["one star more", stored, new LoginData(stored.name, "*********"), new LoginData(stored.name, "*********")],
    [
      "a typed password of the same length",
      stored,
      new LoginData(stored.name, "Demo2027"),
      new LoginData(stored.name, "Demo2027"),
    ],
    [
      "the e-mail alone stored",
      new LoginData(stored.name, ""),
      new LoginData(stored.name, ""),
      new LoginData(stored.name, ""),
    ],
    ["nothing read", undefined, new LoginData(stored.name, "********"), new LoginData(stored.name, "********")],
  ])("sends the right credentials for %s", (_case, storedData, entered, expected) => {
    // toEqual compares fields and ignores the class, so a MaskedLoginData equals a plain LoginData
    // here; the test below checks the class.
    expect(credentialsToSend(storedData, entered)).toEqual(expected);
  });
});

// The stored password typed out in full is not the mask, so it stays unmarked; signInOffline
// derives typedInFull from this class.
it("marks as untyped only the stored credentials sent behind their mask", () => {
  const sent = (entered: LoginData): boolean => credentialsToSend(stored, entered) instanceof MaskedLoginData;
  expect([
    sent(new LoginData(stored.name, "********")),
    sent(new LoginData(stored.name, stored.password)),
    sent(new LoginData(stored.name, "*******")),
  ]).toEqual([true, false, false]);
});
