/*
 * Runs the functions of `GlobalEffects` against a real `GlobalStateStore` and checks what they
 * leave behind in the state, the stored preferences, the log and the root navigator. A fresh store
 * and a recording navigator are built before each test; the store's state holds the navigator, so
 * an effect reaches it through the store it is given. Failures and delays come from swapping one
 * operation of the installed platform inside a test. The sign-out tests are mainly about order:
 * forgetting comes first, then the end of the session, then the navigation.
 */
import "fake-indexeddb/auto";
import { beforeEach, describe, expect, it } from "vitest";
import { Api } from "../api/api";
import { readCache } from "../api/read-cache";
import { type UserInfo, userWithEmail } from "../api/user-info";
import { LogLevel, logger } from "../logger/logger";
import { installPlatform, platform } from "../platform/platform";
import { IndexedDbReadCacheStore } from "../platform/web/indexed-db-read-cache-store";
import { AppPreferences } from "../preferences/app-preferences";
import { installNodePlatformPerTest } from "../preferences/fixtures/node-platform-per-test";
import { LoginData } from "../preferences/login-data";
import { PlotDateTimeFormat, PlotSetting } from "../preferences/plot-setting";
import type { AppContext, SnackBarOptions } from "./app-context";
import { GlobalEffects } from "./effects";
import { GlobalState } from "./state";
import { GlobalStateStore } from "./store";

/** Records what the effects ask of the root navigator, with the session token at that moment. */
class RecordingAppContext implements AppContext {
  readonly routes: { route: string; token: string | undefined; args?: Readonly<Record<string, unknown>> }[] = [];
  readonly snackBars: { text: string; options: SnackBarOptions }[] = [];

  pushAndRemoveAll(route: string, args?: Readonly<Record<string, unknown>>): void {
    // Reads the token during the call, not when a test asserts, so a route recorded with token ""
    // proves that the session had ended before the navigation.
    this.routes.push({ route, token: store.getState().sessionToken, ...(args === undefined ? {} : { args }) });
  }

  showSnackBar(text: string, options: SnackBarOptions): void {
    this.snackBars.push({ text, options });
  }
}

let context: RecordingAppContext;
let store: GlobalStateStore;

installNodePlatformPerTest();

beforeEach(() => {
  context = new RecordingAppContext();
  const state = new GlobalState(0xff1c4e68, { current: context });
  state.sessionToken = "t0k3n";
  store = new GlobalStateStore(state);
  // Vitest runs a function returned from `beforeEach` after the test. `Api.user` is shared by the
  // whole module, so a user set by one test would otherwise reach the next.
  return () => {
    Api.user = undefined;
  };
});

/**
 * Without an argument the `tips` key is missing altogether; an empty array is truthy and is
 * therefore kept as `tips: []`.
 */
const user = (tips?: readonly string[]): UserInfo => ({
  email: "ann@example.com",
  name: "Ann",
  phone1: "1",
  ...(tips && { tips }),
});

/** Makes the secure store's deletions wait until the returned function is called. */
function holdSecureDeletes(): () => void {
  // A placeholder that satisfies the compiler: the promise's executor runs synchronously, so
  // `release` is already the real resolver when the function returns it.
  let release = (): void => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Taken before the new platform is installed. Looking it up inside the wrappers would find the
  // wrapper itself, and each call would recurse without end.
  const secureStore = platform().secureStore;
  installPlatform({
    ...platform(),
    secureStore: {
      read: (key) => secureStore.read(key),
      write: (key, value) => secureStore.write(key, value),
      containsKey: (key) => secureStore.containsKey(key),
      delete: async (key) => {
        await gate;
        await secureStore.delete(key);
      },
    },
  });
  return release;
}

describe("updatePlotSetting", () => {
  it("puts the setting into the state at once and saves it", async () => {
    const setting = new PlotSetting(PlotDateTimeFormat.LocalCloud);
    const saved = GlobalEffects.updatePlotSetting(setting, store);
    // Checked before the await: the effect dispatches in its synchronous part, so the state has
    // the setting while the save is still pending.
    expect(store.getState().plotSetting).toBe(setting);
    await saved;
    expect(await AppPreferences.GetString("PlotSettings")).toBe("LocalCloud");
  });

  it("logs a failure to save and keeps the setting", async () => {
    installPlatform({
      ...platform(),
      plainStore: { ...platform().plainStore, setString: () => Promise.reject(new Error("disk full")) },
    });
    const setting = new PlotSetting(PlotDateTimeFormat.UTC);
    // The await must not reject: the effect catches the failed save, and a rethrow would end the
    // test here.
    await GlobalEffects.updatePlotSetting(setting, store);
    expect(store.getState().plotSetting).toBe(setting);
    const errors = (await logger.getAllLogs()).filter((log) => log.level === LogLevel.error);
    expect(errors.map((log) => log.message)).toEqual(["Error: disk full"]);
  });
});

