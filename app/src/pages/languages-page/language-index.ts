import { localeTag, supportedLocales } from "../../l10n/supported-locales";

/**
 * The position of the chosen language in the supported list; -1 (no tile) while none was chosen, although the app
 * then shows its default language.
 */
export function languageIndex(language: Intl.Locale | undefined): number {
  if (language === undefined) return -1;
  const tag = localeTag(language);
  return supportedLocales.findIndex((supported) => localeTag(supported) === tag);
}
