/*
 * Checks the decision taken when a sign-in gets no answer, as a pure function of given facts. The
 * shared `facts` describe a sign-in that opens offline reading, and each case overrides only what
 * it is about. Several cases break two conditions at once, which fixes the order of the checks as
 * well as their outcomes.
 */
import { expect, it } from "vitest";
import { LoginData } from "../../preferences/login-data";
import type { OfflineSignInRecord } from "../../preferences/offline-sign-in-record";
import { decideOfflineSignIn, type OfflineSignIn, type OfflineSignInFacts } from "./offline-sign-in-decision";

const host = "cloud.example:2999";
/**
 * Host and credentials equal those in `facts`, and no wrong password is counted yet, so this
 * record alone blocks nothing.
 */
const remembered: OfflineSignInRecord = {
  loginData: new LoginData("ann@example.com", "s3cret pw"),
  host,
  wrongPasswords: 0,
};
/**
 * `passwordMatches` is a fact of its own and is not derived from `typed`; a case about a wrong
 * password has to set it to false itself.
 */
const facts: OfflineSignInFacts = {
  typed: new LoginData("ann@example.com", "s3cret pw"),
  typedInFull: true,
  record: remembered,
  host,
  passwordMatches: true,
};

// The order matters in three places. Another e-mail gives `unknown` even with a wrong password, so
// it adds nothing to the count. At five wrong passwords the outcome is `closed` before the mask or
// the password is looked at, while four still open. The e-mail is compared trimmed and without
// regard to case, but the outcome carries it as remembered.
it.each<{ what: string; changes: Partial<OfflineSignInFacts>; outcome: OfflineSignIn }>([
  {
    what: "the remembered credentials typed in full",
    changes: {},
    outcome: { kind: "open", email: "ann@example.com" },
  },
  {
    what: "the remembered e-mail in other letter case",
    changes: { typed: new LoginData(" Ann@Example.com", "s3cret pw") },
    outcome: { kind: "open", email: "ann@example.com" },
  },
  {
    what: "four wrong tries before",
    changes: { record: { ...remembered, wrongPasswords: 4 } },
    outcome: { kind: "open", email: "ann@example.com" },
  },
  { what: "a device that remembers nothing readable", changes: { record: undefined }, outcome: { kind: "unknown" } },
  {
    what: "a device that never signed in",
    changes: { record: { loginData: new LoginData("", ""), host: "", wrongPasswords: 0 } },
    outcome: { kind: "unknown" },
  },
  {
    what: "a password removed at sign-out",
    changes: { record: { ...remembered, loginData: new LoginData("ann@example.com", "") } },
    outcome: { kind: "unknown" },
  },
  {
    what: "another e-mail",
    changes: { typed: new LoginData("bo@example.com", "s3cret pw"), passwordMatches: false },
    outcome: { kind: "unknown" },
  },
  { what: "another service", changes: { host: "other.example" }, outcome: { kind: "unknown" } },
  {
    what: "credentials kept before the host was",
    changes: { record: { ...remembered, host: "" } },
    outcome: { kind: "unknown" },
  },
  { what: "the stored password's mask", changes: { typedInFull: false }, outcome: { kind: "typeInFull" } },
  {
    what: "a wrong password",
    changes: { passwordMatches: false, record: { ...remembered, wrongPasswords: 2 } },
    outcome: { kind: "wrongPassword", wrongPasswords: 3 },
  },
  {
    what: "the right password after five wrong ones",
    changes: { record: { ...remembered, wrongPasswords: 5 } },
    outcome: { kind: "closed" },
  },
  {
    what: "the mask after five wrong ones",
    changes: { typedInFull: false, record: { ...remembered, wrongPasswords: 5 } },
    outcome: { kind: "closed" },
  },
])("$what: $outcome.kind", ({ changes, outcome }) => {
  // The spread is shallow: a `record` in `changes` replaces the whole record, which is why the
  // cases build theirs from `remembered`.
  expect(decideOfflineSignIn({ ...facts, ...changes })).toEqual(outcome);
});
