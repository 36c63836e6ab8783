import type { RouteArguments } from "../../framework/page";
import { themeColor, type Argb } from "../../env/colors";
import type { GlobalBaseState } from "../../global-store/global-base-state";

export class LoginState implements GlobalBaseState {
  // The page is brought in line with the global theme colour and language as soon as it is created.
  themeColor: Argb = themeColor();
  language: Intl.Locale | undefined = undefined;
  /** Double taps since the custom server dialog last opened; counted on this object itself, not by a reducer. */
  customServerTaps = 0;
  /** Why the service ended the last session, when that brought the user here. */
  endedSession: string | undefined = undefined;
  /** A link to open once the user has signed in (the address of a test or a run). */
  link: string | undefined = undefined;

  clone(): LoginState {
    const copy = new LoginState();
    copy.themeColor = this.themeColor;
    copy.language = this.language;
    copy.customServerTaps = this.customServerTaps;
    copy.endedSession = this.endedSession;
    copy.link = this.link;
    return copy;
  }
}

export function initLoginState(args: RouteArguments = {}): LoginState {
  const state = new LoginState();
  if (typeof args.endedSession === "string" && args.endedSession.trim() !== "") state.endedSession = args.endedSession;
  if (typeof args.link === "string") state.link = args.link;
  return state;
}
