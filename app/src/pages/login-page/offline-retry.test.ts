/*
 * Drives `retrySignIn` with scripted answers and a fake clock that only records the requested
 * delays, so no test really waits. `resultOf` turns each scripted answer into an `ApiResult`, and
 * `retryThrough` returns how the loop ended, the delays and the number of sign-ins. The cases
 * cover acceptance, refusal and both ways of stopping.
 */
import { expect, it } from "vitest";
import { ApiResult } from "../../api/api-result";
import { AppLocalizationsEn } from "../../l10n/app-localizations-en";
import { retrySignIn, type RetryEnd } from "./offline-retry";

type Answer = "noAnswer" | Response;

async function resultOf(answer: Answer): Promise<ApiResult> {
  const result = new ApiResult();
  // A thrown network error and a failing parse both become a recorded failure. `retrySignIn`
  // catches nothing itself, so a rejection here would end the loop instead of causing another try.
  try {
    if (answer === "noAnswer") throw new TypeError("Failed to fetch");
    await result.parse(answer);
  } catch (error) {
    result.recordFailure(error, AppLocalizationsEn);
  }
  return result;
}

const json = (body: unknown, status = 200): Response =>
  new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

/** Retries through `answers`, one per sign-in; the session ends during sign-in `wantedFor + 1`. */
async function retryThrough(
  answers: readonly Answer[],
  wantedFor = Infinity,
): Promise<{ end: RetryEnd; waits: number[]; signIns: number }> {
  const waits: number[] = [];
  let signIns = 0;
  const end = await retrySignIn({
    signIn: async () => {
      const answer = answers[signIns];
      signIns += 1;
      // Running out of answers plays the part of having nothing to sign in with. That call is
      // counted too, so one scripted answer gives two sign-ins.
      return answer === undefined ? undefined : resultOf(answer);
    },
    // With `wantedFor` 1, the check before the second sign-in sees 1 and passes; the check after
    // it sees 2 and fails, so the accepted token is dropped.
    wanted: () => signIns <= wantedFor,
    wait: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
  });
  return { end, waits, signIns };
}

it("tries again at the live connection's pace through no answer, error pages and a token-less answer", async () => {
  const { end, waits, signIns } = await retryThrough([
    "noAnswer",
    "noAnswer",
    new Response("<html>Bad gateway</html>", { status: 502, headers: { "content-type": "text/html" } }),
    json({ msg: "" }, 500),
    json({ cloudCode: 1000, data: "" }),
    json({ cloudCode: 1000, data: "t0k3n" }),
  ]);
  expect(end).toEqual({ kind: "accepted", token: "t0k3n" });
  expect(signIns).toBe(6);
  // A delay precedes every sign-in, the first included: six sign-ins, six waits. The delay doubles
  // from 1000 and stays at 5000 from the fourth on.
  expect(waits).toEqual([1000, 2000, 4000, 5000, 5000, 5000]);
});

it("ends with the service's refusal", async () => {
  const { end, signIns } = await retryThrough([
    "noAnswer",
    json({ cloudCode: 1001, msg: "Wrong email or password" }),
    json({ cloudCode: 1000, data: "t0k3n" }),
  ]);
  // If the end is not a refusal, its kind is compared instead, so a failing test shows what
  // happened. The third answer would be accepted, which makes a count of 2 proof that the loop
  // stopped.
  expect(end.kind === "refused" ? end.result.message : end.kind).toBe("Wrong email or password");
  expect(signIns).toBe(2);
});

it.each<{ what: string; answers: Answer[]; wantedFor: number; signIns: number }>([
  { what: "nothing left to sign in with", answers: ["noAnswer"], wantedFor: Infinity, signIns: 2 },
  {
    what: "the session ended during a sign-in the service then accepted",
    answers: ["noAnswer", json({ cloudCode: 1000, data: "t0k3n" })],
    wantedFor: 1,
    signIns: 2,
  },
])("stops on $what", async ({ answers, wantedFor, signIns }) => {
  const retried = await retryThrough(answers, wantedFor);
  expect(retried.end).toEqual({ kind: "stopped" });
  expect(retried.signIns).toBe(signIns);
});
