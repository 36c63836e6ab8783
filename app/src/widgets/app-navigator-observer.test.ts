/*
 * Checks, through a real Navigator, that replacing a route hides a visible loading overlay and
 * pushing one leaves it alone.
 */
import { describe, expect, it } from "vitest";
import type { Action } from "../framework/action";
import { navigatorServices } from "../framework/fixtures/navigator-services";
import { Navigator } from "../framework/navigator";
import { definePage } from "../framework/page";
import { AppNavigatorObserver } from "./app-navigator-observer";

const blank = definePage<object, Action<"blank/none">>({ name: "BlankPage", initState: () => ({}), view: () => null });

describe("AppNavigatorObserver", () => {
  it.each([
    { move: "replace", hidden: true },
    { move: "push", hidden: false },
  ])("after a $move the loading overlay is hidden: $hidden", ({ move, hidden }) => {
    const services = navigatorServices();
    const navigator = new Navigator(new Map([["blank", blank]]), services, {
      observers: [new AppNavigatorObserver(services.loadingOverlay)],
    });
    // Puts a first route in place before the overlay is shown, so that only the move under test
    // can affect it.
    void navigator.push("blank");
    services.loadingOverlay.show();
    void (move === "replace" ? navigator.replace("blank") : navigator.push("blank"));
    // Read without awaiting the move, so the observer has to be told before replace returns.
    expect(services.loadingOverlay.isVisible()).toBe(!hidden);
  });
});
