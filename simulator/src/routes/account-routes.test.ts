// Account journeys over real HTTP on loopback, as the app makes them.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { demoTips } from "../accounts/demo-account";
import {
  type RunningSimulator,
  SessionProblem,
  cloudCodeOf,
  requestJson,
  startSimulator,
} from "../testing/start-simulator";

let sim: RunningSimulator;
/**
 * The simulator reads this through the closure given as now, so a test moves time on by adding
 * milliseconds, without waiting.
 */
let clock: number;

beforeEach(async () => {
  clock = Date.parse("2026-03-01T08:00:00Z");
  // A new simulator for each test keeps accounts, sessions and mails from leaking into the next.
  // The lifetime of 60 seconds is what the expiry test counts against.
  sim = await startSimulator({ now: () => clock, tokenLifetimeSeconds: 60 });
});

afterEach(async () => {
  await sim.close();
});

const post = (path: string, body: unknown) => requestJson(`${sim.url}${path}`, "POST", body);
/**
 * Without a token the header is left out altogether, while an empty string still sends it empty;
 * the session tests need both cases.
 */
const me = (token?: string) =>
  requestJson(`${sim.url}/api/v1/users/me`, "GET", undefined, token === undefined ? {} : { "api-access-token": token });
const deleteAccount = (token: string, email: string, password: string) =>
  requestJson(`${sim.url}/api/v1/users`, "DELETE", { email, password }, { "api-access-token": token });
const signUpBody = (email: string, password: string) => ({
  email,
  password,
  confirmPassword: password,
  name: "",
  company: "",
  phoneNumber: "",
});

