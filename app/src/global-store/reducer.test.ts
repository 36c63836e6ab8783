/*
 * Dispatches global actions to a real store and compares the state objects before and after. The
 * reducer's contract is the subject: a change yields a new object and leaves the old one
 * untouched, while an ignored action returns the very same object. A subscriber collects the
 * states that the store announces, which shows whether listeners were told.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { UserInfo } from "../api/user-info";
import { PlotDateTimeFormat, PlotSetting } from "../preferences/plot-setting";
import { GlobalActionCreator, type GlobalAction } from "./action";
import { GlobalState } from "./state";
import { GlobalStateStore } from "./store";

let store: GlobalStateStore;
let notified: GlobalState[];

beforeEach(() => {
  const state = new GlobalState(0xff1c4e68);
  state.sessionToken = "t0k3n";
  store = new GlobalStateStore(state);
  notified = [];
  // Subscribed after the token is set, so the list holds only what a test's own actions cause.
  store.subscribe((next) => notified.push(next));
});

/** Dispatches and tells whether the store moved to a new state object. */
function dispatch(action: GlobalAction): { before: GlobalState; after: GlobalState } {
  // Keeps the old object itself, not a copy, so a reducer that wrote into it would show up in the
  // checks on `before`.
  const before = store.getState();
  store.dispatch(action);
  return { before, after: store.getState() };
}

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
  expect(before.language).toBeUndefined();
  expect(after.sessionToken).toBe("t0k3n");
  // Exactly one notification, carrying the new state.
  expect(notified).toEqual([after]);
});

describe("updatePlotSetting", () => {
  it("puts the setting into a copy", () => {
    const setting = new PlotSetting(PlotDateTimeFormat.LocalCloud);
    const { before, after } = dispatch(GlobalActionCreator.onUpdatePlotSetting(setting));
    expect(after).not.toBe(before);
    expect([after.plotSetting, before.plotSetting]).toEqual([setting, undefined]);
  });

  it("ignores a payload that is no PlotSetting", () => {
    // This literal has a `timeFormat` but is no instance of the class, so the reducer's
    // `instanceof` check turns it away and listeners hear nothing.
    const { before, after } = dispatch({ type: "updatePlotSetting", payload: { timeFormat: PlotDateTimeFormat.UTC } });
    expect(after).toBe(before);
    expect(notified).toEqual([]);
  });
});

describe("updateUserInfo", () => {
  it("ignores an absent user", () => {
    const { before, after } = dispatch(GlobalActionCreator.onUpdateUserInfo(undefined));
    expect(after).toBe(before);
  });

  it("puts the user into a copy", () => {
    const userInfo = user(["Welcome back"]);
    const { before, after } = dispatch(GlobalActionCreator.onUpdateUserInfo(userInfo));
    expect(after).not.toBe(before);
    expect([after.userInfo, before.userInfo]).toEqual([userInfo, undefined]);
  });
});

it("signs out in a copy: no token and no profile", () => {
  // Sets a profile first, so that the sign-out has one to remove and `before` has one to keep.
  dispatch(GlobalActionCreator.onUpdateUserInfo(user()));
  const { before, after } = dispatch(GlobalActionCreator.onSignOut());
  expect(after).not.toBe(before);
  expect([after.sessionToken, after.userInfo, after.isLogin]).toEqual(["", undefined, false]);
  expect([before.sessionToken, before.userInfo]).toEqual(["t0k3n", user()]);
});

it("ends offline reading at sign-out", () => {
  // Written in place, without a dispatch, as the starting point for the sign-out. The flag and the
  // token from the setup are both cleared by the reducer, after which `isLogin` must be false.
  store.getState().offlineReading = true;
  const { after } = dispatch(GlobalActionCreator.onSignOut());
  expect([after.offlineReading, after.isLogin]).toEqual([false, false]);
});
