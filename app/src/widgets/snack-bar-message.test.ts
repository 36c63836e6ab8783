/*
 * Checks that a message becomes the current snack bar of the context it is shown in, and that
 * blank or absent text shows nothing. The cases pass a fresh navigator as the context, then read
 * the result from the services that navigator was built with. The last test passes no context, so
 * the target comes from the global store.
 */
import { afterEach, describe, expect, it } from "vitest";
import { navigatorServices } from "../framework/fixtures/navigator-services";
import { Navigator } from "../framework/navigator";
import { GlobalStore } from "../global-store/store";
import { showSnackBarMessage } from "./snack-bar-message";

function appNavigator() {
  const services = navigatorServices();
  return { navigator: new Navigator(new Map(), services), bars: services.snackBars };
}

/**
 * Read once at load: setting `current` on this shared object is what gives the store a root
 * navigator, so it is emptied after each test.
 */
const rootKey = GlobalStore.store.getState().rootNavigatorKey;

afterEach(() => {
  rootKey.current = undefined;
});

describe("showSnackBarMessage", () => {
  it.each([
    { text: "Saved", options: {}, shown: { text: "Saved", durationMs: 5000, closeLabel: undefined } },
    {
      text: "Tips",
      options: { closable: true, duration: 30_000 },
      shown: { text: "Tips", durationMs: 30_000, closeLabel: "Close" },
    },
    { text: "", options: {}, shown: undefined },
    { text: " \n", options: {}, shown: undefined },
    { text: undefined, options: { closable: true }, shown: undefined },
  ])("shows $text with $options in the given context", ({ text, options, shown }) => {
    const { navigator, bars } = appNavigator();
    showSnackBarMessage(text, { ...options, context: navigator });
    if (shown === undefined) expect(bars.getCurrent()).toBeUndefined();
    else expect(bars.getCurrent()).toMatchObject(shown);
  });

  it("falls back on the root navigator, and without one does not fail", () => {
    // Must run before `rootKey.current` is set; a throw here is what would fail the test.
    showSnackBarMessage("nowhere to show");
    const { navigator, bars } = appNavigator();
    rootKey.current = navigator;
    showSnackBarMessage("shown at the root");
    expect(bars.getCurrent()?.text).toBe("shown at the root");
  });
});