describe("sign-up and sign-in", () => {
  it("signs up, refuses the unverified account, verifies by the e-mailed link and then signs in", async () => {
    const signUp = await post("/api/v1/users", signUpBody("Ada@Example.com", "pa55word"));
    expect(signUp).toEqual({ status: 200, msg: "", data: null, cloudCode: 1000 });

    const [verification] = await sim.outbox("ada@example.com");
    // The outbox is asked in lower case, yet the message goes to the address as it was typed at
    // sign-up.
    expect(verification?.to).toBe("Ada@Example.com");
    expect(verification?.link).toMatch(new RegExp(`^${sim.url}/dev/verify\\?token=[\\w-]{43}$`));

    // The password is right, so the refusal can come only from the missing verification.
    const early = await post("/api/authenticate", { email: "ada@example.com", password: "pa55word" });
    expect(early.cloudCode).toBe(cloudCodeOf("accountNotVerified"));
    expect(early.msg).toContain("Ada@Example.com");
    // Trying to sign in sends a fresh link and makes the first one useless.
    const messages = await sim.outbox("ada@example.com");
    expect(messages).toHaveLength(2);
    // openLatestLink would take the newest message, so the first link is fetched directly.
    const stale = await fetch(messages[0]?.link ?? "");
    expect(((await stale.json()) as { cloudCode: number }).cloudCode).toBe(cloudCodeOf("linkInvalid"));

    const verified = await sim.openLatestLink("ada@example.com");
    expect(verified).toMatchObject({ status: 200, cloudCode: 1000, data: { email: "Ada@Example.com" } });
    // Opening the same link a second time is refused: verifying has used it up.
    expect((await sim.openLatestLink("ada@example.com")).cloudCode).toBe(cloudCodeOf("linkInvalid"));

    // Spaces around the address and its letter case do not matter at sign-in, but the profile
    // below still shows the address as first typed.
    const signIn = await post("/api/authenticate", { email: " ADA@example.COM ", password: "pa55word" });
    expect(signIn).toMatchObject({ status: 200, msg: "", cloudCode: 1000 });
    expect(signIn.data).toMatch(/^[\w-]{43}$/);
    expect((await me(String(signIn.data))).data).toEqual({
      email: "Ada@Example.com",
      profile: { name: "", phone1: "", company: "" },
      tips: [],
    });
  });

  it("refuses a second account for the same address in any letter case", async () => {
    await sim.createAccount("bob@example.com", "first");
    // The second password differs from the first, so the sign-in at the end shows that the refused
    // request did not overwrite the account.
    const again = await post("/api/v1/users", signUpBody("BOB@example.com", "second"));
    expect(again).toMatchObject({ status: 200, cloudCode: cloudCodeOf("emailTaken") });
    expect(again.msg).toBe("An account with this email address already exists.");
    await expect(sim.signIn("bob@example.com", "first")).resolves.toMatch(/^[\w-]+$/);
  });

  it("takes an address typed in another Unicode form for the same account", async () => {
    // Both texts look the same, but the first holds é as one code point and the second as e
    // followed by a combining accent. They match only once brought to one Unicode form.
    const composed = "jos\u00e9@example.com";
    const decomposed = "jose\u0301@example.com";
    await sim.createAccount(composed, "pw");
    const again = await post("/api/v1/users", signUpBody(` ${decomposed}`, "other"));
    expect(again.cloudCode).toBe(cloudCodeOf("emailTaken"));
    const token = await sim.signIn(decomposed, "pw");
    // Signing in with the decomposed form still gives back the address as stored at sign-up.
    expect((await me(token)).data).toMatchObject({ email: composed });
  });

  it.each([
    ["an escape sequence", "\u001b[31mmallory@example.com"],
    ["a line break", "mallory@example.com\nOutbox: fake"],
    ["a C1 control", "mallory\u0085@example.com"],
  ])("refuses an e-mail with %s", async (_case, email) => {
    // A malformed address is answered with HTTP status 400, unlike a taken address or a wrong
    // password, which come with status 200 and tell the refusal by cloudCode.
    expect(await post("/api/v1/users", signUpBody(email, "pw"))).toMatchObject({
      status: 400,
      cloudCode: cloudCodeOf("emailInvalid"),
    });
    expect((await post("/api/v1/users/forgot", { email })).cloudCode).toBe(cloudCodeOf("emailInvalid"));
  });

  it.each([
    ["a wrong password", "demo", "not-the-password", "wrongPassword", "The password is not correct."],
    [
      "an unknown account",
      "nobody@example.com",
      "whatever",
      "unknownAccount",
      "No account is registered with this email address.",
    ],
    [
      "SQL in the e-mail",
      "' OR '1'='1' --",
      "' OR '1'='1' --",
      "unknownAccount",
      "No account is registered with this email address.",
    ],
  ])("refuses %s with its own message", async (_case, email, password, problem, msg) => {
    // The table is built before beforeEach has started a simulator, so it cannot read
    // sim.demoEmail; the word "demo" is exchanged for it here.
    const result = await post("/api/authenticate", { email: email === "demo" ? sim.demoEmail : email, password });
    // The cast only satisfies the parameter type, since the table's problem names are inferred as
    // plain strings.
    expect(result).toEqual({ status: 200, msg, data: null, cloudCode: cloudCodeOf(problem as "wrongPassword") });
  });

  it("stores an e-mail holding SQL as plain text", async () => {
    // Put into a statement as text, the quote would end the literal and the DELETE would empty the
    // users table. The demo sign-in at the end shows that its rows are still there.
    const email = "o'neil');DELETE/**/FROM/**/users;--@example.com";
    await sim.createAccount(email, "pw");
    const token = await sim.signIn(email, "pw");
    expect((await me(token)).data).toMatchObject({ email });
    await expect(sim.signIn(sim.demoEmail, sim.demoPassword)).resolves.toBeTruthy();
  });

  it("answers in the app's language", async () => {
    const body = JSON.stringify({ email: sim.demoEmail, password: "wrong" });
    // Promise.all keeps the order of the codes, so the answers can be compared by position
    // although the requests run at once. The unknown code 9 falls back to English, as 0 does.
    const texts = await Promise.all(
      ["0", "1", "2", "9"].map(async (language) => {
        const response = await fetch(`${sim.url}/api/authenticate`, {
          method: "POST",
          headers: { "Content-Type": "application/json; charset=UTF-8", "software-language": language },
          body,
        });
        return ((await response.json()) as { msg: string }).msg;
      }),
    );
    expect(texts).toEqual([
      "The password is not correct.",
      "密码不正确。",
      "密碼不正確。",
      "The password is not correct.",
    ]);
  });
});

