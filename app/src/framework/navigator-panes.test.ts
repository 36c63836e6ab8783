/*
 * Exercises the navigator's routes on wide and narrow screens: which routes share the screen, how
 * many back steps they count for, and which address goes with the top one. The tests start from
 * `setUp`, open and close routes mostly through the navigator a page would hold, then compare the
 * notes on the stack, the init and dispose log, and the memory back navigation. Pages sit in the
 * table ready to use, so routes open during the call and nothing has to be awaited.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { MemoryBackNavigation } from "../platform/memory/memory-back-navigation";
import { MemoryViewport } from "../platform/memory/memory-viewport";
import { createNodePlatform } from "../platform/node/node-platform";
import { installPlatform } from "../platform/platform";
import { navigatorServices } from "./fixtures/navigator-services";
import { Navigator } from "./navigator";
import { NoteState, notePage } from "./fixtures/note-page";

/**
 * "list" and "otherList" are list screens; the navigator starts on "list" with the note "list". A route's address is
 * its note.
 */
function setUp(width: number) {
  // Shared with the page made below, which logs "init" and "dispose" with the route's note here.
  const events: string[] = [];
  const page = notePage(events);
  // One page serves all five names, so routes differ only by name and arguments; the name alone
  // decides whether a route can be the list pane.
  const pages = new Map(["list", "otherList", "item", "more", "login"].map((name) => [name, page]));
  const back = new MemoryBackNavigation();
  const viewport = new MemoryViewport(width);
  const navigator = new Navigator(pages, navigatorServices(), {
    backNavigation: back,
    viewport,
    listRoutes: new Set(["list", "otherList"]),
    addressOf: (route) => `/${String(route.args.note)}`,
  });
  // The promise completes only when the route is removed, so awaiting it here would hang; the
  // route is already on the stack when `push` returns.
  void navigator.push("list", { note: "list" });
  // Emptied in place, since the page keeps writing to this same array; the tests then see no "init
  // list".
  events.length = 0;
  const notes = () => navigator.routes.map((route) => (route.instance.store.getState() as NoteState).note);
  /** The navigator as the page of the route at `index` reaches it. */
  const navigatorOf = (index: number) => {
    // Looked up at the time of the call, so after a replacement index 0 gives the new list's
    // navigator. Its `replace` acts on that route, not on the top one.
    const route = navigator.routes[index];
    if (route === undefined) throw new Error(`No route at ${String(index)}.`);
    return route.instance.viewContext.navigator;
  };
  return { events, navigator, back, viewport, notes, navigatorOf };
}

/**
 * The widths lie on either side of the 768 px limit: 820 allows two panes, 412 only one.
 */
const tablet = 820;
const phone = 412;

beforeAll(() => {
  installPlatform(createNodePlatform({ documentsDir: mkdtempSync(join(tmpdir(), "navigator-panes-")) }));
});

describe("the address of the screen on top", () => {
  // Columns: width, then depth and address with the item open, then the same with the history over
  // it. Two panes count one step fewer, as the item adds none.
  it.each([
    // Two panes: the item beside the list is no back step, but the address is its own.
    [tablet, [0, "/a"], [1, "/history"]],
    [phone, [1, "/a"], [2, "/history"]],
  ])("follows the routes on a screen %d px wide, back steps included", (width, item, history) => {
    const { back, navigatorOf } = setUp(width);
    expect([back.depth, back.address]).toEqual([0, "/list"]);
    navigatorOf(0).openDetail("item", { note: "a" });
    expect([back.depth, back.address]).toEqual(item);
    void navigatorOf(1).push("more", { note: "history" });
    expect([back.depth, back.address]).toEqual(history);
    expect(back.pressBack()).toBe(true);
    expect([back.depth, back.address]).toEqual(item);
  });
});

