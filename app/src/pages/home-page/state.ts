import { themeColor, type Argb } from "../../env/colors";
import type { GlobalBaseState } from "../../global-store/global-base-state";

export class HomeState implements GlobalBaseState {
  themeColor: Argb = themeColor();
  language: Intl.Locale | undefined = undefined;

  clone(): HomeState {
    const copy = new HomeState();
    copy.themeColor = this.themeColor;
    copy.language = this.language;
    return copy;
  }
}

/** The route's arguments are ignored. */
export function initHomeState(): HomeState {
  return new HomeState();
}
