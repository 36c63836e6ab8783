/*
 * Checks the way out of the notification settings through the real page, with a store the tests
 * can hold, release or make refuse. Each test opens the settings over the list, goes back with
 * maybePop and looks at what was written, what the screen closed with and which routes remain. The
 * order matters throughout: the save has to end before the screen closes.
 */
import { describe, expect, it } from "vitest";
import { waitUntil } from "../../framework/fixtures/open-pages";
import { AppPreferences } from "../../preferences/app-preferences";
import { NotificationSetting } from "../../preferences/notification-setting";
import { PreferenceKey } from "../../preferences/preference-keys";
import { screenOverStandInForEachTest } from "../shared/fixtures/screen-over-stand-in";
import { settingWith } from "../shared/fixtures/notification-settings";
import { RouteName } from "../route-names";
import { NotificationSettingsPageActionCreator } from "./action";
import { NotificationSettingsPage } from "./page";
import { NotificationSettingsPageState } from "./state";

/**
 * The list's route lies underneath, so a stack of two means the settings are still open.
 */
const screen = screenOverStandInForEachTest(RouteName.notification, [
  RouteName.notificationSettings,
  NotificationSettingsPage,
]);

/**
 * Differs from the defaults in one switch, so a result built from defaults would not pass for it.
 */
const opened = settingWith({ systemAlarms2: false });

/** Opens the settings with `opened`; resolves with what they close with, noting when. */
function openSettings(events: string[]): Promise<unknown> {
  // The event is recorded before the returned promise resolves, so a test that awaited the result
  // can count closings.
  return screen.pages.navigator.push(RouteName.notificationSettings, { setting: opened }).then((result) => {
    events.push(`closed with ${JSON.stringify(result)}`);
    return result;
  });
}

/** Switches a flag as the screen's switch does. */
function toggle(flag: "systemAborts1"): void {
  const state = screen.pages.top(NotificationSettingsPageState);
  // Flipped before the refresh, whose reducer copies the state as it stands at that moment.
  state[flag] = !state[flag];
  screen.pages.navigator.routes.at(-1)?.instance.dispatch(NotificationSettingsPageActionCreator.onRefresh());
}

describe("leaving the notification settings", () => {
  it("by going back stores the switches, and only then closes with them", async () => {
    const events: string[] = [];
    const closed = openSettings(events);
    toggle("systemAborts1");
    // Held before going back, so that the save starts but cannot end until release.
    screen.store.hold();
    expect(screen.pages.navigator.maybePop()).toBe(true);
    await waitUntil(() => screen.store.writes.length === 1);
    // The write has begun, yet nothing has closed: no event, and both routes are still there.
    expect([events, screen.pages.navigator.routes.length]).toEqual([[], 2]);

    screen.store.release();
    // Opened with systemAlarms2 off; the toggle turned systemAborts1 from on to off, so two
    // switches are off.
    const expected = settingWith({ systemAlarms2: false, systemAborts1: false }).toJson();
    expect(await closed).toEqual(NotificationSetting.fromJson(expected));
    expect(await AppPreferences.GetNotificationSetting()).toEqual(NotificationSetting.fromJson(expected));
    expect(screen.store.stored).toEqual([PreferenceKey.notificationSettings]);
    expect(events).toEqual([`closed with ${JSON.stringify(expected)}`]);
  });

  it("stores once and closes once when the user goes back again while the save is slow", async () => {
    const events: string[] = [];
    const closed = openSettings(events);
    screen.store.hold();
    // Three times back during one held save. The first starts the run in `leaving`; the others
    // must add neither a write nor a pop, which could take the list's route away as well.
    screen.pages.navigator.maybePop();
    screen.pages.navigator.maybePop();
    screen.pages.navigator.maybePop();
    screen.store.release();
    expect(await closed).toEqual(opened);
    await waitUntil(() => events.length > 0);
    expect([screen.store.writes, events.length, screen.pages.navigator.routes.map((route) => route.name)]).toEqual([
      [PreferenceKey.notificationSettings],
      1,
      [RouteName.notification],
    ]);
  });

  it("closes with the switches even when they cannot be stored, and logs why", async () => {
    // The save effect catches this error and logs it, so its dispatch still completes and `leave`
    // goes on to close the screen.
    screen.store.refusal = new Error("The store is full");
    const closed = openSettings([]);
    screen.pages.navigator.maybePop();
    expect(await closed).toEqual(opened);
    expect(await screen.environment.logText()).toMatch(/\[error\]\[none\]Error: The store is full/);
  });
});
