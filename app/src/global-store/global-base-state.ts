import type { Argb } from "../env/colors";

/** A state that mirrors the app-wide theme colour and language. */
export interface GlobalBaseState {
  themeColor: Argb;
  language: Intl.Locale | undefined;
}
