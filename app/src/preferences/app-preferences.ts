import { logger } from "../logger/logger";
import type { SecureKeyValueStore } from "../platform/key-value-store";
import { platform } from "../platform/platform";
import { formatLocalTimestamp, systemClock, type Clock } from "../utils/now-time";
import { enumMemberAt, type EnumObject, type MemberOf } from "./enum-lookup";
import { LoginData } from "./login-data";
import { NotificationSetting } from "./notification-setting";
import type { OfflineSignInRecord } from "./offline-sign-in-record";
import { PlotDateTimeFormat, plotDateTimeFormatNamed, PlotSetting } from "./plot-setting";
import { PreferenceKey } from "./preference-keys";
import { getString, removeString, saveString } from "./string-preferences";
import { TestDisplayItem, TestPreferences, TestSortMethod } from "./test-preferences";

/** Secure stores whose failure has been logged: one that cannot work (a page outside a secure context) fails always. */
const failedSecureStores = new WeakSet<SecureKeyValueStore>();

/** Runs `operation` on the secure store; a failure is logged, once per store, and gives `otherwise`. */
async function withSecureStore<Result>(operation: () => Promise<Result>, otherwise: Result): Promise<Result> {
  try {
    return await operation();
  } catch (error) {
    const store = platform().secureStore;
    if (!failedSecureStores.has(store)) {
      failedSecureStores.add(store);
      void logger.error(error);
    }
    return otherwise;
  }
}

/**
 * Keeps the credentials of a sign-in the service accepted at `host`, and clears the count of wrong passwords typed
 * offline. True when stored; false when the secure store cannot keep them (the sign-in goes on).
 */
function SaveLoginData(loginData: LoginData, host: string): Promise<boolean> {
  return withSecureStore(async () => {
    await saveString(PreferenceKey.email, loginData.name, { secure: true });
    await saveString(PreferenceKey.password, loginData.password, { secure: true });
    await saveString(PreferenceKey.loginHost, host, { secure: true });
    await removeString(PreferenceKey.offlineWrongPasswords);
    return true;
  }, false);
}

/** What the secure store remembers for an offline sign-in; undefined when it cannot be read. */
function GetOfflineSignInRecord(): Promise<OfflineSignInRecord | undefined> {
  return withSecureStore<OfflineSignInRecord | undefined>(async () => {
    const email = await getString(PreferenceKey.email, { fallbackValue: "", secure: true });
    const password = await getString(PreferenceKey.password, { fallbackValue: "", secure: true });
    const host = await getString(PreferenceKey.loginHost, { fallbackValue: "", secure: true });
    const wrong = await getString(PreferenceKey.offlineWrongPasswords, { fallbackValue: "0", secure: true });
    return { loginData: new LoginData(email, password), host, wrongPasswords: parseDecimalInteger(wrong, "count") };
  }, undefined);
}

/** True when the count was stored. */
function SaveOfflineWrongPasswords(count: number): Promise<boolean> {
  return withSecureStore(async () => {
    await saveString(PreferenceKey.offlineWrongPasswords, String(count), { secure: true });
    return true;
  }, false);
}

/** Empty when nothing is stored, or when the secure store cannot work. */
function GetLoginData(): Promise<LoginData> {
  return withSecureStore(
    async () => {
      const email = await getString(PreferenceKey.email, { fallbackValue: "", secure: true });
      const password = await getString(PreferenceKey.password, { fallbackValue: "", secure: true });
      return new LoginData(email, password);
    },
    new LoginData("", ""),
  );
}

/** Forgets the password only, so the sign-in form can offer the e-mail again. */
async function RemoveLoginData(): Promise<void> {
  await withSecureStore(() => removeString(PreferenceKey.password), false);
}

/** Records the local time of consent to the user agreement, for example 2024-05-06T07:08:09.123456. */
function SetAgreePolicy(clock: Clock = systemClock): Promise<boolean> {
  return saveString(PreferenceKey.policy, formatLocalTimestamp(clock(), "T"));
}

