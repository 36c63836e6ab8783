import type { ApiResult } from "../../api/api-result";

/**
 * The text a failed request leaves for the form: the service's message, or the failure's text. Never empty: the
 * form takes an empty text for success.
 */
export function failureText(result: ApiResult): string {
  if (result.message !== undefined && result.message !== "") return result.message;
  const status = result.response?.status;
  return status === undefined
    ? "The service could not be reached."
    : `The service refused the request (HTTP ${status}).`;
}

/** What a request completes the form's callback with: "" (or the service's notice) on success, else its failure. */
export function completionText(result: ApiResult): string {
  return result.success ? (result.message ?? "") : failureText(result);
}
