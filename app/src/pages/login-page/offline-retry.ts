import type { ApiResult } from "../../api/api-result";
import { reconnectDelayMs } from "../../api/reconnect-backoff";
import { sessionTokenOf } from "./session-token";

/** How retrying the sign-in of an offline session ended. */
export type RetryEnd =
  | { readonly kind: "accepted"; readonly token: string }
  /** The service answered with a refusal of its own: the password was changed elsewhere, say. */
  | { readonly kind: "refused"; readonly result: ApiResult }
  /** The offline session ended first, or there was nothing left to sign in with. */
  | { readonly kind: "stopped" };

export interface SignInRetry {
  /** Sends the sign-in again; undefined when there is nothing to send it with any more. */
  readonly signIn: () => Promise<ApiResult | undefined>;
  /** False once the offline session has ended. */
  readonly wanted: () => boolean;
  readonly wait: (ms: number) => Promise<void>;
}

/**
 * Sends the sign-in again, at the pace of the live connection's reconnects, until the service accepts or refuses
 * it. No answer, an error page or an answer without a token are tried again.
 */
export async function retrySignIn({ signIn, wanted, wait }: SignInRetry): Promise<RetryEnd> {
  for (let attempt = 0; ; attempt += 1) {
    await wait(reconnectDelayMs(attempt));
    if (!wanted()) return { kind: "stopped" };
    const result = await signIn();
    if (result === undefined || !wanted()) return { kind: "stopped" };
    if (result.refused) return { kind: "refused", result };
    const token = result.success ? sessionTokenOf(result) : undefined;
    if (token !== undefined) return { kind: "accepted", token };
  }
}
