/*
 * Checks the pane rules as plain functions on hand-made route stacks, listed from the bottom route
 * up, with no navigator or screen.
 */
import { describe, expect, it } from "vitest";
import { backSteps, isTwoPaneWidth, layoutWidth, sameRoute, showsTwoPanes, type PanedRoute } from "./pane-layout";

/**
 * By default a route is not a chosen item and has no arguments.
 */
const route = (name: string, selected = false, args: PanedRoute["args"] = {}): PanedRoute => ({ name, args, selected });
const listRoutes = new Set(["list"]);

describe("pane layout", () => {
  // 767 and 768 sit on either side of the limit, which itself counts as wide: 768 is halved to
  // 384, while 767 stays whole.
  it.each([
    { width: 412, twoPane: false, layout: 412 },
    { width: 767, twoPane: false, layout: 767 },
    { width: 768, twoPane: true, layout: 384 },
    { width: 820, twoPane: true, layout: 410 },
  ])("at $width px: two panes $twoPane, sizes scaled to $layout px", ({ width, twoPane, layout }) => {
    expect(isTwoPaneWidth(width)).toBe(twoPane);
    expect(layoutWidth(width)).toBe(layout);
  });

  // The bottom route alone decides, so a list opened above the login screen gives one pane.
  it.each([
    { case: "a list first on a wide screen", routes: [route("list"), route("item", true)], wide: true, two: true },
    { case: "a list alone on a wide screen", routes: [route("list")], wide: true, two: true },
    { case: "a list first on a narrow screen", routes: [route("list"), route("item", true)], wide: false, two: false },
    { case: "another screen first on a wide screen", routes: [route("login"), route("list")], wide: true, two: false },
    { case: "no route", routes: [], wide: true, two: false },
  ])("shows two panes for $case: $two", ({ routes, wide, two }) => {
    expect(showsTwoPanes(routes, wide, listRoutes)).toBe(two);
  });

  // Three routes have two above the first; in two panes the chosen item is taken off, leaving 1,
  // while one pane keeps 2. An empty stack gives 0, not -1.
  it.each([
    { case: "the list alone", routes: [route("list")], twoPane: true, steps: 0 },
    { case: "the chosen item beside the list", routes: [route("list"), route("item", true)], twoPane: true, steps: 0 },
    {
      case: "a screen opened over the chosen item",
      routes: [route("list"), route("item", true), route("history")],
      twoPane: true,
      steps: 1,
    },
    {
      case: "a screen opened from the list, nothing chosen",
      routes: [route("list"), route("setting")],
      twoPane: true,
      steps: 1,
    },
    {
      case: "the same stack in one pane",
      routes: [route("list"), route("item", true), route("history")],
      twoPane: false,
      steps: 2,
    },
    { case: "no route", routes: [], twoPane: false, steps: 0 },
  ])("takes $steps presses of back before leaving for $case", ({ routes, twoPane, steps }) => {
    expect(backSteps(routes, twoPane)).toBe(steps);
  });

  it("tells the same route by its name and the identity of each argument", () => {
    const test = { name: "a test" };
    const shown = route("test", true, { test });
    expect(sameRoute(shown, "test", { test })).toBe(true);
    // Equal contents in another object make another route.
    expect(sameRoute(shown, "test", { test: { name: "a test" } })).toBe(false);
    expect(sameRoute(shown, "run_history", { test })).toBe(false);
    expect(sameRoute(shown, "test", { test, more: 1 })).toBe(false);
    // Every argument asked for matches here; the differing number of keys is what tells the routes
    // apart.
    expect(sameRoute(route("test", true, { test, more: 1 }), "test", { test })).toBe(false);
  });
});
