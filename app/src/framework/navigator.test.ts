/*
 * Drives a `Navigator` through its own methods, with no view drawn, and checks three traces: the
 * notes on the stack, the page events in order, and what each route's promise completes with.
 * `setUp` makes a fresh navigator per test whose pages write to one shared `events` array, and
 * hands back the in-memory back navigation that plays the user's presses. It passes no viewport,
 * so the stack stays in one pane throughout. Tests of on-demand pages pass in a `controlledLoader`
 * and settle it by hand, which lets them look at the stack before and after the load.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { logger } from "../logger/logger";
import { MemoryBackNavigation } from "../platform/memory/memory-back-navigation";
import { createNodePlatform } from "../platform/node/node-platform";
import { installPlatform } from "../platform/platform";
import { navigatorServices } from "./fixtures/navigator-services";
import { Navigator, type NavigatorObserver, type PageLoader, type RouteTable } from "./navigator";
import type { Page } from "./page";
import { NoteState, notePage } from "./fixtures/note-page";

/** A loader of a page loaded on demand: each load completes when the test settles it. */
function controlledLoader() {
  // Loads that have started and not been settled, oldest first; its length is what `waiting`
  // reports.
  const pending: { resolve: (page: Page<unknown>) => void; reject: (error: Error) => void }[] = [];
  const load: PageLoader = () =>
    new Promise((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  const settle = async (outcome: Page<unknown> | Error) => {
    const next = pending.shift();
    // Throwing here makes a test fail when the navigator did not call the loader as the test
    // assumed.
    if (next === undefined) throw new Error("No load is waiting.");
    if (outcome instanceof Error) next.reject(outcome);
    else next.resolve(outcome);
    // The timer fires after the promise callbacks already queued, so the navigator has stored the
    // page and opened its route, or logged the failure, by the time `settle` returns. Without this
    // wait, `notes()` would still show the old stack.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { load, settle, waiting: () => pending.length };
}

/**
 * With the default loader nobody holds its `settle`, so a test that opens "lazy" must pass its own
 * loader or the page never arrives.
 */
function setUp({ observers = [] as NavigatorObserver[], lazy = controlledLoader().load } = {}) {
  const events: string[] = [];
  const pages: RouteTable = new Map<string, Page<unknown> | PageLoader>([
    ["first", notePage(events)],
    ["second", notePage(events)],
    ["sticky", notePage(events, true)],
    ["lazy", lazy],
  ]);
  const services = navigatorServices();
  const back = new MemoryBackNavigation();
  const navigator = new Navigator(pages, services, { observers, backNavigation: back });
  // Reads the stack from bottom to top. A removed route is gone from it at once, even while the
  // navigator still keeps its entry for the exit animation.
  const notes = () => navigator.routes.map((route) => (route.instance.store.getState() as NoteState).note);
  return { events, navigator, services, back, notes };
}

beforeAll(() => {
  installPlatform(createNodePlatform({ documentsDir: mkdtempSync(join(tmpdir(), "navigator-")) }));
});

describe("navigator", () => {
  it("pushes a route with arguments and completes with the result it is closed with", async () => {
    const { navigator, events, notes } = setUp();
    // A route's promise settles only when the route is removed, so awaiting this one would hang
    // the test.
    void navigator.push("first", { note: "a" });
    const result = navigator.push("second", { note: "b" });
    expect(notes()).toEqual(["a", "b"]);
    expect(navigator.pop("done")).toBe(true);
    await expect(result).resolves.toBe("done");
    expect(notes()).toEqual(["a"]);
    expect(events).toEqual(["init a", "init b", "dispose b"]);
    // The last route cannot be popped: with only "a" left, `pop` returns false and changes
    // nothing.
    expect(navigator.pop()).toBe(false);
  });

  it.each([
    { by: "another route", name: "first" },
    // The bottom bar's button of the screen on show: a fresh page of the same route.
    { by: "the same route", name: "second" },
  ])("replaces the current route by $by, disposing the replaced page, and tells the observers", async ({ name }) => {
    const replaced: string[] = [];
    const { navigator, events, notes } = setUp({
      observers: [{ didReplace: (newRoute, oldRoute) => replaced.push(`${oldRoute.name}→${newRoute.name}`) }],
    });
    void navigator.push("first", { note: "a" });
    const covered = navigator.push("second", { note: "b" });
    void navigator.replace(name, { note: "c" });
    expect(notes()).toEqual(["a", "c"]);
    // The new page starts before the old one is disposed, hence "init c" ahead of "dispose b".
    expect(events).toEqual(["init a", "init b", "init c", "dispose b"]);
    expect(replaced).toEqual([`second→${name}`]);
    await expect(covered).resolves.toBeUndefined();
  });

  it("pushes a route and removes every other one", () => {
    const { navigator, events, notes } = setUp();
    void navigator.push("first", { note: "a" });
    void navigator.push("second", { note: "b" });
    navigator.pushAndRemoveAll("first");
    expect(notes()).toEqual(["-"]);
    // The slice drops "init a" and "init b"; sorting leaves the order of the remaining three
    // events open.
    expect(events.slice(2).sort()).toEqual(["dispose a", "dispose b", "init -"]);
  });

  it("builds no page for an unknown route name: the push completes with nothing and is logged", async () => {
    const { navigator, notes } = setUp();
    void navigator.push("first", { note: "a" });
    await expect(navigator.push("nowhere")).resolves.toBeUndefined();
    expect(notes()).toEqual(["a"]);
    // The logger is shared by the tests in this module, so this looks for one matching line
    // instead of comparing the whole log.
    expect((await logger.getAllLines()).some((line) => line.includes("[warn]") && line.includes('"nowhere"'))).toBe(
      true,
    );
  });

  it("opens a route loaded on demand once its page has loaded, and completes with its result", async () => {
    const loader = controlledLoader();
    const { navigator, events, notes } = setUp({ lazy: loader.load });
    void navigator.push("first", { note: "a" });
    const result = navigator.push("lazy", { note: "l" });
    expect(notes()).toEqual(["a"]);
    // The loader is called synchronously inside `push`, so the load is already waiting here
    // although the stack has not changed.
    expect(loader.waiting()).toBe(1);

    await loader.settle(notePage(events));
    expect(notes()).toEqual(["a", "l"]);
    expect(navigator.pop("done")).toBe(true);
    await expect(result).resolves.toBe("done");

    // Loaded once: the route opens at once from then on.
    void navigator.push("lazy", { note: "again" });
    expect(notes()).toEqual(["a", "again"]);
    expect(loader.waiting()).toBe(0);
    expect(events).toEqual(["init a", "init l", "dispose l", "init again"]);
  });

  // Gives both methods one signature, so a row of the table below can pick one by name. A name
  // missing here would start no load, and `settle` would then throw.
  const openLazy: Record<string, (navigator: Navigator) => void> = {
    replace: (navigator) => void navigator.replace("lazy", { note: "l" }),
    pushAndRemoveAll: (navigator) => {
      navigator.pushAndRemoveAll("lazy", { note: "l" });
    },
  };

  it.each([
    ["replace", ["a", "l"], ["dispose b"]],
    ["pushAndRemoveAll", ["l"], ["dispose a", "dispose b"]],
  ])("%s with a route loaded on demand keeps the stack until the page has loaded", async (method, after, disposed) => {
    const loader = controlledLoader();
    const { navigator, events, notes } = setUp({ lazy: loader.load });
    void navigator.push("first", { note: "a" });
    void navigator.push("second", { note: "b" });
    openLazy[method]?.(navigator);
    expect(notes()).toEqual(["a", "b"]);
    await loader.settle(notePage(events));
    expect(notes()).toEqual(after);
    expect(events.filter((event) => event.startsWith("dispose")).sort()).toEqual(disposed);
  });

  // Both cases ask while "b" is on top, so "b" is the route to replace. Popping it first leaves
  // nothing to replace, and its disposal comes from the pop. Pushing "c" first gives a, b, c;
  // since "c" was not there when `replace` was called, it survives and the result is a, l, c.
  it.each([
    ["the route that asked is popped: nothing opens", (navigator: Navigator) => navigator.pop(), ["a"]],
    [
      "another route covers the one that asked: that one is replaced beneath it",
      (navigator: Navigator) => void navigator.push("first", { note: "c" }),
      ["a", "l", "c"],
    ],
  ])("replace with a route loaded on demand, when %s", async (_case, meanwhile, after) => {
    const loader = controlledLoader();
    const { navigator, events, notes } = setUp({ lazy: loader.load });
    void navigator.push("first", { note: "a" });
    void navigator.push("second", { note: "b" });
    const replaced = navigator.replace("lazy", { note: "l" });
    meanwhile(navigator);
    await loader.settle(notePage(events));
    expect(notes()).toEqual(after);
    const opened = after.includes("l");
    expect(events.filter((event) => ["init l", "dispose a", "dispose b"].includes(event))).toEqual(
      opened ? ["init l", "dispose b"] : ["dispose b"],
    );
    // Awaited only when nothing opened: otherwise the promise belongs to "l", which is still on
    // the stack, and would stay pending.
    if (!opened) await expect(replaced).resolves.toBeUndefined();
  });

  it("opens no page on a navigator disposed while the page was loading", async () => {
    const loader = controlledLoader();
    const { navigator, events, notes } = setUp({ lazy: loader.load });
    void navigator.push("first", { note: "a" });
    const pushed = navigator.push("lazy", { note: "l" });
    // Disposing removes "a" at once but does not cancel the load. When the page arrives the
    // navigator sees that it is disposed and creates no instance, so no "init l" follows.
    navigator.dispose();
    await loader.settle(notePage(events));
    await expect(pushed).resolves.toBeUndefined();
    expect(notes()).toEqual([]);
    expect(events).toEqual(["init a", "dispose a"]);
  });

  it("preloads the pages loaded on demand, so their routes open at once later", async () => {
    const loader = controlledLoader();
    const { navigator, events, notes } = setUp({ lazy: loader.load });
    const preloaded = navigator.preloadPages();
    expect(loader.waiting()).toBe(1);
    // Must come before awaiting `preloaded`, which completes only once the load has.
    await loader.settle(notePage(events));
    await preloaded;

    void navigator.push("lazy", { note: "l" });
    expect(notes()).toEqual(["l"]);
    // The loaded page is remembered, so a second preload starts nothing and completes without a
    // `settle`.
    await navigator.preloadPages();
    expect(loader.waiting()).toBe(0);
  });

  it("logs a page that fails to load, opens nothing, and tries again on the route's next use", async () => {
    const loader = controlledLoader();
    const { navigator, events, notes } = setUp({ lazy: loader.load });
    void navigator.push("first", { note: "a" });
    const failed = navigator.push("lazy", { note: "l" });
    await loader.settle(new Error("chunk offline"));
    await expect(failed).resolves.toBeUndefined();
    expect(notes()).toEqual(["a"]);
    const lines = await logger.getAllLines();
    expect(
      lines.some((line) => line.includes("[error]") && line.includes('"lazy"') && line.includes("chunk offline")),
    ).toBe(true);

    // A failed load stores nothing, so this push calls the loader again; had it not, the next
    // `settle` would throw.
    void navigator.push("lazy", { note: "l" });
    await loader.settle(notePage(events));
    expect(notes()).toEqual(["a", "l"]);
  });

  it("goes back on the user's request unless a dialog, the loading overlay or the page keeps the route", async () => {
    const { navigator, services, back, events, notes } = setUp();
    void navigator.push("first", { note: "a" });
    void navigator.push("sticky", { note: "s" });
    void navigator.push("second", { note: "b" });
    // Three routes on the stack leave two steps back, as the first one cannot be popped.
    expect(back.depth).toBe(2);

    // A back press is offered to the dialog first, then the overlay, then the top page, and only
    // then pops. Each stage here is cleared before the next is tried.
    const dialog = services.dialogs.show<string>(() => null);
    expect(back.pressBack()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(notes()).toEqual(["a", "s", "b"]);

    services.loadingOverlay.show();
    expect(back.pressBack()).toBe(true);
    expect(notes()).toEqual(["a", "s", "b"]);
    // The overlay swallows the press without closing, so it has to be hidden before a press can
    // reach the pages.
    services.loadingOverlay.hide();

    // The first press pops "b"; the second reaches "s", which refuses it. A refused press still
    // returns true, since it was handled and must not leave the app.
    expect(back.pressBack()).toBe(true);
    expect(back.pressBack()).toBe(true);
    expect(notes()).toEqual(["a", "s"]);
    expect(events.at(-1)).toBe("back refused by s");

    // `pop` called directly does not ask the page, so it removes the route that has just refused
    // the back press.
    expect(navigator.pop()).toBe(true);
    expect(back.depth).toBe(0);
    expect(back.pressBack()).toBe(false);
  });

  it("shows snack bars one after the other, the closable ones with the Close button", () => {
    const { navigator, services } = setUp();
    navigator.showSnackBar("first", { durationMs: 5000, closable: true });
    navigator.showSnackBar("second", { durationMs: 30_000, closable: false });
    const first = services.snackBars.getCurrent();
    expect(first).toMatchObject({ text: "first", durationMs: 5000, closeLabel: "Close" });
    // The fallback id only satisfies the type: the check above has already failed if no snack bar
    // is showing.
    services.snackBars.dismiss(first?.id ?? 0);
    expect(services.snackBars.getCurrent()).toMatchObject({
      text: "second",
      durationMs: 30_000,
      closeLabel: undefined,
    });
  });
});
