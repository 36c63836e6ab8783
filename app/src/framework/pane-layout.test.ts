/*
 * Checks the pane rules as plain functions of a width or a list of routes, with no rendering. The
 * tables cover both sides of the two-pane threshold, the limits of the list pane's width, and how
 * the first two routes of a stack decide the layout and the number of back presses.
 */
import { describe, expect, it } from "vitest";
import {
  backSteps,
  isTwoPaneWidth,
  layoutWidth,
  listPaneWidth,
  sameRoute,
  showsTwoPanes,
  type PanedRoute,
} from "./pane-layout";

const route = (name: string, selected = false, args: PanedRoute["args"] = {}): PanedRoute => ({ name, args, selected });
const listRoutes = new Set(["list"]);

describe("pane layout", () => {
  // At 768 px the list takes 45 %, 345.6 px, and nine tenths of that give the scale of 311.04 px.
  // At 933 px the share is 419.85 px, just under the cap of 420 px that the wider rows reach.
  // Below 768 px the scale is the whole width.
  it.each([
    { width: 412, twoPane: false, list: undefined, layout: 412 },
    { width: 767, twoPane: false, list: undefined, layout: 767 },
    { width: 768, twoPane: true, list: 345.6, layout: 311.04 },
    { width: 820, twoPane: true, list: 369, layout: 332.1 },
    { width: 933, twoPane: true, list: 419.85, layout: 377.865 },
    { width: 1024, twoPane: true, list: 420, layout: 378 },
    { width: 1180, twoPane: true, list: 420, layout: 378 },
    { width: 2560, twoPane: true, list: 420, layout: 378 },
  ])("at $width px: two panes $twoPane, the list $list px wide, sizes scaled to $layout px", (row) => {
    expect(isTwoPaneWidth(row.width)).toBe(row.twoPane);
    if (row.list !== undefined) expect(listPaneWidth(row.width)).toBeCloseTo(row.list, 6);
    expect(layoutWidth(row.width)).toBeCloseTo(row.layout, 6);
  });

  it("keeps the list pane 320 px wide on a narrower screen", () => {
    // 45 % of 600 is 270, which is raised to 320. The function doesn't check for two panes itself;
    // from 768 px on the share is already above this minimum.
    expect(listPaneWidth(600)).toBe(320);
  });

  // Only the first route counts: a list opened over the login screen doesn't split the screen.
  it.each([
    { case: "a list first on a wide screen", routes: [route("list"), route("item", true)], wide: true, two: true },
    { case: "a list alone on a wide screen", routes: [route("list")], wide: true, two: true },
    { case: "a list first on a narrow screen", routes: [route("list"), route("item", true)], wide: false, two: false },
    { case: "another screen first on a wide screen", routes: [route("login"), route("list")], wide: true, two: false },
    { case: "no route", routes: [], wide: true, two: false },
  ])("shows two panes for $case: $two", ({ routes, wide, two }) => {
    expect(showsTwoPanes(routes, wide, listRoutes)).toBe(two);
  });

  // Three routes have two above the first. In two panes the chosen item is not counted, which
  // leaves 1; in one pane it is a step like the others, which makes 2. An unselected second route
  // counts in both layouts, and an empty stack gives 0, not -1.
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
    // Equal content is not enough: this argument is another object, so the route counts as a
    // different one.
    expect(sameRoute(shown, "test", { test: { name: "a test" } })).toBe(false);
    expect(sameRoute(shown, "run_history", { test })).toBe(false);
    expect(sameRoute(shown, "test", { test, more: 1 })).toBe(false);
    // Each requested argument matches here, so only the comparison of the key counts tells the
    // routes apart.
    expect(sameRoute(route("test", true, { test, more: 1 }), "test", { test })).toBe(false);
  });
});