describe("updateUserInfo", () => {
  // The cases cover each way to an empty message: absent tips become an empty list, blank ones are
  // filtered out, and the joined text "" shows no bar.
  it.each([{ tips: undefined }, { tips: [] }, { tips: [""] }, { tips: ["", " \n"] }])(
    "sets a user with tips $tips and shows nothing",
    ({ tips }) => {
      const userInfo = user(tips);
      GlobalEffects.updateUserInfo(userInfo, store);
      expect(store.getState().userInfo).toBe(userInfo);
      expect(context.snackBars).toEqual([]);
    },
  );

  it("shows the tips in one closable snack bar for 30 seconds, leaving out blank ones", () => {
    GlobalEffects.updateUserInfo(user(["Welcome back", "", "Quota at 90 %"]), store);
    // Only the message leaves the blank tip out; the profile in the state keeps all three entries.
    expect(store.getState().userInfo?.tips).toEqual(["Welcome back", "", "Quota at 90 %"]);
    expect(context.snackBars).toEqual([
      { text: "Welcome back\nQuota at 90 %", options: { durationMs: 30_000, closable: true } },
    ]);
  });
});

describe("signOut", () => {
  it("forgets the password before it ends the session and opens the sign-in screen", async () => {
    await AppPreferences.SaveLoginData(new LoginData("ann@example.com", "s3cret"), "cloud.example");
    Api.user = user();
    GlobalEffects.updateUserInfo(user(), store);
    const release = holdSecureDeletes();

    // Deliberately not awaited: the call stays pending at the held deletion until `release` is
    // called.
    const signedOut = GlobalEffects.signOut(store);
    // Ten milliseconds give a sign-out that did not wait for the deletion time to move on, which
    // the next check would then notice.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // While the password is still stored, nothing has moved: the sign-in screen would read it.
    expect([context.routes, store.getState().sessionToken, Api.user]).toEqual([[], "t0k3n", user()]);

    release();
    await signedOut;
    expect(context.routes).toEqual([{ route: "login", token: "", args: {} }]);
    expect([store.getState().sessionToken, store.getState().userInfo, Api.user]).toEqual(["", undefined, undefined]);
    // The e-mail stays stored with an empty password, so only the secret is forgotten.
    expect(await AppPreferences.GetLoginData()).toEqual(new LoginData("ann@example.com", ""));
    expect(context.snackBars).toEqual([]);
  });

  it("hands the sign-in screen why the service ended the session, and shows no snack bar that would outlive it", async () => {
    await GlobalEffects.signOut(store, "Please sign in first.");
    // The message travels as a route argument; without one, the other tests see `args` as an empty
    // object.
    expect(context.routes).toEqual([{ route: "login", token: "", args: { endedSession: "Please sign in first." } }]);
    expect(context.snackBars).toEqual([]);
  });

  it("forgets what was kept of the user's data for reading offline", async () => {
    // A random name gives this test a database of its own, so no earlier entry can affect the
    // result.
    installPlatform({ ...platform(), readCache: new IndexedDbReadCacheStore(`sign-out-${crypto.randomUUID()}`) });
    // The client keeps a user's answers under their e-mail in lower case, however it was typed.
    Api.user = userWithEmail("Ann@Example.com");
    const owner = "ann@example.com";
    const key = "https://cloud.example/api/v2/tests/count";
    const text = '{"data":{"running":1,"total":2}}';
    const body = { text, byteLength: new TextEncoder().encode(text).length };
    await readCache.keep(owner, key, body, new Date(), readCache.generation(owner));
    // Proves that the answer could be found before the sign-out; otherwise the final check would
    // pass even if nothing had ever been kept.
    expect((await readCache.find(owner, key))?.body).toBe(text);

    await GlobalEffects.signOut(store);
    expect(await readCache.find(owner, key)).toBeUndefined();
  });

  it("signs out all the same when the password cannot be forgotten, and logs why", async () => {
    installPlatform({
      ...platform(),
      secureStore: { ...platform().secureStore, delete: () => Promise.reject(new Error("keychain locked")) },
    });
    // The rejected deletion is caught inside `signOut`, which goes on to end the session and
    // navigate.
    await GlobalEffects.signOut(store);
    expect(context.routes).toEqual([{ route: "login", token: "", args: {} }]);
    // Asks for at least one error entry and allows others beside it.
    expect(await logger.getAllLogs()).toEqual(
      expect.arrayContaining([expect.objectContaining({ level: LogLevel.error })]),
    );
  });
});
