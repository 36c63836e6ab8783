import { localeTag, supportedLocales } from "../l10n/supported-locales";

export function supportedLocaleOfTag(tag: string): Intl.Locale | undefined {
  return supportedLocales.find((locale) => localeTag(locale) === tag);
}

/** Locales are alike when their tags are; two absent locales are alike too. */
export function isSameLocale(first: Intl.Locale | undefined, second: Intl.Locale | undefined): boolean {
  if (first === undefined || second === undefined) return first === second;
  return localeTag(first) === localeTag(second);
}
