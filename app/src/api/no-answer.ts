import type { ApiResult } from "./api-result";
import { isNetworkError } from "./network-error";

/**
 * Whether the service gave no answer at all: the request failed on the network or ran out of time. Any response
 * counts as an answer, also a gateway's error page or a captive portal's sign-in page.
 */
export function gotNoAnswer(result: ApiResult): boolean {
  return result.response === undefined && !result.stale && isNetworkError(result.failure);
}