async function GetAgreePolicy(): Promise<boolean> {
  const agreedAt = await getString(PreferenceKey.policy);
  return agreedAt !== undefined && agreedAt !== "";
}

/** Never fails: a stored text that is not a valid setting is logged and everything is shown. */
async function GetNotificationSetting(): Promise<NotificationSetting> {
  try {
    const stored = await getString(PreferenceKey.notificationSettings);
    if (stored !== undefined) return NotificationSetting.fromJson(JSON.parse(stored));
  } catch (error) {
    void logger.error(error);
  }
  return new NotificationSetting();
}

function SaveNotificationSetting(setting: NotificationSetting): Promise<boolean> {
  return setting.save();
}

async function GetPlotSettings(): Promise<PlotSetting> {
  const name = await getString(PreferenceKey.plotSettings, { fallbackValue: "LocalController" });
  return new PlotSetting(plotDateTimeFormatNamed(name) ?? PlotDateTimeFormat.LocalController);
}

async function SavePlotSettings(setting: PlotSetting): Promise<void> {
  await saveString(PreferenceKey.plotSettings, PlotDateTimeFormat[setting.timeFormat]);
}

function parseDecimalInteger(text: string, what: string): number {
  const value = /^[+-]?\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new Error(`The stored ${what} "${text}" is not a decimal integer.`);
  return value;
}

function memberAt<T extends EnumObject>(enumObject: T, position: number, what: string): MemberOf<T> {
  const member = enumMemberAt(enumObject, position);
  if (member === undefined) throw new RangeError(`The stored ${what} position ${position} is out of range.`);
  return member;
}

/** Fails when a stored position is out of range or a stored code is not a decimal integer. */
async function GetTestPreferences(): Promise<TestPreferences> {
  const store = platform().plainStore;
  const preferences = new TestPreferences();
  const sortPosition = await store.getInt(PreferenceKey.testSortMethod);
  if (sortPosition !== undefined) {
    preferences.sortMethod = memberAt(TestSortMethod, sortPosition, "sort method");
  }
  const testTypes = await store.getString(PreferenceKey.testTypes);
  if (testTypes !== undefined && testTypes !== "") {
    for (const code of testTypes.split(",")) preferences.testTypes.push(parseDecimalInteger(code, "test type"));
  }
  const displayItems = (await store.getStringList(PreferenceKey.testDisplayItems)) ?? [];
  for (const text of displayItems) {
    const position = parseDecimalInteger(text, "display item");
    preferences.displayItems.push(memberAt(TestDisplayItem, position, "display item"));
  }
  return preferences;
}

// Each value is removed before it is written again, one write after the other, so the next read sees the new values.
async function SaveTestPreferences(preferences: TestPreferences): Promise<void> {
  const store = platform().plainStore;
  await store.remove(PreferenceKey.testSortMethod);
  await store.setInt(PreferenceKey.testSortMethod, preferences.sortMethod);
  await store.remove(PreferenceKey.testTypes);
  await store.setString(PreferenceKey.testTypes, preferences.testTypes.join(","));
  await store.remove(PreferenceKey.testDisplayItems);
  await store.setStringList(PreferenceKey.testDisplayItems, preferences.displayItems.map(String));
}

/** The app's only access to persistent settings. Nothing is cached: each operation reads or writes the store. */
export const AppPreferences = {
  SaveString: saveString,
  GetString: getString,
  RemoveString: removeString,
  SaveLoginData,
  GetLoginData,
  GetOfflineSignInRecord,
  SaveOfflineWrongPasswords,
  RemoveLoginData,
  SetAgreePolicy,
  GetAgreePolicy,
  GetNotificationSetting,
  SaveNotificationSetting,
  GetPlotSettings,
  SavePlotSettings,
  GetTestPreferences,
  SaveTestPreferences,
};
