import type { AppLocalizations } from "./app-localizations";
import { AppLocalizationsEn } from "./app-localizations-en.ts";
import { AppLocalizationsZh } from "./app-localizations-zh.ts";
import { AppLocalizationsZhTw } from "./app-localizations-zh-tw.ts";
import { supportedLocales } from "./supported-locales.ts";

// Intl.Locale already maps retired codes to their replacements ("iw" to "he"), so the codes compare as they come.

/** Whether a text set exists for the locale's language. */
export function isSupportedLocale(locale: Intl.Locale): boolean {
  return locale.language === "en" || locale.language === "zh";
}

/** The text set of a locale: Traditional Chinese for Taiwan, Simplified for every other "zh" region. */
export function lookupAppLocalizations(locale: Intl.Locale): AppLocalizations {
  if (locale.language === "zh" && locale.region === "TW") return AppLocalizationsZhTw;
  if (locale.language === "en") return AppLocalizationsEn;
  if (locale.language === "zh") return AppLocalizationsZh;
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}"`);
}

/** The text set of the language at `position` among the supported locales (0 English, 1 Simplified, 2 Traditional Chinese); English at any other. */
export function appLocalizationsAt(position: number): AppLocalizations {
  const locale = supportedLocales[position];
  return locale === undefined ? AppLocalizationsEn : lookupAppLocalizations(locale);
}