describe("sessions", () => {
  it("gives the demo profile with its tips to a signed-in user", async () => {
    const token = await sim.signIn(sim.demoEmail.toUpperCase(), sim.demoPassword);
    const result = await me(token);
    expect(result).toMatchObject({ status: 200, msg: "", cloudCode: 1000 });
    // The request names no language, so the tips are expected in English, the first text of each
    // entry.
    expect(result.data).toEqual({
      email: sim.demoEmail,
      profile: { name: "Demo Engineer", phone1: "", company: "Orvo Demo Laboratory" },
      tips: demoTips.map(([english]) => english),
    });
    // With an empty list the comparison above would hold without showing that tips are delivered.
    expect(demoTips.length).toBeGreaterThan(0);
  });

  // The last column is the position of the language's text in each demoTips entry; the unknown
  // code 7 expects position 0.
  it.each([
    ["English", "0", 0],
    ["Simplified Chinese", "1", 1],
    ["Traditional Chinese", "2", 2],
    ["English for a language it does not know", "7", 0],
  ])("gives the demo tips in %s to an app that asks with software-language %s", async (_case, language, index) => {
    const token = await sim.signIn(sim.demoEmail, sim.demoPassword);
    const headers = { "api-access-token": token, "software-language": language };
    const result = await requestJson(`${sim.url}/api/v1/users/me`, "GET", undefined, headers);
    expect((result.data as { tips: string[] }).tips).toEqual(demoTips.map((texts) => texts[index]));
  });

  it.each([
    ["no token", undefined],
    ["an empty token", ""],
    ["an unknown token", "A".repeat(43)],
  ])("answers 1002 with data 7 for %s", async (_case, token) => {
    // The HTTP status stays 200 for a refused session; cloudCode and data carry the reason.
    expect(await me(token)).toMatchObject({ status: 200, cloudCode: 1002, data: SessionProblem.missingOrUnknown });
  });

  it("answers 1002 with data 6 once the session's lifetime is over, until the user signs in again", async () => {
    const token = await sim.signIn(sim.demoEmail, sim.demoPassword);
    // At 59 of 60 seconds the session still works; one more second reaches the lifetime exactly
    // and ends it. The request made at 59 seconds does not prolong it.
    clock += 59_000;
    expect((await me(token)).cloudCode).toBe(1000);
    clock += 1_000;
    const expired = await me(token);
    expect(expired).toMatchObject({ cloudCode: 1002, data: SessionProblem.expired });
    expect(expired.msg).toBe("Your session has expired. Please sign in again.");
    // The clock stays where it is, so this shows that a new session's lifetime counts from its own
    // sign-in.
    expect((await me(await sim.signIn(sim.demoEmail, sim.demoPassword))).cloudCode).toBe(1000);
  });
});

