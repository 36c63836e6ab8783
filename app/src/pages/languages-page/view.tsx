/*
 * Draws the languages screen as a top bar and a radio group of tiles. Pressing a tile dispatches
 * its index, which the effect looks up in the same supportedLocales list, so the tiles must keep
 * that list's order. The view holds no selection of its own: the check mark moves once
 * state.language has changed.
 */
import type { ReactNode } from "react";
import type { Dispatch } from "../../framework/action";
import type { ViewService } from "../../framework/view-context";
import { supportedLocales } from "../../l10n/supported-locales";
import { SettingsList, SettingsSection, SettingsTile } from "../../widgets/settings-list/settings-list";
import { TopBar } from "../../widgets/top-bar";
import { UIHelper } from "../../widgets/ui-helper";
import { LanguagesActionCreator, type LanguagesAction } from "./action";
import { languageIndex } from "./language-index";
import type { LanguagesState } from "./state";

/** One tile per supported language, named in the app's language; the chosen one has the check mark. */
export function languagesView(
  state: LanguagesState,
  dispatch: Dispatch<LanguagesAction>,
  viewService: ViewService,
): ReactNode {
  const { context } = viewService;
  // This is -1 when no language was chosen or the chosen one is not in the list; no tile has that
  // index, so none is checked.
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
              checked={index === current}
              onPress={() => dispatch(LanguagesActionCreator.onChangeLanguage(index))}
            />
          ))}
        </SettingsSection>
      </SettingsList>
    </>
  );
}
