import { themeColor, type Argb } from "../../env/colors";
import type { RouteArguments } from "../../framework/page";
import type { GlobalBaseState } from "../../global-store/global-base-state";
import { NotificationSetting } from "../../preferences/notification-setting";
import { SingleRun } from "../../utils/single-run";

/**
 * The notification settings screen: the six switches themselves. A toggled switch is written into the current
 * state, and a refresh then copies it.
 */
export class NotificationSettingsPageState extends NotificationSetting implements GlobalBaseState {
  themeColor: Argb = themeColor();
  language: Intl.Locale | undefined = undefined;
  /** Leaving stores and closes once, however often the user goes back meanwhile. */
  leaving = new SingleRun<void>();

  clone(): NotificationSettingsPageState {
    const copy = new NotificationSettingsPageState();
    copy.from(this);
    copy.themeColor = this.themeColor;
    copy.language = this.language;
    copy.leaving = this.leaving;
    return copy;
  }
}

/** All switches on, then those of the route's argument "setting". */
export function initNotificationSettingsPageState(args: RouteArguments): NotificationSettingsPageState {
  const state = new NotificationSettingsPageState();
  if (args.setting instanceof NotificationSetting) state.from(args.setting);
  return state;
}
