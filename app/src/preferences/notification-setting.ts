import { PreferenceKey } from "./preference-keys";
import { saveString } from "./string-preferences";

/** The software mode of the vibration controllers, whose notifications have switches of their own. */
const vibrationControlSoftwareMode = 10;

/** The six switches, by name. */
export const notificationSwitchKeys = [
  "systemAborts1",
  "systemAlarms1",
  "scheduleFinished1",
  "systemAborts2",
  "systemAlarms2",
  "scheduleFinished2",
] as const;

export type NotificationSettingJson = Record<(typeof notificationSwitchKeys)[number], boolean>;

/** What `filter` needs to know of a notification. */
export interface FilterableNotification {
  /** False while only the notification's id is known. */
  readonly initialized: boolean;
  readonly softwareMode?: number | undefined;
  /** "success", "warning" or "error". */
  readonly type?: string | undefined;
}

/**
 * Which notifications the list shows: group 1 is the vibration control software, group 2 every other controller.
 * A new setting shows everything.
 */
export class NotificationSetting implements NotificationSettingJson {
  systemAborts1 = true;
  systemAlarms1 = true;
  scheduleFinished1 = true;
  systemAborts2 = true;
  systemAlarms2 = true;
  scheduleFinished2 = true;

  /** Fails unless `json` is an object holding all six switches as booleans. */
  static fromJson(json: unknown): NotificationSetting {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("The notification settings are not a JSON object.");
    }
    const setting = new NotificationSetting();
    for (const key of notificationSwitchKeys) {
      const value: unknown = (json as Readonly<Record<string, unknown>>)[key];
      if (typeof value !== "boolean") throw new TypeError(`The notification setting "${key}" is not a boolean.`);
      setting[key] = value;
    }
    return setting;
  }

  toJson(): NotificationSettingJson {
    return {
      systemAborts1: this.systemAborts1,
      systemAlarms1: this.systemAlarms1,
      scheduleFinished1: this.scheduleFinished1,
      systemAborts2: this.systemAborts2,
      systemAlarms2: this.systemAlarms2,
      scheduleFinished2: this.scheduleFinished2,
    };
  }

  from(other: NotificationSettingJson): void {
    for (const key of notificationSwitchKeys) this[key] = other[key];
  }

  /** Completes with true when stored. */
  save(): Promise<boolean> {
    return saveString(PreferenceKey.notificationSettings, JSON.stringify(this.toJson()));
  }

  /** Whether the list shows the notification; one whose details are not loaded yet is shown. */
  filter(notification: FilterableNotification): boolean {
    if (!notification.initialized) return true;
    const vibration = notification.softwareMode === vibrationControlSoftwareMode;
    switch (notification.type) {
      case "success":
        return vibration ? this.scheduleFinished1 : this.scheduleFinished2;
      case "warning":
        return vibration ? this.systemAlarms1 : this.systemAlarms2;
      case "error":
        return vibration ? this.systemAborts1 : this.systemAborts2;
      default:
        return false;
    }
  }
}
