import { AppTheme } from "../env/app-theme";
import { logger } from "../logger/logger";
import { AppPreferences } from "../preferences/app-preferences";
import { getAppearance } from "../preferences/appearance";
import { PreferenceKey } from "../preferences/preference-keys";
import { supportedLocaleOfTag } from "./locales";
import type { GlobalState } from "./state";
import { GlobalStore } from "./store";

/**
 * Fills the initial state in place with the stored plot setting and language, and shows the stored appearance,
 * before any page exists. A failure is logged and the state is kept as far as it got.
 */
export async function loadAppPreferences(state: GlobalState = GlobalStore.store.getState()): Promise<GlobalState> {
  try {
    state.plotSetting = await AppPreferences.GetPlotSettings();
    const tag = await AppPreferences.GetString(PreferenceKey.language);
    // A tag no longer supported counts as no choice.
    const locale = tag === undefined ? undefined : supportedLocaleOfTag(tag);
    if (locale !== undefined) state.language = locale;
    AppTheme.choose(await getAppearance());
    // Relative times come from Intl.RelativeTimeFormat, which brings its Chinese phrases along: nothing to register.
  } catch (error) {
    void logger.error(error);
  }
  return state;
}
