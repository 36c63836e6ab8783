/*
 * Connects page stores to a global store and checks when the page state is replaced, when it stays
 * the same object and when no connection is made. Calling the hook aligns the page at once and
 * returns the function that ends the subscription.
 */
import { describe, expect, it } from "vitest";
import { GlobalActionCreator } from "../global-store/action";
import { GlobalState } from "../global-store/state";
import { GlobalStateStore } from "../global-store/store";
import { supportedLocales } from "../l10n/supported-locales";
import { StateStore } from "./change-notifier";
import { globalStateConnection } from "./global-state-connection";

/**
 * Taken by position: the tests need English first and Chinese second.
 */
const [english, chinese] = supportedLocales;
const theme = 0xff1c4e68;

/**
 * Both mirrored fields exist as properties even when undefined, which is what marks the state as
 * mirroring the global one. The note is the page's own data and has to survive a copy.
 */
class MirroringState {
  constructor(
    public themeColor: number | undefined,
    public language: Intl.Locale | undefined,
    readonly note = "",
  ) {}

  clone(): MirroringState {
    return new MirroringState(this.themeColor, this.language, this.note);
  }
}

function globalStore(language: Intl.Locale | undefined): GlobalStateStore {
  const state = new GlobalState(theme);
  state.language = language;
  return new GlobalStateStore(state);
}

describe("global state connection", () => {
  it("keeps the same page state object while theme and language agree", () => {
    const global = globalStore(english);
    // A separate Locale object with the same tag, so the state is kept only if languages are
    // compared by tag, not identity.
    const page = new StateStore(new MirroringState(theme, new Intl.Locale("en"), "kept"));
    const initial = page.getState();
    globalStateConnection(global)(page);
    expect(page.getState()).toBe(initial);
  });

  it("copies the page state in line on creation and on every global change, until disposed", () => {
    const global = globalStore(english);
    const page = new StateStore(new MirroringState(undefined, undefined, "note"));
    const disconnect = globalStateConnection(global)(page);
    // Nothing has been dispatched yet: this alignment comes from the connecting call itself.
    expect(page.getState()).toEqual(new MirroringState(theme, english, "note"));
    global.dispatch(GlobalActionCreator.onChangeLanguage(chinese ?? new Intl.Locale("zh")));
    expect(page.getState().language?.toString()).toBe("zh");
    disconnect?.();
    global.dispatch(GlobalActionCreator.onChangeLanguage(english ?? new Intl.Locale("en")));
    expect(page.getState().language?.toString()).toBe("zh");
  });

  it("leaves pages alone whose state does not mirror the global one", () => {
    const global = globalStore(chinese);
    // Has neither theme nor language, so the hook returns before subscribing and there is nothing
    // to disconnect.
    const page = new StateStore({ count: 1 });
    expect(globalStateConnection(global)(page)).toBeUndefined();
  });
});
