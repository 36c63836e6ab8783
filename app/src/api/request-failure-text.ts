import type { AppLocalizations } from "../l10n/app-localizations";
import { isNetworkError } from "./network-error";

/**
 * What the user is told of a request that failed on the way, in the app's language: the platform's own words
 * ("Failed to fetch", "Load failed", a time-out's, a JSON reader's) mean nothing to them, and go to the log instead.
 * `answered` tells whether a response had arrived.
 */
export function requestFailureText(error: unknown, answered: boolean, texts: AppLocalizations): string {
  if (isNetworkError(error)) return texts.cannotReachOrvoCloud;
  return answered ? texts.orvoCloudAnswerUnreadable : texts.requestNotSent;
}
