// The service's result codes: the `cloudCode` of every JSON answer and of a refused live-connection handshake.
// The app's request layer imports them on their own ("@orvo/protocol/cloud-codes"): the package's index brings the
// message schemas with it, which the first screen does not need.

/** A successful answer; any code above it is a refusal. */
export const successCode = 1000;

/** A session error; its `data` tells which (`SessionProblem`). */
export const sessionCode = 1002;

/** The `data` of a session error: an expired session, which a fresh sign-in renews, or a missing or unknown one. */
export const SessionProblem = { expired: 6, missingOrUnknown: 7 } as const;

/** Whether a code and its data tell that the session has expired, so that a sign-in renews it. */
export const isSessionExpiry = (cloudCode: unknown, data: unknown): boolean =>
  cloudCode === sessionCode && data === SessionProblem.expired;

/**
 * Too many large answers (signals) of one session at once: asked again after the seconds of the answer's
 * `Retry-After` header, it is answered.
 */
export const answersInFlightCode = 1017;
