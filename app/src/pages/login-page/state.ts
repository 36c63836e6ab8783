import { themeColor, type Argb } from "../../env/colors";
import type { GlobalBaseState } from "../../global-store/global-base-state";

export class LoginState implements GlobalBaseState {
  // The page is brought in line with the global theme colour and language as soon as it is created.
  themeColor: Argb = themeColor();
  language: Intl.Locale | undefined = undefined;
  /** Double taps since the custom server dialog last opened; counted on this object itself, not by a reducer. */
  customServerTaps = 0;

  clone(): LoginState {
    const copy = new LoginState();
    copy.themeColor = this.themeColor;
    copy.language = this.language;
    copy.customServerTaps = this.customServerTaps;
    return copy;
  }
}

export function initLoginState(): LoginState {
  return new LoginState();
}
