/*
 * Drives the notification list through its paging controller, against a simulated cloud that the
 * tests seed. A page holds 15 records, and its key is the number of service records before it, not
 * of those shown, so the filter can hide records without shifting the keys. A test opens the list,
 * reports how much scroll extent is left to trigger the next request, waits for loading to end,
 * then reads the items and, from the log, the keys asked for. The last group covers the way to the
 * settings screen and back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { NotificationSeed } from "../../../../simulator/src/testing/seed-notifications";
import { Api } from "../../api/api";
import { envelope, startFixtureService } from "../../api/fixtures/fixture-service";
import { openPages, waitUntil, type OpenPages } from "../../framework/fixtures/open-pages";
import { AppPreferences } from "../../preferences/app-preferences";
import { NotificationSetting, type NotificationSettingJson } from "../../preferences/notification-setting";
import { notificationCloudForEachTest, notificationsOf } from "../shared/fixtures/notification-cloud";
import { allSwitchesOff, settingWith } from "../shared/fixtures/notification-settings";
import { StandInPage, StandInState } from "../shared/fixtures/stand-in-page";
import { RouteName } from "../route-names";
import type { NotificationAction } from "./action";
import { chooseSettings } from "./effect";
import { viewerList } from "./fetch-page";
import { NotificationPage } from "./page";
import { NotificationState } from "./state";

const cloud = notificationCloudForEachTest();

/**
 * Type and SoftwareMode together pick the switch that hides a record: mode 10 answers to the
 * switches ending in 1, mode 100 to those ending in 2, as the filter table further down shows.
 */
const vibrationAlarm: NotificationSeed = { Type: "warning", SoftwareMode: 10 };
const vibrationAbort: NotificationSeed = { Type: "error", SoftwareMode: 10 };
const chamberFinish: NotificationSeed = { Type: "success", SoftwareMode: 100 };

let pages: OpenPages;

beforeEach(() => {
  pages = openPages([
    [RouteName.notification, NotificationPage],
    [RouteName.notificationSettings, StandInPage],
  ]);
});

afterEach(() => {
  pages.navigator.dispose();
});

/**
 * Looked up on each call, since applying settings can put another state on top.
 */
const list = () => pages.top(NotificationState).pagingController;
const messages = (): string[] => list().value.items.map((notification) => notification.toString());

/** The page keys asked for so far, from the log. */
async function requestedKeys(): Promise<number[]> {
  // The pattern includes the page size, so a request for anything but 15 records would show up as
  // a missing key.
  const lines = (await cloud.environment.logText()).matchAll(/fetch notifications, pageKey:(\d+), pageSize:15/g);
  return [...lines].map((line) => Number(line[1]));
}

async function storeSetting(change: Partial<NotificationSettingJson>): Promise<void> {
  await AppPreferences.SaveNotificationSetting(settingWith(change));
}

/** Opens the list and waits until its answers have come and nothing more is under way. */
async function openList(): Promise<void> {
  void pages.navigator.push(RouteName.notification);
  // A list that is not loading may simply not have begun, so at least one page must have arrived
  // as well.
  await waitUntil(() => list().value.pageCount > 0 && !list().value.isLoading);
}

/**
 * Call this only after a step that starts loading at once; if loading had not begun, the wait
 * would end immediately.
 */
async function settled(): Promise<void> {
  await waitUntil(() => !list().value.isLoading);
}

