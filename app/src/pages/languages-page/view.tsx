import type { ReactNode } from "react";
import type { Dispatch } from "../../framework/action";
import type { ViewService } from "../../framework/view-context";
import { lookupAppLocalizations } from "../../l10n/lookup-app-localizations";
import { localeTag, supportedLocales } from "../../l10n/supported-locales";
import { SettingsList, SettingsSection, SettingsTile } from "../../widgets/settings-list/settings-list";
import { TopBar } from "../../widgets/top-bar";
import { UIHelper } from "../../widgets/ui-helper";
import { LanguagesActionCreator, type LanguagesAction } from "./action";
import { languageIndex } from "./language-index";
import type { LanguagesState } from "./state";

/** The language's name in itself ("English", "简体中文", "繁體中文"), for a user who cannot read the app's. */
function ownName(locale: Intl.Locale): string {
  return UIHelper.getLocalName({ texts: lookupAppLocalizations(locale) }, locale);
}

/**
 * One tile per supported language, named in the app's language with its own name below; the chosen one has the
 * check mark.
 */
export function languagesView(
  state: LanguagesState,
  dispatch: Dispatch<LanguagesAction>,
  viewService: ViewService,
): ReactNode {
  const { context } = viewService;
  const current = languageIndex(state.language);
  return (
    <>
      <TopBar title={context.texts.languages} color={state.themeColor} context={context} />
      <SettingsList>
        <SettingsSection role="radiogroup" label={context.texts.languages}>
          {supportedLocales.map((locale, index) => (
            <SettingsTile
              key={locale.toString()}
              title={UIHelper.getLocalName(context, locale)}
              description={ownName(locale)}
              descriptionLang={localeTag(locale)}
              checked={index === current}
              onPress={() => dispatch(LanguagesActionCreator.onChangeLanguage(index))}
            />
          ))}
        </SettingsSection>
      </SettingsList>
    </>
  );
}
