/*
 * Checks which notifications a NotificationSetting lets through and how strictly its JSON form is
 * read. Settings with every switch on or off serve as starting points, so a case can flip single
 * switches and see which one decides.
 */
import { describe, expect, it } from "vitest";
import { NotificationSetting, type FilterableNotification, type NotificationSettingJson } from "./notification-setting";

/**
 * Taken from `toJson`, so a switch added there joins the loops below without further changes.
 */
const switches = Object.keys(new NotificationSetting().toJson()) as (keyof NotificationSettingJson)[];

function allSwitches(on: boolean): NotificationSetting {
  const setting = new NotificationSetting();
  for (const key of switches) setting[key] = on;
  return setting;
}

describe("filter", () => {
  // Only mode 10 belongs to group 1; 9, 100 and a missing mode all fall to group 2.
  it.each([
    { softwareMode: 10, type: "error", governedBy: "systemAborts1" },
    { softwareMode: 10, type: "warning", governedBy: "systemAlarms1" },
    { softwareMode: 10, type: "success", governedBy: "scheduleFinished1" },
    { softwareMode: 100, type: "error", governedBy: "systemAborts2" },
    { softwareMode: 9, type: "warning", governedBy: "systemAlarms2" },
    { softwareMode: undefined, type: "success", governedBy: "scheduleFinished2" },
  ])("decides a $type of software mode $softwareMode by $governedBy alone", ({ softwareMode, type, governedBy }) => {
    const notification: FilterableNotification = { initialized: true, softwareMode, type };
    // Turns off one switch at a time. An error of mode 10 must disappear only when systemAborts1
    // is off and stay visible in the other five rounds.
    for (const key of switches) {
      const setting = allSwitches(true);
      setting[key] = false;
      expect(setting.filter(notification), `with ${key} off`).toBe(key !== governedBy);
    }
  });

  it.each([
    { what: "another type", notification: { initialized: true, softwareMode: 10, type: "info" }, shown: false },
    { what: "no type", notification: { initialized: true, softwareMode: 100 }, shown: false },
  ])("hides a loaded notification of $what even with every switch on", ({ notification, shown }) => {
    expect(allSwitches(true).filter(notification)).toBe(shown);
  });

  // The `initialized` check comes before type and mode, so even "info", hidden once loaded, is
  // shown here.
  it("shows a notification whose details are not loaded yet even with every switch off", () => {
    expect(allSwitches(false).filter({ initialized: false, softwareMode: 10, type: "error" })).toBe(true);
    expect(allSwitches(false).filter({ initialized: false, type: "info" })).toBe(true);
  });
});

describe("JSON", () => {
  it("reads every switch and copies them all with from", () => {
    const json = { ...allSwitches(true).toJson(), systemAlarms1: false, scheduleFinished2: false };
    const read = NotificationSetting.fromJson(json);
    expect(read.toJson()).toEqual(json);
    // Starts with every switch off, so `from` has to turn four of them on; one it skipped would
    // stay false and fail the comparison.
    const copy = allSwitches(false);
    copy.from(read);
    expect(copy.toJson()).toEqual(json);
  });

  // Arrays and null also have typeof "object", so they need checks of their own. The text "true"
  // is refused, not converted.
  it.each([
    { what: "an array", json: [] },
    { what: "null", json: null },
    { what: "a boolean", json: true },
    { what: "an object missing a switch", json: { systemAborts1: true } },
    { what: "a switch given as text", json: { ...allSwitches(true).toJson(), systemAborts2: "true" } },
  ])("rejects $what", ({ json }) => {
    expect(() => NotificationSetting.fromJson(json)).toThrow(TypeError);
  });
});
