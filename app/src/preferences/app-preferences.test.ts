/*
 * Checks AppPreferences through the stores of the installed platform: what each setting looks like
 * in storage, what loading gives back, and what happens when the stored text is missing or
 * damaged. Most cases save through AppPreferences and look at the raw store as well, since a round
 * trip alone would not notice a changed format. Others write raw values first and then load them.
 * The fake IndexedDB import lets the browser's secure store run here, in the case where that store
 * cannot work.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogLevel, logger } from "../logger/logger";
import { enterInsecureContext } from "../platform/fixtures/insecure-context";
import { installPlatform, platform } from "../platform/platform";
import { WebSecureKeyValueStore } from "../platform/web/web-secure-key-value-store";
import { AppPreferences } from "./app-preferences";
import { installNodePlatformPerTest } from "./fixtures/node-platform-per-test";
import { LoginData } from "./login-data";
import { NotificationSetting } from "./notification-setting";
import { PlotDateTimeFormat, PlotSetting } from "./plot-setting";
import { TestDisplayItem, TestPreferences, TestSortMethod } from "./test-preferences";

// The cases that expect defaults store nothing first, although earlier cases wrote under the same
// keys, so they depend on every test starting with empty stores.
installNodePlatformPerTest();

/**
 * Asked for on every call instead of kept in a constant, so that a platform installed later is the
 * one that gets read.
 */
const plain = () => platform().plainStore;
const secure = () => platform().secureStore;

/**
 * Starts from the defaults, in which all six switches are on, so a case names only what differs
 * and `setting({})` is the default itself.
 */
function setting(changes: Partial<NotificationSetting>): NotificationSetting {
  return Object.assign(new NotificationSetting(), changes);
}

// Each row saves a value, compares the raw stored form and then loads it again. Values already on
// a device have this form, so changing an `expected` here means that older stored values may no
// longer read.
describe("stored forms", () => {
  // Local time fields, so the expected text does not depend on the zone the tests run in.
  const consentTime = { date: new Date(2024, 4, 6, 7, 8, 9, 123), microseconds: 456 };

  it.each([
    {
      what: "login data",
      // The third stored entry shows that the e-mail does not also land in the plain store.
      save: () => AppPreferences.SaveLoginData(new LoginData("ann@example.com", "s3cret"), "cloud.example"),
      stored: async () => [
        await secure().read("Email"),
        await secure().read("Password"),
        await plain().getString("Email"),
      ],
      expected: ["ann@example.com", "s3cret", undefined],
      load: () => AppPreferences.GetLoginData(),
      loaded: new LoginData("ann@example.com", "s3cret"),
    },
    {
      what: "policy consent",
      // The time comes from a function, which lets the case fix it. Months count from 0 in Date,
      // so 4 is May, and the 123 milliseconds and 456 microseconds join to ".123456".
      save: () => AppPreferences.SetAgreePolicy(() => consentTime),
      stored: () => plain().getString("Policy"),
      expected: "2024-05-06T07:08:09.123456",
      load: () => AppPreferences.GetAgreePolicy(),
      loaded: true,
    },
    {
      what: "notification setting",
      // The stored text is compared as a string, so the order of its keys counts as well as their
      // values.
      save: () => AppPreferences.SaveNotificationSetting(setting({ systemAlarms1: false, scheduleFinished2: false })),
      stored: () => plain().getString("NotificationSettings"),
      expected:
        '{"systemAborts1":true,"systemAlarms1":false,"scheduleFinished1":true,' +
        '"systemAborts2":true,"systemAlarms2":true,"scheduleFinished2":false}',
      load: () => AppPreferences.GetNotificationSetting(),
      loaded: setting({ systemAlarms1: false, scheduleFinished2: false }),
    },
    {
      what: "plot setting",
      save: () => AppPreferences.SavePlotSettings(new PlotSetting(PlotDateTimeFormat.UTC)),
      stored: () => plain().getString("PlotSettings"),
      expected: "UTC",
      load: () => AppPreferences.GetPlotSettings(),
      loaded: new PlotSetting(PlotDateTimeFormat.UTC),
    },
    {
      what: "test preferences",
      save: () =>
        AppPreferences.SaveTestPreferences(
          TestPreferences.Create([TestDisplayItem.Database, TestDisplayItem.PC], TestSortMethod.startDate, [3, 105]),
        ),
      // Enum values are stored by position and test types as one comma-separated text: startDate
      // becomes 2, [3, 105] becomes "3,105", and Database before PC becomes ["1", "0"], which
      // keeps the chosen order.
      stored: async () => [
        await plain().getInt("TestPreferences_SortMethod"),
        await plain().getString("TestPreferences_TestTypes"),
        await plain().getStringList("TestPreferences_DisplayItems"),
      ],
      expected: [2, "3,105", ["1", "0"]],
      load: () => AppPreferences.GetTestPreferences(),
      loaded: TestPreferences.Create(
        [TestDisplayItem.Database, TestDisplayItem.PC],
        TestSortMethod.startDate,
        [3, 105],
      ),
    },
  ])("$what is stored in its form and read back", async ({ save, stored, expected, load, loaded }) => {
    await save();
    expect(await stored()).toEqual(expected);
    expect(await load()).toEqual(loaded);
  });

  it.each([
    { what: "login data", load: () => AppPreferences.GetLoginData(), loaded: new LoginData("", "") },
    { what: "policy consent", load: () => AppPreferences.GetAgreePolicy(), loaded: false },
    { what: "notification setting", load: () => AppPreferences.GetNotificationSetting(), loaded: setting({}) },
    { what: "plot setting", load: () => AppPreferences.GetPlotSettings(), loaded: new PlotSetting() },
    { what: "test preferences", load: () => AppPreferences.GetTestPreferences(), loaded: new TestPreferences() },
    { what: "language", load: () => AppPreferences.GetString("Language"), loaded: undefined },
  ])("$what has its default when nothing is stored", async ({ load, loaded }) => {
    expect(await load()).toEqual(loaded);
  });

  // The cases above compare loaded defaults with freshly constructed objects, so a wrong default
  // would appear on both sides and pass; here the values are spelled out.
  it("gives the defaults of the plain constructors", () => {
    expect(new PlotSetting().timeFormat).toBe(PlotDateTimeFormat.LocalController);
    expect(new TestPreferences()).toMatchObject({
      testTypes: [],
      sortMethod: TestSortMethod.updateDate,
      displayItems: [],
    });
    expect(Object.values(new NotificationSetting().toJson())).toEqual([true, true, true, true, true, true]);
  });
});

