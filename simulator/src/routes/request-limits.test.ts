// The limits on what requests without a session (or with a stolen guess) can make the service do, each at a low
// setting, over real HTTP on loopback.
import { afterEach, describe, expect, it } from "vitest";
import { PasswordHasher, passwordCost } from "../accounts/passwords";
import type { ServiceLimits } from "../settings";
import { HubClient } from "../testing/hub-client";
import {
  type CloudAnswer,
  type RunningSimulator,
  SessionProblem,
  type StartSimulatorOverrides,
  cloudCodeOf,
  requestJson,
  startSimulator,
} from "../testing/start-simulator";

let sim: RunningSimulator | undefined;
/**
 * The service reads this variable through a closure, so adding to it moves the service's time at
 * once and no test has to sleep through a wait.
 */
let clock: number;

// Each test starts its own simulator with its own limits, so failure counts do not carry over. The
// optional call covers a start that failed.
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/**
 * Resets the clock before starting, since an earlier test may have moved it. The overrides are
 * spread last and therefore win over the clock and the limits given here.
 */
async function start(
  limits: Partial<ServiceLimits>,
  overrides: StartSimulatorOverrides = {},
): Promise<RunningSimulator> {
  clock = Date.parse("2026-03-01T08:00:00Z");
  sim = await startSimulator({ now: () => clock, limits, ...overrides });
  return sim;
}

/**
 * Uses fetch directly because the tests also check the Retry-After header, which is read here
 * along with the body.
 */
async function signIn(running: RunningSimulator, email: string, password: string) {
  const response = await fetch(`${running.url}/api/authenticate`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  const body = (await response.json()) as Omit<CloudAnswer, "status">;
  return { status: response.status, retryAfter: response.headers.get("retry-after"), ...body };
}

/**
 * The wait appears twice in a refusal, in the header and in the message, and both must name the
 * same number of seconds.
 */
const throttled = (seconds: number) => ({
  status: 429,
  retryAfter: String(seconds),
  msg: `Too many failed attempts. Please wait ${seconds} seconds, then try again.`,
  cloudCode: cloudCodeOf("tooManyAttempts"),
});

describe("failed sign-ins", () => {
  it("makes an account wait after its free failures, longer after each further one, even for the right password", async () => {
    const running = await start({ accountFailures: 2 });
    const { demoEmail: email, demoPassword: password } = running;
    // With two free failures, both wrong guesses are still answered as wrong passwords. The next
    // attempt must wait 1 second although its password is right, and after one more failure the
    // wait is 2 seconds.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      expect((await signIn(running, email, "wrong")).cloudCode).toBe(cloudCodeOf("wrongPassword"));
    }
    expect(await signIn(running, email, password)).toMatchObject(throttled(1));
    // 1002 is the code that a request with an ended session gets in the sessions test below, so a
    // throttled sign-in must not be mistaken for one.
    expect(cloudCodeOf("tooManyAttempts")).not.toBe(1002);
    // Exactly the announced second is enough: the attempt at that very moment is let through.
    clock += 1000;
    expect((await signIn(running, email, "wrong")).cloudCode).toBe(cloudCodeOf("wrongPassword"));
    expect(await signIn(running, email, password)).toMatchObject(throttled(2));
    clock += 2000;
    expect((await signIn(running, email, password)).cloudCode).toBe(1000);
    // A right password starts the account afresh.
    expect((await signIn(running, email, "wrong")).cloudCode).toBe(cloudCodeOf("wrongPassword"));
    // The second failure after the success is again answered as a wrong password. Had the earlier
    // failures still counted, this attempt would have met a wait.
    expect((await signIn(running, email, "wrong")).cloudCode).toBe(cloudCodeOf("wrongPassword"));
  });

  it("makes an address wait after its free failures, whichever accounts it tries", async () => {
    const running = await start({ addressFailures: 3 });
    await running.createAccount("ada@example.com", "ada-pw");
    // A guess at an account that does not exist uses up one of the address's three free failures
    // too.
    expect((await signIn(running, "nobody@example.com", "x")).cloudCode).toBe(cloudCodeOf("unknownAccount"));
    expect((await signIn(running, running.demoEmail, "x")).cloudCode).toBe(cloudCodeOf("wrongPassword"));
    expect((await signIn(running, "ada@example.com", "x")).cloudCode).toBe(cloudCodeOf("wrongPassword"));
    // Ada's account has a single failure so far; the wait comes from the address's total of three,
    // and it holds back even her right password.
    expect(await signIn(running, "ada@example.com", "ada-pw")).toMatchObject(throttled(1));
  });

  it("counts guesses made in parallel before any of them is answered", async () => {
    const running = await start({ accountFailures: 3 });
    // All eight requests are started before any answer is awaited. If a failure were counted only
    // after its password check, more than three could slip through; here 3 are checked and 5
    // refused, which accounts for all 8.
    const answers = await Promise.all(Array.from({ length: 8 }, () => signIn(running, running.demoEmail, "wrong")));
    const codes = answers.map((answer) => answer.cloudCode);
    expect(codes.filter((code) => code === cloudCodeOf("wrongPassword"))).toHaveLength(3);
    expect(codes.filter((code) => code === cloudCodeOf("tooManyAttempts"))).toHaveLength(5);
  });

  it("counts wrong passwords given to delete an account", async () => {
    // With one free failure, the first wrong deletion is answered as a wrong password and the
    // second is throttled, so deleting an account offers no way round the sign-in limit.
    const running = await start({ accountFailures: 1 });
    const token = await running.signIn(running.demoEmail, running.demoPassword);
    const deletion = () =>
      requestJson(
        `${running.url}/api/v1/users`,
        "DELETE",
        { email: running.demoEmail, password: "guess" },
        { "api-access-token": token },
      );
    expect((await deletion()).cloudCode).toBe(cloudCodeOf("wrongPassword"));
    expect(await deletion()).toMatchObject({ status: 429, cloudCode: cloudCodeOf("tooManyAttempts") });
  });
});

