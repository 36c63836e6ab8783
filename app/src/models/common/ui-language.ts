import type { AppLocalizations } from "../../l10n/app-localizations";
import { AppLocalizationsEn } from "../../l10n/app-localizations-en";
import { isSupportedLocale, lookupAppLocalizations } from "../../l10n/lookup-app-localizations";

// Records pick texts in the language the app is shown in, which the application-wide store owns. The store
// installs a getter at start-up; until then the records read English.

let languageTagGetter: () => string = () => "en";

/** `tag` gives the current UI language as "en", "zh" or "zh-TW" (language, "-" and region when there is one). */
export function installUiLanguage(tag: () => string): void {
  languageTagGetter = tag;
}

export function uiLanguageTag(): string {
  return languageTagGetter();
}

function localeOf(tag: string): Intl.Locale | undefined {
  try {
    return new Intl.Locale(tag);
  } catch {
    return undefined;
  }
}

/** The tag the controllers write their texts under: "zh-CN", "zh-TW" or, for every other language, "en-US". */
export function cloudLanguageTag(): string {
  const locale = localeOf(uiLanguageTag());
  if (locale?.language !== "zh") return "en-US";
  return locale.region === "TW" ? "zh-TW" : "zh-CN";
}

let cached: { tag: string; texts: AppLocalizations } | undefined;

/** The text set of the current UI language; English for a language the app has no texts for. */
export function uiLocalizations(): AppLocalizations {
  const tag = uiLanguageTag();
  if (cached?.tag !== tag) {
    const locale = localeOf(tag);
    const supported = locale !== undefined && isSupportedLocale(locale);
    cached = { tag, texts: supported ? lookupAppLocalizations(locale) : AppLocalizationsEn };
  }
  return cached.texts;
}