describe("password recovery", () => {
  it("answers alike for known and unknown addresses and mails a reset link only to the known one", async () => {
    const known = await post("/api/v1/users/forgot", { email: sim.demoEmail });
    const unknown = await post("/api/v1/users/forgot", { email: "ghost@example.com" });
    expect(known).toEqual({ status: 200, msg: "", data: null, cloudCode: 1000 });
    // The two answers must be equal in full, message included; the difference shows only in the
    // outbox.
    expect(unknown).toEqual(known);
    expect(await sim.outbox("ghost@example.com")).toEqual([]);
    const [reset] = await sim.outbox(sim.demoEmail);
    expect(reset?.link).toMatch(new RegExp(`^${sim.url}/dev/reset-password\\?token=[\\w-]{43}$`));
  });

  it("sets a new password from the link, ends the old sessions and uses the link up", async () => {
    // Signed in before the reset, so that the token can be tried again after the password has
    // changed.
    const oldToken = await sim.signIn(sim.demoEmail, sim.demoPassword);
    await post("/api/v1/users/forgot", { email: sim.demoEmail });
    const link = new URL((await sim.outbox(sim.demoEmail)).at(-1)?.link ?? "");

    // Opening the link shows the form without using up the token: the POST below still succeeds
    // with it.
    const form = await fetch(link);
    expect(form.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(await form.text()).toContain('<form method="post" action="/dev/reset-password">');

    const token = link.searchParams.get("token") ?? "";
    const changed = await fetch(`${sim.url}/dev/reset-password`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ token, password: "brand new" }).toString(),
    });
    expect(((await changed.json()) as { cloudCode: number }).cloudCode).toBe(1000);

    // The reason is an unknown session and not an expired one, as the clock has not moved.
    expect((await me(oldToken)).data).toBe(SessionProblem.missingOrUnknown);
    expect((await post("/api/authenticate", { email: sim.demoEmail, password: sim.demoPassword })).cloudCode).toBe(
      cloudCodeOf("wrongPassword"),
    );
    await expect(sim.signIn(sim.demoEmail, "brand new")).resolves.toBeTruthy();
    // The second attempt sends the spent token as JSON instead of form fields and is refused too.
    const reused = await post("/dev/reset-password", { token, password: "again" });
    expect(reused.cloudCode).toBe(cloudCodeOf("linkInvalid"));
    expect(await (await fetch(link)).text()).toContain("This link is not valid");
  });
});

describe("account deletion", () => {
  it("needs the signed-in account's own e-mail and password, then removes the account with its sessions", async () => {
    await sim.createAccount("carol@example.com", "carol-pw");
    const token = await sim.signIn("carol@example.com", "carol-pw");
    // A second session of the same account, never used for the deletion, shows that the deletion
    // ends more than the session that asked for it.
    const otherToken = await sim.signIn("carol@example.com", "carol-pw");
    // Leaves a reset link open, so that the later count in account_links has something to find if
    // links outlive their account.
    await post("/api/v1/users/forgot", { email: "carol@example.com" });
    // The id must be read now, because the address finds no user after the deletion. The type
    // check makes sure that the counts below ask for a real id.
    const carolId = sim.simulator.accounts.users.findByEmail("carol@example.com")?.id;
    expect(carolId).toBeTypeOf("number");

    const wrongPassword = await deleteAccount(token, "carol@example.com", "nope");
    expect(wrongPassword).toMatchObject({ status: 200, cloudCode: cloudCodeOf("wrongPassword") });
    // The e-mail and password belong together, but to the demo account, while the token is
    // Carol's: correct credentials of another account do not help.
    const notHers = await deleteAccount(token, sim.demoEmail, sim.demoPassword);
    expect(notHers).toMatchObject({ status: 200, cloudCode: cloudCodeOf("notYourAccount") });
    // Neither refusal may end the session or remove the account.
    expect((await me(token)).cloudCode).toBe(1000);

    expect(await deleteAccount(token, "CAROL@example.com", "carol-pw")).toEqual({
      status: 200,
      msg: "",
      data: null,
      cloudCode: 1000,
    });
    expect((await me(otherToken)).data).toBe(SessionProblem.missingOrUnknown);
    expect((await post("/api/authenticate", { email: "carol@example.com", password: "carol-pw" })).cloudCode).toBe(
      cloudCodeOf("unknownAccount"),
    );
    const db = sim.simulator.db;
    // SQL cannot bind a table name as a parameter, so it is inserted from this fixed list; the
    // user id is bound.
    for (const table of ["sessions", "account_links"]) {
      expect(db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(carolId)).toEqual({ n: 0 });
    }
    // The address is free again.
    await sim.createAccount("carol@example.com", "fresh");
  });

  it("refuses deletion without a session", async () => {
    // The credentials are correct, so the refusal rests on the empty token alone, and the sign-in
    // afterwards shows that the account remains.
    const result = await deleteAccount("", sim.demoEmail, sim.demoPassword);
    expect(result).toMatchObject({ cloudCode: 1002, data: SessionProblem.missingOrUnknown });
    await expect(sim.signIn(sim.demoEmail, sim.demoPassword)).resolves.toBeTruthy();
  });
});
