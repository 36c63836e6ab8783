import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installTestEnvironment, type TestEnvironment } from "../../api/fixtures/test-session";
import { openPages, waitUntil, type OpenPages } from "../../framework/fixtures/open-pages";
import { AppPreferences } from "../../preferences/app-preferences";
import { NotificationSetting } from "../../preferences/notification-setting";
import { PreferenceKey } from "../../preferences/preference-keys";
import { GatedPlainStore } from "../shared/fixtures/gated-plain-store";
import { StandInPage } from "../shared/fixtures/stand-in-page";
import { RouteName } from "../route-names";
import { NotificationSettingsPageActionCreator } from "./action";
import { NotificationSettingsPage } from "./page";
import { NotificationSettingsPageState } from "./state";

let environment: TestEnvironment;
let store: GatedPlainStore;
let pages: OpenPages;

beforeEach(async () => {
  environment = await installTestEnvironment();
  store = new GatedPlainStore(environment.platform.plainStore);
  environment.platform.plainStore = store;
  pages = openPages([
    [RouteName.notification, StandInPage],
    [RouteName.notificationSettings, NotificationSettingsPage],
  ]);
  void pages.navigator.push(RouteName.notification);
});

afterEach(async () => {
  pages.navigator.dispose();
  await environment.logText();
  await environment.dispose();
});

const opened = NotificationSetting.fromJson({ ...new NotificationSetting().toJson(), systemAlarms2: false });

/** Opens the settings with `opened`; resolves with what they close with, noting when. */
function openSettings(events: string[]): Promise<unknown> {
  return pages.navigator.push(RouteName.notificationSettings, { setting: opened }).then((result) => {
    events.push(`closed with ${JSON.stringify(result)}`);
    return result;
  });
}

/** Switches a flag as the screen's switch does. */
function toggle(flag: "systemAborts1"): void {
  const state = pages.top(NotificationSettingsPageState);
  state[flag] = !state[flag];
  pages.navigator.routes.at(-1)?.instance.dispatch(NotificationSettingsPageActionCreator.onRefresh());
}

describe("leaving the notification settings", () => {
  it("by going back stores the switches, and only then closes with them", async () => {
    const events: string[] = [];
    const closed = openSettings(events);
    toggle("systemAborts1");
    store.hold();
    expect(pages.navigator.maybePop()).toBe(true);
    await waitUntil(() => store.writes.length === 1);
    expect([events, pages.navigator.routes.length]).toEqual([[], 2]);

    store.release();
    const expected = { ...opened.toJson(), systemAborts1: false };
    expect(await closed).toEqual(NotificationSetting.fromJson(expected));
    expect(await AppPreferences.GetNotificationSetting()).toEqual(NotificationSetting.fromJson(expected));
    expect(store.stored).toEqual([PreferenceKey.notificationSettings]);
    expect(events).toEqual([`closed with ${JSON.stringify(expected)}`]);
  });

  it("stores once and closes once when the user goes back again while the save is slow", async () => {
    const events: string[] = [];
    const closed = openSettings(events);
    store.hold();
    pages.navigator.maybePop();
    pages.navigator.maybePop();
    pages.navigator.maybePop();
    store.release();
    expect(await closed).toEqual(opened);
    await waitUntil(() => events.length > 0);
    expect([store.writes, events.length, pages.navigator.routes.map((route) => route.name)]).toEqual([
      [PreferenceKey.notificationSettings],
      1,
      [RouteName.notification],
    ]);
  });

  it("closes with the switches even when they cannot be stored, and logs why", async () => {
    store.refusal = new Error("The store is full");
    const closed = openSettings([]);
    pages.navigator.maybePop();
    expect(await closed).toEqual(opened);
    expect(await environment.logText()).toMatch(/\[error\]\[none\]Error: The store is full/);
  });
});
