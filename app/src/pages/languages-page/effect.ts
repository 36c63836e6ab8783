import type { EffectTable } from "../../framework/tables";
import { GlobalActionCreator } from "../../global-store/action";
import { GlobalStore } from "../../global-store/store";
import { localeTag, supportedLocales } from "../../l10n/supported-locales";
import { logger } from "../../logger/logger";
import { AppPreferences } from "../../preferences/app-preferences";
import { PreferenceKey } from "../../preferences/preference-keys";
import { UIHelper } from "../../widgets/ui-helper";
import type { LanguagesAction } from "./action";
import type { LanguagesState } from "./state";

/**
 * The app-wide state takes the language at once; the choice is stored for the next start, and then the whole app is
 * rebuilt in it. Choosing the language already shown does all of it again.
 */
async function changeLanguage(index: number): Promise<void> {
  const locale = supportedLocales[index];
  if (locale === undefined) return;
  GlobalStore.store.dispatch(GlobalActionCreator.onChangeLanguage(locale));
  try {
    await AppPreferences.SaveString(PreferenceKey.language, localeTag(locale));
  } catch (error) {
    void logger.error(error);
  }
  UIHelper.refreshApp?.();
}

export const languagesEffects: EffectTable<LanguagesState, LanguagesAction> = {
  "languages/todo": () => undefined,
  "languages/changeLanguage": (action) => changeLanguage(action.payload),
};
