import { AppTheme } from "../../env/app-theme";
import { themeColor, type Argb } from "../../env/colors";
import type { GlobalBaseState } from "../../global-store/global-base-state";
import { currentLanguageOf, type GlobalState } from "../../global-store/state";
import type { UserInfo } from "../../global-store/user-info";
import { GlobalStore } from "../../global-store/store";
import type { Appearance } from "../../preferences/appearance";
import { PlotDateTimeFormat, type PlotSetting } from "../../preferences/plot-setting";

/**
 * The settings screen. The `reload` effect writes `language` and `plotSetting` in place from the app-wide state,
 * the start writes `version` once it is known, and a choice of theme writes `appearance`; each is followed by a
 * `refresh`.
 */
export class SettingState implements GlobalBaseState {
  themeColor: Argb = themeColor();
  /** The chosen language, absent while none was chosen (as in the app-wide state). */
  language: Intl.Locale | undefined = undefined;
  /** The signed-in user's profile. */
  user: UserInfo | undefined = undefined;
  plotSetting: PlotSetting | undefined = undefined;
  /** The theme chosen; "System" follows the phone. */
  appearance: Appearance = "System";
  /** "1.4.2 (37)"; empty until the platform has told it. */
  version = "";

  /** The language the app shows: the chosen one, or the build's default. */
  get currentLanguage(): Intl.Locale {
    return currentLanguageOf(this.language);
  }

  /** The plot time base shown: the default one while the app has none. */
  get timeFormat(): PlotDateTimeFormat {
    return this.plotSetting?.timeFormat ?? PlotDateTimeFormat.LocalController;
  }

  clone(): SettingState {
    const copy = new SettingState();
    copy.themeColor = this.themeColor;
    copy.language = this.language;
    copy.user = this.user;
    copy.plotSetting = this.plotSetting;
    copy.appearance = this.appearance;
    copy.version = this.version;
    return copy;
  }
}

/** The user, theme, language and plot setting of the app-wide state, and the chosen appearance; the route has no arguments. */
export function initSettingState(globalState: GlobalState = GlobalStore.store.getState()): SettingState {
  const state = new SettingState();
  state.themeColor = globalState.themeColor;
  state.language = globalState.language;
  state.user = globalState.userInfo;
  state.plotSetting = globalState.plotSetting;
  state.appearance = AppTheme.appearance;
  return state;
}
