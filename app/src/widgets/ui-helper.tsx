import type { ReactNode } from "react";
import { showAlertDialog } from "../dialogs/alert-dialog";
import type { ViewContext, ViewService } from "../framework/view-context";
import type { GlobalBaseState } from "../global-store/global-base-state";
import type { AppLocalizations } from "../l10n/app-localizations";
import { localeTag, supportedLocales } from "../l10n/supported-locales";
import { BottomAppBar } from "./bottom-app-bar";

export interface UIHelperApi {
  /** Rebuilds the whole app (locale, theme, every open screen); absent until the root has been built. */
  refreshApp: (() => void) | undefined;
  /** The localized name of a supported locale; any other locale's own tag. */
  getLocalName(context: { readonly texts: AppLocalizations }, locale: Intl.Locale): string;
  /** The bottom bar of the home, test list and notification screens. */
  buildBottomAppBar(viewService: ViewService, state: GlobalBaseState): ReactNode;
  /** "Signup successful" with OK (true) and Cancel (false); absent when dismissed. */
  showAlertDialog(context: ViewContext, text: string): Promise<boolean | undefined>;
}

export const UIHelper: UIHelperApi = {
  refreshApp: undefined,
  getLocalName({ texts }, locale) {
    const names = [texts.english, texts.simplifiedChinese, texts.traditionalChinese];
    const position = supportedLocales.findIndex((supported) => localeTag(supported) === localeTag(locale));
    return names[position] ?? locale.toString();
  },
  buildBottomAppBar: (viewService, state) => (
    <BottomAppBar
      color={state.themeColor}
      navigator={viewService.context.navigator}
      texts={viewService.context.texts}
    />
  ),
  showAlertDialog,
};
