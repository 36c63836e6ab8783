/*
 * Drives the reducers through a real GlobalStateStore instead of calling them directly. Before
 * each test a new store starts with the token "t0k3n" and a navigator key that holds a recording
 * context. The dispatch helper hands back the state objects from before and after, so a test tells
 * a copy from an ignored action by identity. Saves outlive the dispatch that started them, so
 * stored values are polled from AppPreferences.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Api } from "../api/api";
import type { UserInfo } from "../api/user-info";
import { AppPreferences } from "../preferences/app-preferences";
import { installNodePlatformPerTest } from "../preferences/fixtures/node-platform-per-test";
import { LoginData } from "../preferences/login-data";
import { PlotDateTimeFormat, PlotSetting } from "../preferences/plot-setting";
import { GlobalActionCreator, type GlobalAction } from "./action";
import type { AppContext, SnackBarOptions } from "./app-context";
import { GlobalState } from "./state";
import { GlobalStateStore } from "./store";

/**
 * Keeps each call in order, so comparing a whole list also proves that nothing extra was shown or
 * opened.
 */
class RecordingAppContext implements AppContext {
  readonly routes: string[] = [];
  readonly snackBars: { text: string; options: SnackBarOptions }[] = [];

  pushAndRemoveAll(routeName: string): void {
    this.routes.push(routeName);
  }

  showSnackBar(text: string, options: SnackBarOptions): void {
    this.snackBars.push({ text, options });
  }
}

let context: RecordingAppContext;
let store: GlobalStateStore;
let notified: GlobalState[];

installNodePlatformPerTest();

beforeEach(() => {
  context = new RecordingAppContext();
  // The recorder goes in through the key object, which clone shares, so later states reach the
  // same recorder.
  const state = new GlobalState(0xff1c4e68, { current: context });
  state.sessionToken = "t0k3n";
  store = new GlobalStateStore(state);
  notified = [];
  store.subscribe((next) => notified.push(next));
});

/** Dispatches and tells whether the store moved to a new state object. */
function dispatch(action: GlobalAction): { before: GlobalState; after: GlobalState } {
  // Must be read before the dispatch, because the store then drops its reference to the old state.
  const before = store.getState();
  store.dispatch(action);
  return { before, after: store.getState() };
}

/**
 * Spreading undefined adds nothing, so without tips the field is absent altogether, while an empty
 * array is truthy and stays as tips: [].
 */
const user = (tips?: readonly string[]): UserInfo => ({
  email: "ann@example.com",
  name: "Ann",
  phone1: "1",
  ...(tips && { tips }),
});

it("changes the language in a copy", () => {
  const zhTw = new Intl.Locale("zh-TW");
  const { before, after } = dispatch(GlobalActionCreator.onChangeLanguage(zhTw));
  expect(after).not.toBe(before);
  expect(after.language).toBe(zhTw);
  // The old state must stay as it was: a reducer that wrote in place would show zh-TW here too.
  expect(before.language).toBeUndefined();
  expect(after.sessionToken).toBe("t0k3n");
  expect(notified).toEqual([after]);
});

describe("updatePlotSetting", () => {
  it("stores the setting and puts it into a copy", async () => {
    const setting = new PlotSetting(PlotDateTimeFormat.LocalCloud);
    const { before, after } = dispatch(GlobalActionCreator.onUpdatePlotSetting(setting));
    expect(after).not.toBe(before);
    expect(after.plotSetting).toBe(setting);
    // The dispatch returns while the save may still be running, so a single read could come too
    // early.
    await expect.poll(() => AppPreferences.GetString("PlotSettings")).toBe("LocalCloud");
  });

  it("ignores a payload that is no PlotSetting", async () => {
    // The field fits, but the reducer asks for an instance of PlotSetting, so a plain object of
    // the same shape is turned away.
    const { before, after } = dispatch({ type: "updatePlotSetting", payload: { timeFormat: PlotDateTimeFormat.UTC } });
    expect(after).toBe(before);
    expect(notified).toEqual([]);
    // Gives a save started by mistake a turn of the event loop to write something before the
    // absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AppPreferences.GetString("PlotSettings")).toBeUndefined();
  });
});

describe("updateUserInfo", () => {
  it("ignores an absent user", () => {
    const { before, after } = dispatch(GlobalActionCreator.onUpdateUserInfo(undefined));
    expect(after).toBe(before);
    expect(context.snackBars).toEqual([]);
  });

  // In each case the tips left after filtering join to "", and the reducer still passes that to
  // showSnackBarIn; the empty text must not become a snack bar.
  it.each([{ tips: undefined }, { tips: [] }, { tips: [""] }, { tips: ["", " \n"] }])(
    "sets a user with tips $tips and shows nothing",
    ({ tips }) => {
      const userInfo = user(tips);
      const { before, after } = dispatch(GlobalActionCreator.onUpdateUserInfo(userInfo));
      expect(after).not.toBe(before);
      expect(after.userInfo).toBe(userInfo);
      expect(context.snackBars).toEqual([]);
    },
  );

  it("shows the tips in one closable snack bar for 30 seconds, leaving out blank ones", () => {
    const { after } = dispatch(GlobalActionCreator.onUpdateUserInfo(user(["Welcome back", "", "Quota at 90 %"])));
    // Filtering affects the shown text alone: the stored user keeps all three tips, the blank one
    // included.
    expect(after.userInfo?.tips).toEqual(["Welcome back", "", "Quota at 90 %"]);
    expect(context.snackBars).toEqual([
      { text: "Welcome back\nQuota at 90 %", options: { durationMs: 30_000, closable: true } },
    ]);
  });
});

it("signs out: clears the token, the profile and the client's user, forgets the password and opens the sign-in screen", async () => {
  // Stored first, so that the empty password at the end can only come from signing out.
  await AppPreferences.SaveLoginData(new LoginData("ann@example.com", "s3cret"));
  Api.user = user();
  dispatch(GlobalActionCreator.onUpdateUserInfo(user()));
  const { before, after } = dispatch(GlobalActionCreator.onSignOut());
  expect(after).not.toBe(before);
  expect(after.sessionToken).toBe("");
  expect(after.userInfo).toBeUndefined();
  // Signing out clears the copy; whoever still holds the earlier state keeps its profile and
  // token.
  expect(before.userInfo).toEqual(user());
  expect(after.isLogin).toBe(false);
  expect(before.sessionToken).toBe("t0k3n");
  expect(Api.user).toBeUndefined();
  expect(context.routes).toEqual(["login"]);
  // The email stays for the next sign-in while the password becomes "". Polled, because the
  // removal runs in the background.
  await expect.poll(() => AppPreferences.GetLoginData()).toEqual(new LoginData("ann@example.com", ""));
});
