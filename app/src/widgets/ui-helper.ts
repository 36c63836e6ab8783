import { showAlertDialog } from "../dialogs/alert-dialog";
import type { ViewContext } from "../framework/view-context";
import type { AppLocalizations } from "../l10n/app-localizations";
import { localeTag, supportedLocales } from "../l10n/supported-locales";

export interface UIHelperApi {
  /** Rebuilds the whole app (locale, theme, every open screen); absent until the root has been built. */
  refreshApp: (() => void) | undefined;
  /** The localized name of a supported locale; any other locale's own tag. */
  getLocalName(context: { readonly texts: AppLocalizations }, locale: Intl.Locale): string;
  /** `signupSuccessful` with OK (true) and Cancel (false); absent when dismissed. */
  showAlertDialog(context: ViewContext, text: string): Promise<boolean | undefined>;
}

export const UIHelper: UIHelperApi = {
  refreshApp: undefined,
  getLocalName({ texts }, locale) {
    const names = [texts.english, texts.simplifiedChinese, texts.traditionalChinese];
    const position = supportedLocales.findIndex((supported) => localeTag(supported) === localeTag(locale));
    return names[position] ?? locale.toString();
  },
  showAlertDialog,
};