describe("the notification list's paging", () => {
  it("shows the newest 15, 15 more each time the end comes near, and ends at the service's last record", async () => {
    await cloud.seed(notificationsOf(40, chamberFinish));
    await openList();
    expect(messages()).toEqual(Array.from({ length: 15 }, (_, index) => `success ${index + 1}`));
    expect(await requestedKeys()).toEqual([0]);

    // With 600 left the end is still too far away to start a request; 100 is near enough.
    list().reportExtentAfter(600);
    expect(list().value.isLoading).toBe(false);
    list().reportExtentAfter(100);
    await settled();
    expect(messages()).toHaveLength(30);
    list().reportExtentAfter(100);
    await settled();
    // The third page brings 10 records, 30 + 10 = 40, and being shorter than 15 it leaves no next
    // key.
    expect([messages().length, messages().at(-1), list().value.nextPageKey]).toEqual([40, "success 40", undefined]);
    // Without a next key even the very end of the list asks for nothing, so the keys stay at
    // three.
    list().reportExtentAfter(0);
    expect(await requestedKeys()).toEqual([0, 15, 30]);
  });

  // The messages are numbered by place among the seeds: "error 16" is the first record after 15
  // hidden warnings.
  it.each([
    {
      case: "a full page that the filter empties goes on to the next page at once",
      seeds: [...notificationsOf(15, vibrationAlarm), ...notificationsOf(5, vibrationAbort)],
      setting: { systemAlarms1: false },
      keys: [0, 15],
      shown: ["error 16", "error 17", "error 18", "error 19", "error 20"],
    },
    {
      case: "two emptied pages in a row",
      seeds: [...notificationsOf(30, vibrationAlarm), vibrationAbort],
      setting: { systemAlarms1: false },
      keys: [0, 15, 30],
      shown: ["error 31"],
    },
    {
      case: "a short page ends the list, even when the filter emptied it",
      seeds: notificationsOf(10, vibrationAlarm),
      setting: { systemAlarms1: false },
      keys: [0],
      shown: [],
    },
    {
      case: "with every switch off the list ends after its first request",
      seeds: notificationsOf(45, vibrationAlarm),
      setting: allSwitchesOff().toJson(),
      keys: [0],
      shown: [],
    },
  ])("pages by the service's page: $case", async ({ seeds, setting, keys, shown }) => {
    await cloud.seed(seeds);
    await storeSetting(setting);
    await openList();
    // Pages emptied by the filter are followed by further requests without any scrolling, so the
    // wait runs until no key is left. In the first case page 0 loses all 15 warnings, then page 15
    // brings 5 errors and, being short, ends the list.
    await waitUntil(() => list().value.nextPageKey === undefined);
    expect([await requestedKeys(), messages()]).toEqual([keys, shown]);
  });

  it("skips a record that does not read, logging it, and still counts it for the service's page", async () => {
    // The simulator stores objects only, so a service that sends something else is played by a fixture.
    const records: unknown[] = Array.from({ length: 16 }, (_, index) => ({
      ...chamberFinish,
      Time: new Date(Date.UTC(2026, 0, 1, 12, 0, 60 - index)).toISOString(),
      Message: { Languages: [{ Key: "en-US", Value: `success ${index + 1}` }] },
    }));
    // Index 4 is the fifth record, "success 5"; a bare number does not read as a notification,
    // which leaves 14 entries of the first page.
    records[4] = 42;
    const service = await startFixtureService((request) => {
      const skip = Number(new URL(request.target, "http://fixture").searchParams.get("skip"));
      // Skip 0 returns 15 records and skip 15 only the sixteenth, so the second page is a short
      // one.
      return { body: envelope({ msg: "", data: records.slice(skip, skip + 15) }) };
    });
    Api.customServer = new URL(service.origin);
    try {
      await openList();
      expect(messages()).toEqual(
        Array.from({ length: 15 }, (_, index) => `success ${index + 1}`).filter((message) => message !== "success 5"),
      );
      // The key is 15 although 14 are shown: a key of 14 would fetch "success 15" a second time.
      expect(list().value.nextPageKey).toBe(15);
      list().reportExtentAfter(0);
      await settled();
      expect([messages().at(-1), list().value.nextPageKey]).toEqual(["success 16", undefined]);
      expect(await cloud.environment.logText()).toMatch(/\[error\]\[none\].*A notification/);
    } finally {
      await service.close();
    }
  });

  it("shows a failed request's error and asks for the same page key again on retry", async () => {
    await cloud.seed(notificationsOf(20, chamberFinish));
    await openList();
    // The valid token is kept so that it can be put back before the retry; the next request fails
    // with the one set below.
    const token = cloud.environment.session.token;
    cloud.environment.session.token = "not-a-session";
    list().reportExtentAfter(0);
    await settled();
    expect(list().value.failure?.error).toBeInstanceOf(Error);
    // A failure leaves the 15 items in place and the key at 15, which is the key the retry uses.
    expect([messages().length, list().value.nextPageKey]).toEqual([15, 15]);

    cloud.environment.session.token = token;
    list().retryLastFailedRequest();
    await settled();
    // The failed request was logged too, hence 15 twice; the retry adds the remaining 5 records to
    // the 15.
    expect([await requestedKeys(), messages().length, list().value.failure]).toEqual([[0, 15, 15], 20, undefined]);
  });
});

