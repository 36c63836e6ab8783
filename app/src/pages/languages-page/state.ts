import { themeColor, type Argb } from "../../env/colors";
import type { GlobalBaseState } from "../../global-store/global-base-state";
import { GlobalStore } from "../../global-store/store";

/** The languages screen keeps no choice of its own: its `language` follows the app-wide state's. */
export class LanguagesState implements GlobalBaseState {
  themeColor: Argb = themeColor();
  /** The chosen language, absent while none was ever chosen. */
  language: Intl.Locale | undefined = undefined;

  clone(): LanguagesState {
    const copy = new LanguagesState();
    copy.themeColor = this.themeColor;
    copy.language = this.language;
    return copy;
  }
}

/** The route has no arguments. */
export function initLanguagesState(): LanguagesState {
  const globalState = GlobalStore.store.getState();
  const state = new LanguagesState();
  state.themeColor = globalState.themeColor;
  state.language = globalState.language;
  return state;
}