describe("strings", () => {
  it("keeps plain and secure values apart and falls back only when nothing is stored", async () => {
    expect(await AppPreferences.SaveString("Key", "plain")).toBe(true);
    // Uses the same key as the plain value, so a store mix-up would overwrite it and show in the
    // next two reads.
    expect(await AppPreferences.SaveString("Key", "secret", { secure: true })).toBe(true);
    expect(await AppPreferences.GetString("Key")).toBe("plain");
    expect(await AppPreferences.GetString("Key", { secure: true })).toBe("secret");
    expect(await AppPreferences.GetString("Other", { fallbackValue: "fallback" })).toBe("fallback");
    // An empty string counts as stored, so the fallback must not replace it.
    await AppPreferences.SaveString("Empty", "");
    expect(await AppPreferences.GetString("Empty", { fallbackValue: "fallback" })).toBe("");
  });

  it("removes secure keys only", async () => {
    await AppPreferences.SaveString("Language", "en");
    // The key exists only in the plain store, so the answer is false and the value stays.
    expect(await AppPreferences.RemoveString("Language")).toBe(false);
    expect(await AppPreferences.GetString("Language")).toBe("en");

    await AppPreferences.SaveString("Token", "t", { secure: true });
    expect(await AppPreferences.RemoveString("Token")).toBe(true);
    expect(await secure().containsKey("Token")).toBe(false);
  });
});

describe("a secure store that cannot work", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("holds no credentials, answers that it kept none, and is logged once", async () => {
    // The browser's own secure store replaces the platform's, the rest being kept; the random name
    // gives it a database no other test has used.
    installPlatform({ ...platform(), secureStore: new WebSecureKeyValueStore(`orvo-${String(Math.random())}`) });
    // Without Web Crypto, a write fails while getting its key, before anything is stored. The
    // store drops the failed key promise and tries again on the next write, so both saves below
    // fail on their own.
    enterInsecureContext();
    const credentials = new LoginData("ann@example.com", "s3cret");

    expect([
      await AppPreferences.SaveLoginData(credentials, "cloud.example"),
      await AppPreferences.SaveLoginData(credentials, "cloud.example"),
    ]).toEqual([false, false]);
    expect(await AppPreferences.GetLoginData()).toEqual(new LoginData("", ""));
    const record = await AppPreferences.GetOfflineSignInRecord();
    // Accepts either no record at all or one with empty credentials.
    expect(record?.loginData ?? new LoginData("", "")).toEqual(new LoginData("", ""));
    await AppPreferences.RemoveLoginData();
    const errors = (await logger.getAllLines()).filter((line) => line.includes("[error]"));
    // Two saves failed, yet exactly one error line may be in the log.
    expect(errors).toEqual([expect.stringContaining("The secure store needs a secure context") as unknown]);
  });
});

it("forgets the password but keeps the e-mail at sign-out", async () => {
  await AppPreferences.SaveLoginData(new LoginData("ann@example.com", "s3cret"), "cloud.example");
  await AppPreferences.RemoveLoginData();
  expect(await AppPreferences.GetLoginData()).toEqual(new LoginData("ann@example.com", ""));
});

// The key is present here, unlike in the default case, so its presence alone is not taken as
// consent.
it('counts a "Policy" of "" as not agreed', async () => {
  await AppPreferences.SaveString("Policy", "");
  expect(await AppPreferences.GetAgreePolicy()).toBe(false);
});