describe("sign-ups", () => {
  // Goes through fetch for the Retry-After header, as signIn above does.
  async function signUp(running: RunningSimulator, email: string) {
    const response = await fetch(`${running.url}/api/v1/users`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email, password: "pw", confirmPassword: "pw" }),
    });
    const body = (await response.json()) as Omit<CloudAnswer, "status">;
    return { status: response.status, retryAfter: response.headers.get("retry-after"), ...body };
  }

  const signUpsThrottled = (seconds: number) => ({
    status: 429,
    retryAfter: String(seconds),
    msg: `Too many sign-ups from this network address. Please wait ${seconds} seconds, then try again.`,
    cloudCode: cloudCodeOf("tooManySignUps"),
  });

  it("makes an address wait after its free sign-ups, longer after each further one, and creates nothing meanwhile", async () => {
    const running = await start({ addressSignUps: 2 });
    expect((await signUp(running, "a1@example.com")).cloudCode).toBe(1000);
    expect((await signUp(running, "a2@example.com")).cloudCode).toBe(1000);
    // The two free sign-ups are spent, so the third waits 1 second. Once it has succeeded, the
    // fourth waits 2 seconds: unlike failed sign-ins, it is the successful ones that add up here.
    expect(await signUp(running, "a3@example.com")).toMatchObject(signUpsThrottled(1));
    clock += 1000;
    expect((await signUp(running, "a3@example.com")).cloudCode).toBe(1000);
    expect(await signUp(running, "a4@example.com")).toMatchObject(signUpsThrottled(2));
    // The refusal must come before the account is stored, not merely change the answer.
    expect(running.simulator.accounts.users.findByEmail("a4@example.com")).toBeUndefined();
    // Signing in from that address goes on.
    await expect(running.signIn(running.demoEmail, running.demoPassword)).resolves.toBeTruthy();
  });

  it("counts sign-ups made in parallel before any of them is hashed", async () => {
    const running = await start({ addressSignUps: 2 });
    // Each request uses a different address, so a duplicate account cannot be the reason for a
    // refusal; 2 are created and 4 throttled out of 6.
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, index) => signUp(running, `p${index}@example.com`)),
    );
    const codes = answers.map((answer) => answer.cloudCode);
    expect(codes.filter((code) => code === 1000)).toHaveLength(2);
    expect(codes.filter((code) => code === cloudCodeOf("tooManySignUps"))).toHaveLength(4);
  });

  it("hashes in the sign-ins' turns: with one hash at a time, a sign-in and sign-ups never hash at once", async () => {
    const running = await start({ hashesAtOnce: 1 });
    const { turns } = running.simulator.passwords;
    // Starting the simulator may already have taken turns, so the test compares the difference.
    // One sign-in and four sign-ups make 5 hashes.
    const takenBefore = turns.taken;
    await Promise.all([
      running.signIn(running.demoEmail, running.demoPassword),
      ...["s1", "s2", "s3", "s4"].map((name) => signUp(running, `${name}@example.com`)),
    ]);
    expect({ taken: turns.taken - takenBefore, mostAtOnce: turns.mostAtOnce }).toEqual({ taken: 5, mostAtOnce: 1 });
  });
});

