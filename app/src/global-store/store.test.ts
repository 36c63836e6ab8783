/*
 * Checks the store from the outside: the instance made on first access, who hears of which state,
 * and how globalApiSession reads and writes the shared state. The first and last tests work on the
 * process-wide GlobalStore, the middle one on a store of its own.
 */
import { expect, it } from "vitest";
import { AppPreferences } from "../preferences/app-preferences";
import { installNodePlatformPerTest } from "../preferences/fixtures/node-platform-per-test";
import { GlobalActionCreator } from "./action";
import { resetGlobalStoreAfterEach } from "./fixtures/global-store-per-test";
import { globalApiSession } from "./global-api-session";
import { GlobalState } from "./state";
import { GlobalStateStore, GlobalStore } from "./store";

installNodePlatformPerTest();
// GlobalStore keeps its instance in a module variable, so a token or language set by one test
// would otherwise reach the next.
resetGlobalStoreAfterEach();

it("is made once, with this build's theme colour and nothing else set", () => {
  const store = GlobalStore.store;
  expect(GlobalStore.store).toBe(store);
  const state = store.getState();
  expect(state.themeColor).toBe(0xff1c4e68);
  expect([state.language, state.sessionToken, state.userInfo, state.plotSetting, state.appContext]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
});

it("tells each listener of a new state until it unsubscribes", () => {
  const store = new GlobalStateStore(new GlobalState(0xff1c4e68));
  const heard: string[] = [];
  const unsubscribe = store.subscribe((state) => heard.push(`first ${state.languageTag}`));
  store.subscribe((state) => heard.push(`second ${state.languageTag}`));
  store.dispatch(GlobalActionCreator.onChangeLanguage(new Intl.Locale("en")));
  unsubscribe();
  store.dispatch(GlobalActionCreator.onChangeLanguage(new Intl.Locale("zh-TW")));
  // An absent user makes the reducer return the same state, so the remaining listener hears
  // nothing and the list ends at "second zh-TW".
  store.dispatch(GlobalActionCreator.onUpdateUserInfo(undefined));
  expect(heard).toEqual(["first en", "second en", "second zh-TW"]);
});

it("lends the service client the session of the global state", async () => {
  // Stored first, so that its absence at the end shows the sign-out removed it.
  await AppPreferences.SaveString("Password", "s3cret", { secure: true });
  const state = GlobalStore.store.getState();
  state.language = new Intl.Locale("zh-TW");
  globalApiSession.storeRenewedToken("renewed");
  expect(globalApiSession.sessionToken()).toBe("renewed");
  expect(globalApiSession.languagePosition()).toBe(2);
  globalApiSession.signOut();
  // Asks the store afresh on each poll, because signing out puts the empty token into a copy and
  // leaves the state held above unchanged.
  await expect.poll(() => GlobalStore.store.getState().sessionToken).toBe("");
  expect(await AppPreferences.GetString("Password", { secure: true })).toBeUndefined();
});
