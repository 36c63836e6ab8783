/*
 * Covers where a message goes and in what order several come up. The first group sends a text to a
 * given navigator, to the root one or to none, and reads the controller's current bar. The second
 * queues messages from two screens and account tips, then dismisses bar after bar and compares the
 * texts in order.
 */
import { describe, expect, it } from "vitest";
import { navigatorServices } from "../framework/fixtures/navigator-services";
import { Navigator } from "../framework/navigator";
import { userWithEmail } from "../api/user-info";
import { GlobalEffects } from "../global-store/effects";
import { resetGlobalStoreAfterEach } from "../global-store/fixtures/global-store-per-test";
import { GlobalStore } from "../global-store/store";
import { openStandInScreens } from "./fixtures/stand-in-screens";
import { showSnackBarMessage } from "./snack-bar-message";

/**
 * The navigator itself serves as the context, and bars is the controller from the same services,
 * so the outcome can be read without rendering anything.
 */
function appNavigator() {
  const services = navigatorServices();
  return { navigator: new Navigator(new Map(), services), bars: services.snackBars };
}

const rootKey = GlobalStore.store.getState().rootNavigatorKey;

resetGlobalStoreAfterEach();

describe("showSnackBarMessage", () => {
  // Blank text counts as no text: the empty string, a space with a newline and undefined all leave
  // the controller without a bar, even with closable set.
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
    // Has to run before rootKey.current is set below: with no navigator to fall back on, the call
    // must simply return without throwing.
    showSnackBarMessage("nowhere to show");
    const { navigator, bars } = appNavigator();
    rootKey.current = navigator;
    showSnackBarMessage("shown at the root");
    expect(bars.getCurrent()?.text).toBe("shown at the root");
  });
});

describe("snack bars in line", () => {
  /**
   * Screens "a" and "b" open at the root; shows each step ("a:text", "b:text" from that screen, "tips:text" as the
   * account's tips) and gives the texts as they come on screen, each after the one before has gone.
   */
  function showInTurn(steps: readonly string[]): string[] {
    const { navigator, services, contextOf } = openStandInScreens(["a", "b"]);
    rootKey.current = navigator;
    for (const step of steps) {
      const [from = "", text = ""] = step.split(":");
      // Tips come in through the user info, not through showSnackBarMessage, so "tips" cannot
      // double as a screen name in a step.
      if (from === "tips") GlobalEffects.updateUserInfo({ ...userWithEmail("ann@example.com"), tips: [text] });
      else showSnackBarMessage(text, { context: contextOf(from) });
    }
    const shown: string[] = [];
    // Dismissing the current bar brings up the next, and the loop ends once none is left. After
    // "a:1st", "b:other", "a:2nd" it reads "2nd" and then "other", because the newer message took
    // the older one's place in the line.
    for (let bar = services.snackBars.getCurrent(); bar !== undefined; bar = services.snackBars.getCurrent()) {
      shown.push(bar.text);
      services.snackBars.dismiss(bar.id);
    }
    navigator.dispose();
    return shown;
  }

  it.each([
    { rule: "a screen's newer message replaces the one it shows", steps: ["a:1st", "a:2nd"], shown: ["2nd"] },
    { rule: "another screen's message waits", steps: ["a:1st", "b:2nd"], shown: ["1st", "2nd"] },
    {
      rule: "a replacing message keeps the place of the one it replaces",
      steps: ["a:1st", "b:other", "a:2nd"],
      shown: ["2nd", "other"],
    },
    {
      rule: "a screen's message waits behind the tips",
      steps: ["tips:Welcome", "a:failed"],
      shown: ["Welcome", "failed"],
    },
    { rule: "tips wait behind a screen's message", steps: ["a:failed", "tips:Welcome"], shown: ["failed", "Welcome"] },
    {
      rule: "a screen's newer message replaces its older one waiting behind the tips",
      steps: ["tips:Welcome", "a:1st", "a:2nd"],
      shown: ["Welcome", "2nd"],
    },
    { rule: "tips wait behind tips", steps: ["tips:Welcome", "tips:Quota"], shown: ["Welcome", "Quota"] },
  ])("$rule", ({ steps, shown }) => {
    expect(showInTurn(steps)).toEqual(shown);
  });
});
