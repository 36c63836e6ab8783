import { appLinkHost } from "../../api/app-link-origin";
import { readAppLink } from "../../api/app-link";
import type { AppLocalizations } from "../../l10n/app-localizations";

/** What the sign-in form says of a link that waits for the sign-in: the screen it opens then. */
export function linkNote(link: string | undefined, texts: AppLocalizations): string | undefined {
  const read = link === undefined ? undefined : readAppLink(link, appLinkHost());
  if (read?.kind !== "open") return undefined;
  return read.target.screen === "test" ? texts.signInToOpenTestLink : texts.signInToOpenRunLink;
}