describe("the notification list's filter", () => {
  const oneOfEach: NotificationSeed[] = [
    { Type: "error", SoftwareMode: 10 },
    { Type: "warning", SoftwareMode: 10 },
    { Type: "success", SoftwareMode: 10 },
    { Type: "error", SoftwareMode: 100 },
    { Type: "warning", SoftwareMode: 9 },
    { Type: "success", SoftwareMode: 17 },
    { Type: "info", SoftwareMode: 10 },
  ];

  it.each([
    { off: undefined, hidden: [] },
    { off: "systemAborts1", hidden: ["error 1"] },
    { off: "systemAlarms1", hidden: ["warning 2"] },
    { off: "scheduleFinished1", hidden: ["success 3"] },
    { off: "systemAborts2", hidden: ["error 4"] },
    { off: "systemAlarms2", hidden: ["warning 5"] },
    { off: "scheduleFinished2", hidden: ["success 6"] },
  ] as const)("with $off off hides $hidden, and a type it does not know always", async ({ off, hidden }) => {
    await cloud.seed(oneOfEach);
    const setting = new NotificationSetting();
    if (off !== undefined) setting[off] = false;
    // The list function is called directly here, without a page or controller, and gets the
    // setting through a function.
    const page = await viewerList(0, () => setting);
    const all = ["error 1", "warning 2", "success 3", "error 4", "warning 5", "success 6"];
    expect(page.notifications.map(String)).toEqual(
      all.filter((message) => !(hidden as readonly string[]).includes(message)),
    );
    // The count covers all seven records the service sent, hidden ones and the unknown "info"
    // included; that is what keeps a filtered page from passing for a short one.
    expect(page.recordCount).toBe(7);
  });
});

describe("the notification list's settings", () => {
  it("opens with every switch on when none are stored", async () => {
    await cloud.seed([vibrationAlarm, vibrationAbort, chamberFinish]);
    await openList();
    expect(messages()).toEqual(["warning 1", "error 2", "success 3"]);
    expect(pages.top(NotificationState).setting.toJson()).toEqual(new NotificationSetting().toJson());
  });

  it("lists again from the first page whatever the settings screen closes with, with the settings it returns", async () => {
    await cloud.seed([vibrationAlarm, vibrationAbort, ...notificationsOf(20, chamberFinish)]);
    await openList();
    const opened = pages.top(NotificationState);
    // Loading the second page first, 15 + 7 = 22 records, makes the later count of 15 proof that
    // the list started over.
    opened.pagingController.reportExtentAfter(0);
    await settled();
    expect(messages()).toHaveLength(22);

    // The list is the first route, so the action reaches it even while the settings screen lies on
    // top.
    const dispatch = (action: NotificationAction) => pages.navigator.routes[0]?.instance.dispatch(action);
    // The promise settles only after the settings screen has closed, so it is awaited after the
    // pop; awaiting it here would block the test.
    const backWithout = chooseSettings(pages.navigator, opened.setting, dispatch);
    expect(pages.top(StandInState).args).toEqual({ setting: opened.setting });
    pages.navigator.pop();
    await backWithout;
    await settled();
    // Closing without a result keeps the setting as it was, yet the list is still fetched again.
    expect([messages().length, pages.top(NotificationState).setting.toJson()]).toEqual([
      15,
      new NotificationSetting().toJson(),
    ]);

    const chosen = settingWith({ systemAborts1: false });
    const confirmed = chooseSettings(pages.navigator, pages.top(NotificationState).setting, dispatch);
    // The value given to pop is what the settings screen returns to chooseSettings.
    pages.navigator.pop(chosen);
    await confirmed;
    await settled();
    expect(pages.top(NotificationState).setting.toJson()).toEqual(chosen.toJson());
    expect(messages().slice(0, 2)).toEqual(["warning 1", "success 3"]);
    // Opening and scrolling asked for 0 and 15, and each of the two closings for 0 again. With
    // "error 2" hidden the last page still shows 14 records, so no further page is fetched.
    expect(await requestedKeys()).toEqual([0, 15, 0, 0]);
  });
});