describe("navigator in two panes", () => {
  it("keeps the chosen item beside the list: back closes what was opened over it, then leaves the app", () => {
    const { navigator, back, notes, navigatorOf } = setUp(tablet);
    navigatorOf(0).openDetail("item", { note: "a" });
    expect([navigator.twoPane, notes(), back.depth]).toEqual([true, ["list", "a"], 0]);

    void navigatorOf(1).push("more", { note: "history" });
    expect(back.depth).toBe(1);
    expect(back.pressBack()).toBe(true);
    expect(notes()).toEqual(["list", "a"]);
    // The press that is left is the one that leaves the app (Android's default; the browser's own history).
    expect(back.pressBack()).toBe(false);
    expect(notes()).toEqual(["list", "a"]);
  });

  it("shows another item in place of the one shown, and the same item again by closing what lies over it", () => {
    const { navigator, events, notes, navigatorOf } = setUp(tablet);
    navigatorOf(0).openDetail("item", { note: "a" });
    void navigator.push("more", { note: "history" });
    navigatorOf(0).openDetail("item", { note: "b" });
    expect(notes()).toEqual(["list", "b"]);
    // The new page starts before the old ones are disposed, and those go from the bottom up.
    expect(events).toEqual(["init a", "init history", "init b", "dispose a", "dispose history"]);

    events.length = 0;
    const shown = navigator.routes[1];
    void navigator.push("more", { note: "history" });
    // Same name and arguments as the item shown, so only the history above it is closed; the item
    // keeps its page, and no second "init b" is logged.
    navigatorOf(0).openDetail("item", { note: "b" });
    expect(notes()).toEqual(["list", "b"]);
    expect(navigator.routes[1]).toBe(shown);
    expect(events).toEqual(["init history", "dispose history"]);
  });

  it("opens a screen from the list over the detail pane, and back closes it even with nothing chosen", () => {
    const { back, notes, navigatorOf } = setUp(tablet);
    // A pushed route is not marked as chosen, so it counts as a back step even directly above the
    // list.
    void navigatorOf(0).push("more", { note: "setting" });
    expect(back.depth).toBe(1);
    expect(back.pressBack()).toBe(true);
    expect(notes()).toEqual(["list"]);
  });

  it("replaces a page's own route, which takes the routes opened over it along", () => {
    const { events, notes, navigatorOf } = setUp(tablet);
    navigatorOf(0).openDetail("item", { note: "a" });
    void navigatorOf(1).push("more", { note: "history" });

    void navigatorOf(2).replace("more", { note: "other history" });
    expect(notes()).toEqual(["list", "a", "other history"]);

    events.length = 0;
    // "more" is no list screen, so the detail pane cannot stay: the replaced list goes first, then
    // the routes above it.
    void navigatorOf(0).replace("more", { note: "no list" });
    expect(notes()).toEqual(["no list"]);
    expect(events).toEqual(["init no list", "dispose list", "dispose a", "dispose other history"]);
  });

  it("keeps the detail pane when another list takes the list pane's place, and tells the new list what it shows", () => {
    const { events, navigator, back, notes, navigatorOf } = setUp(tablet);
    navigatorOf(0).openDetail("item", { note: "a" });
    void navigatorOf(1).push("more", { note: "history" });
    const shown = navigator.routes[1];

    events.length = 0;
    // "otherList" is a list screen, so only the first route is swapped and the two above it keep
    // their pages.
    void navigatorOf(0).replace("otherList", { note: "other list" });
    expect(notes()).toEqual(["other list", "a", "history"]);
    expect(events).toEqual(["init other list", "dispose list"]);
    expect(navigatorOf(0).selection()).toBe(shown);
    expect([navigator.twoPane, back.depth]).toEqual([true, 1]);

    navigatorOf(0).closeDetail();
    expect(notes()).toEqual(["other list"]);
    expect(navigatorOf(0).selection()).toBeUndefined();
  });

  it("closes the chosen item and what lies over it on request, and nothing that was not chosen", () => {
    const { notes, navigatorOf } = setUp(tablet);
    void navigatorOf(0).push("more", { note: "setting" });
    // Does nothing: the second route was pushed, not chosen.
    navigatorOf(0).closeDetail();
    expect(notes()).toEqual(["list", "setting"]);

    // Choosing an item in two panes replaces everything after the list, so "setting" goes here.
    navigatorOf(0).openDetail("item", { note: "a" });
    void navigatorOf(1).push("more", { note: "history" });
    navigatorOf(0).closeDetail();
    expect(notes()).toEqual(["list"]);
  });

  it("shows one pane when the first route is no list screen", () => {
    const { navigator, back, notes, navigatorOf } = setUp(tablet);
    // The width still allows two panes, but "login" is not among the list routes, so the item
    // opens on top and adds a back step.
    navigator.pushAndRemoveAll("login", { note: "login" });
    navigatorOf(0).openDetail("item", { note: "a" });
    expect([navigator.twoPane, back.depth]).toEqual([false, 1]);
    expect(back.pressBack()).toBe(true);
    expect(notes()).toEqual(["login"]);
  });
});

describe("navigator on a narrow screen", () => {
  it("opens a chosen item on top, as before, and back returns to the list", () => {
    const { navigator, back, notes, navigatorOf } = setUp(phone);
    navigatorOf(0).openDetail("item", { note: "a" });
    // One pane shows the item over the list, not beside it.
    expect(navigatorOf(0).selection()).toBeUndefined();
    void navigatorOf(1).push("more", { note: "history" });
    expect([navigator.twoPane, notes(), back.depth]).toEqual([false, ["list", "a", "history"], 2]);
    expect(back.pressBack()).toBe(true);
    expect(back.pressBack()).toBe(true);
    expect(notes()).toEqual(["list"]);
    expect(back.pressBack()).toBe(false);
  });

  it("moves between one pane and two as the window crosses 768 px, keeping every route", () => {
    const { navigator, back, viewport, notes, navigatorOf } = setUp(phone);
    navigatorOf(0).openDetail("item", { note: "a" });
    void navigatorOf(1).push("more", { note: "history" });
    // Counts notifications from here on. The test never yields, so the timers that end the enter
    // animations cannot add to the count.
    let draws = 0;
    navigator.subscribe(() => {
      draws += 1;
    });

    // The item was marked as chosen when opened in one pane, so it now moves beside the list and
    // the depth falls from 2 to 1.
    viewport.resize(1024);
    expect([navigator.twoPane, navigator.getSnapshot().twoPane, back.depth, draws]).toEqual([true, true, 1, 1]);
    // Still on the wide side of the limit, so listeners hear nothing.
    viewport.resize(900);
    expect(draws).toBe(1);
    // One pixel below the limit: back to one pane, where the item counts as a step again.
    viewport.resize(767);
    expect([navigator.twoPane, back.depth, draws]).toEqual([false, 2, 2]);
    expect(notes()).toEqual(["list", "a", "history"]);
  });
});
