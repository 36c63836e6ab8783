import { AppEnv, defaultLanguageTag } from "../env/app-env";
import type { Argb } from "../env/colors";
import { localeTag } from "../l10n/supported-locales";
import { Language } from "../models/code-tables/language";
import type { PlotSetting } from "../preferences/plot-setting";
import type { AppContext, NavigatorKey } from "./app-context";
import type { GlobalBaseState } from "./global-base-state";
import { supportedLocaleOfTag } from "./locales";
import type { UserInfo } from "./user-info";

export function languageOfTag(tag: string): Language {
  if (tag === "zh") return Language.Chinese;
  if (tag === "zh-TW") return Language.TraditionalChinese;
  return Language.English;
}

/** The language the app shows for a chosen one: the choice itself, or the build's default while there is none. */
export function currentLanguageOf(language: Intl.Locale | undefined): Intl.Locale {
  if (language !== undefined) return language;
  const tag = defaultLanguageTag(AppEnv.isChineseStore);
  return supportedLocaleOfTag(tag) ?? new Intl.Locale(tag);
}

/** The app-wide state. Reducers copy it with `clone`; only start-up and sign-in write fields in place. */
export class GlobalState implements GlobalBaseState {
  themeColor: Argb;
  language: Intl.Locale | undefined = undefined;
  readonly rootNavigatorKey: NavigatorKey;
  /** Absent before the first sign-in, "" after sign-out. */
  sessionToken: string | undefined = undefined;
  /**
   * True while the user reads offline what the device kept, signed in without a token: the service could not be
   * reached and the typed credentials were the remembered ones. Written in place like the token.
   */
  offlineReading = false;
  userInfo: UserInfo | undefined = undefined;
  plotSetting: PlotSetting | undefined = undefined;

  constructor(themeColor: Argb, rootNavigatorKey: NavigatorKey = { current: undefined }) {
    this.themeColor = themeColor;
    this.rootNavigatorKey = rootNavigatorKey;
  }

  /** Signed in: with the service's token, or offline. */
  get isLogin(): boolean {
    return (this.sessionToken !== undefined && this.sessionToken !== "") || this.offlineReading;
  }

  get currentLanguage(): Intl.Locale {
    return currentLanguageOf(this.language);
  }

  /** "en", "zh" or "zh-TW". */
  get languageTag(): string {
    return localeTag(this.currentLanguage);
  }

  get lang(): Language {
    return languageOfTag(this.languageTag);
  }

  /** The root navigator; absent until the root component is built. */
  get appContext(): AppContext | undefined {
    return this.rootNavigatorKey.current;
  }

  /** A copy sharing every value, the navigator key included. */
  clone(): GlobalState {
    const copy = new GlobalState(this.themeColor, this.rootNavigatorKey);
    copy.language = this.language;
    copy.sessionToken = this.sessionToken;
    copy.offlineReading = this.offlineReading;
    copy.userInfo = this.userInfo;
    copy.plotSetting = this.plotSetting;
    return copy;
  }
}
