import type { AppLocalizations } from "../../l10n/app-localizations";
import { format } from "../../utils/text";

/**
 * Why a link of another service's host opens nothing. A module of its own: the start shows it for a link handed to
 * the app, without the code that fetches what a link shows.
 */
export function linkForAnotherServiceText(texts: AppLocalizations, host: string): string {
  return format(texts.linkForAnotherService, [host]);
}
