import { describe, expect, it } from "vitest";
import { expectCloneCopiesEveryField } from "../../framework/fixtures/clone-check";
import { NotificationSetting } from "../../preferences/notification-setting";
import { SingleRun } from "../../utils/single-run";
import { initNotificationSettingsPageState, NotificationSettingsPageState } from "./state";

const allOff = (): NotificationSetting => {
  const setting = new NotificationSetting();
  setting.from({
    systemAborts1: false,
    systemAlarms1: false,
    scheduleFinished1: false,
    systemAborts2: false,
    systemAlarms2: false,
    scheduleFinished2: false,
  });
  return setting;
};

describe("NotificationSettingsPageState", () => {
  it("copies every field", () => {
    const state = new NotificationSettingsPageState();
    state.from(allOff());
    state.themeColor = 0xff123456;
    state.language = new Intl.Locale("en");
    state.leaving = new SingleRun();
    expectCloneCopiesEveryField(state, new NotificationSettingsPageState());
  });

  it("starts from the route's setting, or with every switch on", () => {
    const setting = allOff();
    setting.systemAlarms2 = true;
    expect(initNotificationSettingsPageState({ setting }).toJson()).toEqual(setting.toJson());
    expect(initNotificationSettingsPageState({ setting: "not a setting" }).toJson()).toEqual(
      new NotificationSetting().toJson(),
    );
  });
});
