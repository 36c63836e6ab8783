// The client against the development service over real HTTP: accounts, profile and the renewal of sessions.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SessionProblem } from "@orvo/protocol";
import { startSimulator, type RunningSimulator } from "../../../simulator/src/testing/start-simulator";
import { AppPreferences } from "../preferences/app-preferences";
import { LoginData } from "../preferences/login-data";
import { CloudApi } from "./api";
import { installTestEnvironment, type TestEnvironment } from "./fixtures/test-session";

/**
 * The expiry tests move the simulator's clock by (60 + 1) * 1000 = 61,000 ms instead of waiting.
 */
const tokenLifetimeSeconds = 60;
const email = "ann@example.com";
/**
 * The check after each test searches the log for this exact text, so it has to be something no
 * ordinary log line contains.
 */
const password = "Tr0ub4dor&3 pw";

describe("the client with the simulator", () => {
  let environment: TestEnvironment;
  let simulator: RunningSimulator;
  let nowMs: number;
  let api: CloudApi;
  /** Every token the tests saw; none may reach the log. */
  let tokens: string[];

  // Puts the token, which the sign-in answers as data, into the test session, and records it for
  // the log check after the test. Tests that need a signed-in user call this before any other
  // request.
  const signIn = async (loginData = new LoginData(email, password)): Promise<string> => {
    const result = await api.postLogin(loginData);
    expect([result.success, result.message]).toEqual([true, ""]);
    if (typeof result.data !== "string") throw new Error("The sign-in answered no token.");
    tokens.push(result.data);
    environment.session.token = result.data;
    return result.data;
  };

  const logLines = async (): Promise<string[]> => (await environment.logText()).split("\n");

  beforeEach(async () => {
    environment = await installTestEnvironment();
    nowMs = Date.parse("2026-03-01T08:00:00Z");
    // The clock is passed as a closure over nowMs, so a test that adds to nowMs changes the time
    // the simulator gets at its next call. Each test starts again from the same instant with a new
    // simulator and account, so a deleted account or a moved clock does not carry over.
    simulator = await startSimulator({ now: () => nowMs, tokenLifetimeSeconds });
    await simulator.createAccount(email, password);
    api = new CloudApi();
    api.customServer = new URL(simulator.url);
    tokens = [];
  });

  // Every test thereby also checks that the log holds neither the password nor a recorded token. A
  // test that obtains a token without signIn has to push it to tokens itself.
  afterEach(async () => {
    const log = await environment.logText();
    expect(log).not.toContain(password);
    for (const token of tokens) expect(log).not.toContain(token);
    await simulator.close();
    await environment.dispose();
  });

  it("signs up, is refused until the e-mailed link is opened, then signs in", async () => {
    const newEmail = "bo@example.com";
    const signup = await api.postSignup({ name: newEmail, password });
    expect(signup.success).toBe(true);
    const [message] = await simulator.outbox(newEmail);
    expect(message?.link).toContain("/dev/verify?token=");

    // The password is right, so the refusal comes from the unopened link alone. The user must stay
    // undefined, as only a successful sign-in may set it.
    const early = await api.postLogin(new LoginData(newEmail, password));
    expect(early.success).toBe(false);
    expect(early.message).not.toBe("");
    expect(api.user).toBeUndefined();

    expect((await simulator.openLatestLink(newEmail)).cloudCode).toBe(1000);
    await signIn(new LoginData(newEmail, password));
    // The sign-up sent the address as its name, yet it comes back as the email, and the user's own
    // name is undefined.
    expect(api.user).toEqual({ email: newEmail, name: undefined, phone1: undefined });
    expect(await logLines()).toEqual(
      expect.arrayContaining([
        expect.stringContaining(`[info][http]postSignup: ${newEmail}`),
        expect.stringContaining(`[info][http]postLogin: ${newEmail}, server: ${api.host}`),
      ]),
    );
  });

  it("shows the service's message for a wrong password and logs no sign-in", async () => {
    const result = await api.postLogin(new LoginData(email, "not the password"));
    expect(result.success).toBe(false);
    expect(result.cloudCode).toBeGreaterThan(1000);
    expect(result.message).toMatch(/\w/);
    expect(await environment.logText()).not.toContain("postLogin");
  });

  // Both requests succeed, so the success flag does not tell whether an address has an account.
  // The difference shows only in the outboxes: a reset link for the known address, nothing for the
  // other.
  it("asks for a password reset alike for a known and an unknown address", async () => {
    const known = await api.postForgotPassword(email);
    const unknown = await api.postForgotPassword("nobody@example.com");
    expect([known.success, unknown.success]).toEqual([true, true]);
    expect((await simulator.outbox(email)).at(-1)?.link).toContain("/dev/reset-password?token=");
    expect(await simulator.outbox("nobody@example.com")).toEqual([]);
    expect(await environment.logText()).toContain(`[info][http]postForgotPassword: ${email}`);
  });

  it("reads the profile of the signed-in user, then deletes the account", async () => {
    await signIn();
    const user = await api.getMe();
    expect(user?.email).toBe(email);
    // toBe compares identity: getMe must keep the very object it returns as the client's user.
    expect(api.user).toBe(user);

    // The refused attempt must leave the account in place, which the successful deletion after it
    // proves. The last sign-in then fails with the correct password because the account is gone.
    const refused = await api.deleteAccount(email, "not the password");
    expect(refused.success).toBe(false);
    const deleted = await api.deleteAccount(email, password);
    expect(deleted.success).toBe(true);
    expect((await api.postLogin(new LoginData(email, password))).success).toBe(false);
    expect(await environment.logText()).toContain(`[info][http]deleteAccount: ${email}`);
  });

  it("signs the user out when the service does not know the session", async () => {
    // An unknown token gets the same code 1002 as an expired one, and only data tells the two
    // apart. For this problem the client signs out without trying to sign in again, hence no
    // renewed token and no postLogin line.
    environment.session.token = "no-such-token";
    const result = await api.get(api.buildUrl("/api/v1/users/me"));
    expect([result.success, result.cloudCode, result.data]).toEqual([false, 1002, SessionProblem.missingOrUnknown]);
    expect([environment.session.signOutMessages, environment.session.renewedTokens]).toEqual([[result.message], []]);
    expect(result.message).toMatch(/\w/);
    expect(await environment.logText()).toContain(`[warn][http]${result.message ?? ""}`);
    expect(await environment.logText()).not.toContain("postLogin");
  });

  describe("an expired session", () => {
    it("signs in again once with the stored credentials, keeps the new token and returns the failed result", async () => {
      // The renewal signs in with these stored credentials, so they must be saved before the
      // request that meets the expired token.
      await AppPreferences.SaveLoginData(new LoginData(email, password), "cloud.example");
      const expired = await signIn();
      nowMs += (tokenLifetimeSeconds + 1) * 1000;

      const result = await api.get(api.buildUrl("/api/v1/users/me"));
      // The caller still gets the failure although the renewal worked: the client does not repeat
      // the request. Asking again, as getMe does below, succeeds with the new token.
      expect([result.success, result.cloudCode, result.data]).toEqual([false, 1002, SessionProblem.expired]);
      const [renewed] = environment.session.renewedTokens;
      // Recorded before the expectations, so that the log check covers the renewed token even when
      // one of them fails.
      tokens.push(renewed ?? "");
      expect(environment.session.renewedTokens).toHaveLength(1);
      expect(renewed).not.toBe(expired);
      expect(environment.session.signOuts).toBe(0);
      // One line is from signIn and one from the renewal; a third would mean that the client
      // signed in more than once for a single expiry.
      expect((await logLines()).filter((line) => line.includes("postLogin: "))).toHaveLength(2);

      const user = await api.getMe();
      expect(user?.email).toBe(email);
    });

    it("ends the session, with the expiry's words, when the stored credentials are refused", async () => {
      // The stored password differs from the one signIn uses, so the first sign-in works and only
      // the renewal is refused.
      await AppPreferences.SaveLoginData(new LoginData(email, "an old password"), "cloud.example");
      await signIn();
      nowMs += (tokenLifetimeSeconds + 1) * 1000;

      const result = await api.getMe();
      expect(result).toBeUndefined();
      // A second read of the ended session signs no one out again.
      await api.getMe();
      // One message after two reads shows that the sign-out happened once, and its words are about
      // the expiry, not the refused password.
      expect([environment.session.renewedTokens, environment.session.signOutMessages]).toEqual([
        [],
        ["Your session has expired. Please sign in again."],
      ]);
      // The check after each test looks only for the valid password, so the stored one needs its
      // own.
      expect(await environment.logText()).not.toContain("an old password");
    });
  });
});
