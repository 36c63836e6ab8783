import type { ApiResult } from "../../api/api-result";
import { gotNoAnswer } from "../../api/no-answer";
import type { AppLocalizations } from "../../l10n/app-localizations";
import { format } from "../../utils/text";

/**
 * The text a failed request leaves for the form: the service's message, or a plain text in the app's language for
 * a failure on the way (the failure itself is in the log). Never empty: the form takes an empty text for success.
 */
export function failureText(result: ApiResult, texts: AppLocalizations): string {
  if (result.message !== undefined && result.message !== "") return result.message;
  const status = result.response?.status;
  return status === undefined ? texts.cannotReachOrvoCloud : format(texts.serviceRefusedTheRequest, [String(status)]);
}

/**
 * What a request completes the form's callback with: "" (or the service's notice) on success, else its failure;
 * one that got no answer says that it needs the network.
 */
export function completionText(result: ApiResult, texts: AppLocalizations): string {
  if (result.success) return result.message ?? "";
  return gotNoAnswer(result) ? texts.needsNetwork : failureText(result, texts);
}
