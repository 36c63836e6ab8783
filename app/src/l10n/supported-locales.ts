/** The app's languages, in the order the languages screen lists them: English, Simplified, Traditional Chinese. */
export const supportedLocales: readonly Intl.Locale[] = Object.freeze([
  new Intl.Locale("en"),
  new Intl.Locale("zh"),
  new Intl.Locale("zh-TW"),
]);

/** Language and, when present, region: "en", "zh", "zh-TW" (a script such as Hant is left out). */
export function localeTag(locale: Intl.Locale): string {
  return locale.region === undefined ? locale.language : `${locale.language}-${locale.region}`;
}
