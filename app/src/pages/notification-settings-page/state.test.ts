/*
 * Checks that the settings state survives cloning whole, and how its switches are filled when the
 * route opens. The starting values matter because the argument is untyped: only a real
 * NotificationSetting may replace the defaults.
 */
import { describe, expect, it } from "vitest";
import { expectCloneCopiesEveryField } from "../../framework/fixtures/clone-check";
import { NotificationSetting } from "../../preferences/notification-setting";
import { SingleRun } from "../../utils/single-run";
import { allSwitchesOff } from "../shared/fixtures/notification-settings";
import { initNotificationSettingsPageState, NotificationSettingsPageState } from "./state";

describe("NotificationSettingsPageState", () => {
  it("copies every field", () => {
    const state = new NotificationSettingsPageState();
    // Off is the opposite of a new state's switches, so one that clone missed would come out on.
    state.from(allSwitchesOff());
    state.themeColor = 0xff123456;
    state.language = new Intl.Locale("en");
    state.leaving = new SingleRun();
    expectCloneCopiesEveryField(state, new NotificationSettingsPageState());
  });

  it("starts from the route's setting, or with every switch on", () => {
    const setting = allSwitchesOff();
    // One switch on among five off shows that each is taken over separately.
    setting.systemAlarms2 = true;
    expect(initNotificationSettingsPageState({ setting }).toJson()).toEqual(setting.toJson());
    // A string fails the instanceof check, so the defaults stay.
    expect(initNotificationSettingsPageState({ setting: "not a setting" }).toJson()).toEqual(
      new NotificationSetting().toJson(),
    );
  });
});