describe("password hashes", () => {
  it("replaces a hash made with weaker parameters at the next successful sign-in", async () => {
    // Runs with the service's own passwordCost, because the expected hash below spells out those
    // parameters.
    const running = await start({}, { passwordCost });
    const { users } = running.simulator.accounts;
    const demo = users.findByEmail(running.demoEmail);
    if (demo === undefined) throw new Error("No demo account");
    // Plants a hash of the same password made with N 1024 and p 1, bypassing the account service,
    // as if it had been stored under weaker settings.
    users.setPasswordHash(demo.id, await new PasswordHasher(1, { N: 1024, r: 8, p: 1 }).hash(running.demoPassword));
    await running.signIn(running.demoEmail, running.demoPassword);
    // The stored text begins with its parameters, so the prefix shows that the hash was made anew
    // with N 16384, r 8 and p 5. The second sign-in then proves that the new hash still fits the
    // password.
    expect(users.findById(demo.id)?.password_hash).toMatch(/^scrypt\$16384\$8\$5\$/);
    await expect(running.signIn(running.demoEmail, running.demoPassword)).resolves.toMatch(/^[\w-]{43}$/);
  });
});

describe("reset mails", () => {
  it("sends an account no more than the allowed reset mails within a link's hour, answering alike", async () => {
    const running = await start({ resetMails: 2 });
    const forgot = () => requestJson(`${running.url}/api/v1/users/forgot`, "POST", { email: running.demoEmail });
    const answers = [await forgot(), await forgot(), await forgot(), await forgot()];
    // A set of the serialized answers has one member only if all four are identical, so the caller
    // cannot tell from them that the last two sent no mail.
    expect(new Set(answers.map((answer) => JSON.stringify(answer)))).toEqual(
      new Set([JSON.stringify({ status: 200, msg: "", data: null, cloudCode: 1000 })]),
    );
    const mails = await running.outbox(running.demoEmail);
    expect(mails).toHaveLength(2);
    // The last link sent still works.
    const link = new URL(mails.at(-1)?.link ?? "");
    const page = await fetch(link);
    expect(await page.text()).toContain("Choose a new password");
    // One millisecond past the hour, so that the earlier mails no longer count. The outbox keeps
    // the two old messages, and the new one makes three.
    clock += 60 * 60 * 1000 + 1;
    await forgot();
    expect(await running.outbox(running.demoEmail)).toHaveLength(3);
  });
});

describe("sessions", () => {
  it("ends the oldest session of an account beyond the allowed number, and closes its live connection", async () => {
    const running = await start({ sessions: 2 });
    const first = await running.signIn(running.demoEmail, running.demoPassword);
    // Opened while the first session is still valid; the third sign-in is the one that exceeds the
    // limit of 2 and ends it.
    const live = await HubClient.connect(running.url, { token: first });
    const second = await running.signIn(running.demoEmail, running.demoPassword);
    const third = await running.signIn(running.demoEmail, running.demoPassword);
    const me = (token: string) =>
      requestJson(`${running.url}/api/v1/users/me`, "GET", undefined, { "api-access-token": token });
    expect(await me(first)).toMatchObject({ cloudCode: 1002, data: SessionProblem.missingOrUnknown });
    expect((await me(second)).cloudCode).toBe(1000);
    expect((await me(third)).cloudCode).toBe(1000);
    // The live connection is closed by the service as well, so an ended session does not go on
    // receiving messages over a socket it opened earlier.
    expect(await live.disconnected).toBe("io server disconnect");
  });
});