it("reads a plot setting that names no format as LocalController", async () => {
  // Neither a position nor a name in other letter case is accepted: "UTC" is the stored form, so
  // "0" and "utc" both fall back without an error.
  await AppPreferences.SaveString("PlotSettings", "0");
  expect((await AppPreferences.GetPlotSettings()).timeFormat).toBe(PlotDateTimeFormat.LocalController);
  await AppPreferences.SaveString("PlotSettings", "utc");
  expect((await AppPreferences.GetPlotSettings()).timeFormat).toBe(PlotDateTimeFormat.LocalController);
});

it("shows every notification when the stored setting is not valid, and logs why", async () => {
  await AppPreferences.SaveString("NotificationSettings", "{not json");
  expect(await AppPreferences.GetNotificationSetting()).toEqual(new NotificationSetting());
  const errors = (await logger.getAllLogs()).filter((log) => log.level === LogLevel.error);
  // Only the start of the message is matched, because the rest of a JSON error's wording depends
  // on the JavaScript engine.
  expect(errors.map((log) => log.message)).toEqual([expect.stringMatching(/^SyntaxError: /)]);
});

describe("test preferences", () => {
  // Splitting "" at commas gives one empty piece, not none, and an empty piece is an error in
  // "3,,5" below, so the empty text needs its own treatment.
  it.each([
    { stored: "", testTypes: [] },
    { stored: "3,5", testTypes: [3, 5] },
  ])('reads the test types "$stored"', async ({ stored, testTypes }) => {
    await plain().setString("TestPreferences_TestTypes", stored);
    expect((await AppPreferences.GetTestPreferences()).testTypes).toEqual(testTypes);
  });

  // Each row stores one bad value and leaves the other keys unset, so the error can come only from
  // that value. In ["0", "2"] the first position is valid, yet the whole load fails.
  it.each([
    { what: "a sort position past the end", key: "TestPreferences_SortMethod", int: 4, error: "out of range" },
    { what: "a negative sort position", key: "TestPreferences_SortMethod", int: -1, error: "out of range" },
    { what: "a test type that is no number", key: "TestPreferences_TestTypes", text: "3,x", error: "decimal" },
    { what: "an empty test type", key: "TestPreferences_TestTypes", text: "3,,5", error: "decimal" },
    { what: "a fractional test type", key: "TestPreferences_TestTypes", text: "3.5", error: "decimal" },
    {
      what: "a display position past the end",
      key: "TestPreferences_DisplayItems",
      list: ["0", "2"],
      error: "out of range",
    },
    { what: "a display item that is no number", key: "TestPreferences_DisplayItems", list: ["PC"], error: "decimal" },
  ])("fails on $what", async ({ key, int, text, list, error }) => {
    if (int !== undefined) await plain().setInt(key, int);
    if (text !== undefined) await plain().setString(key, text);
    if (list !== undefined) await plain().setStringList(key, list);
    // Unlike a damaged notification setting, these values reject the load instead of giving
    // defaults.
    await expect(AppPreferences.GetTestPreferences()).rejects.toThrow(error);
  });

  it("replaces what was stored before", async () => {
    await AppPreferences.SaveTestPreferences(TestPreferences.Create([TestDisplayItem.PC], TestSortMethod.name, [2]));
    await AppPreferences.SaveTestPreferences(new TestPreferences());
    // Saving an empty list overwrites the earlier "2" with "", so no old test type is left behind.
    expect(await plain().getString("TestPreferences_TestTypes")).toBe("");
    expect(await AppPreferences.GetTestPreferences()).toEqual(new TestPreferences());
  });
});

it("keeps the wrong offline passwords beside the login in the secure store until a sign-in is saved", async () => {
  await AppPreferences.SaveLoginData(new LoginData("ann@example.com", "s3cret"), "cloud.example");
  // The count is kept as text, so 3 is read back raw as "3" and as a number in the record.
  expect(await AppPreferences.SaveOfflineWrongPasswords(3)).toBe(true);
  expect([await secure().read("OfflineWrongPasswords"), await plain().getString("OfflineWrongPasswords")]).toEqual([
    "3",
    undefined,
  ]);
  expect(await AppPreferences.GetOfflineSignInRecord()).toEqual({
    loginData: new LoginData("ann@example.com", "s3cret"),
    host: "cloud.example",
    wrongPasswords: 3,
  });
  // The credentials are the same as before; saving them again still takes the new host and sets
  // the count from 3 back to 0.
  await AppPreferences.SaveLoginData(new LoginData("ann@example.com", "s3cret"), "other.example");
  expect(await AppPreferences.GetOfflineSignInRecord()).toMatchObject({ host: "other.example", wrongPasswords: 0 });
});

it("remembers nothing for an offline sign-in when the count does not read", async () => {
  await AppPreferences.SaveLoginData(new LoginData("ann@example.com", "s3cret"), "cloud.example");
  // Written straight to the store, since AppPreferences saves a number. The login and host are
  // intact, yet the whole record reads as undefined: an unreadable count is not taken as 0.
  await secure().write("OfflineWrongPasswords", "many");
  expect(await AppPreferences.GetOfflineSignInRecord()).toBeUndefined();
});
