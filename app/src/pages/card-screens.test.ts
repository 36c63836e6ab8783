// The two screens that show test cards, opened one after the other: the live connection follows the one shown.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openPages, waitUntil, type OpenPages } from "../framework/fixtures/open-pages";
import type { RouteNavigator } from "../framework/view-context";
import type { Test } from "../models/test/test";
import { MemoryViewport } from "../platform/memory/memory-viewport";
import { ModelEventData } from "../models/common/abstract-model";
import { SocketManager } from "../socket/socket-manager";
import { HomePage } from "./home-page/page";
import { HomeState } from "./home-page/state";
import { RouteName } from "./route-names";
import { demoCloudForEachTest } from "./shared/fixtures/demo-cloud";
import { refreshNotice } from "./shared/fixtures/refresh-notice";
import { StandInPage } from "./shared/fixtures/stand-in-page";
import { TestListPage } from "./test-list-page/page";
import { TestListState } from "./test-list-page/state";

// Opens the home and test list screens, raises refresh notices by hand on the shared
// `SocketManager.Manager`, and checks which `Test` record reacts. The first group swaps one screen
// for the other in place; the second keeps a test open beside the list and checks which record it
// shows after the list changes. Loading runs in the background, so the steps poll with `waitUntil`
// before they read state. `pages` is rebuilt before each test and its navigator disposed after it.
demoCloudForEachTest();

let pages: OpenPages;

beforeEach(() => {
  pages = openPages([
    [RouteName.home, HomePage],
    [RouteName.testList, TestListPage],
  ]);
});

afterEach(() => {
  pages.navigator.dispose();
});

/** Opens the home screen in place of the top route (or as the first) and waits until it has loaded. */
async function openHome(): Promise<HomeState> {
  // Not awaited: the poll below decides when the screen is ready.
  void pages.navigator.replace(RouteName.home);
  // Looks up the top state on every poll, because loading replaces the state object. The count
  // stays undefined until the tests have been read, and the overlay must be gone as well.
  await waitUntil(
    () => pages.top(HomeState).totalTestsCount !== undefined && !pages.services.loadingOverlay.isVisible(),
  );
  return pages.top(HomeState);
}

describe("the screens with test cards", () => {
  it("hands the live messages to the screen shown last: the test list, then the new home screen", async () => {
    const first = await openHome();
    void pages.navigator.replace(RouteName.testList);
    await waitUntil(() => pages.top(TestListState).page === 1);
    // The two screens hold separate records of one test. They share a `testId`, so the same notice
    // could reach either, and the one that changes shows which screen is listening.
    const listed = pages.top(TestListState).tests[0]?.test;
    const homeCopy = first.tests[0]?.test;
    expect(listed?.testId).toBe(homeCopy?.testId);

    SocketManager.Manager.DataReceived.trigger(refreshNotice(listed?.testId), SocketManager.Manager);
    // The wait has to come before the negative check: straight after the trigger, `homeCopy` would
    // be untouched even if it were still listening.
    await waitUntil(() => listed?.lastUpdated !== undefined);
    expect(homeCopy?.lastUpdated).toBeUndefined();

    const second = await openHome();
    const again = second.tests[0]?.test;
    SocketManager.Manager.DataReceived.trigger(refreshNotice(again?.testId), SocketManager.Manager);
    await waitUntil(() => again?.lastUpdated !== undefined);
    expect(listed?.updated.trigger(new ModelEventData(false), listed)).toBe(false);
  });

  it.each([RouteName.home, RouteName.testList])(
    "connects a live connection that had given up when the screen %s opens",
    async (route) => {
      const { Socket } = SocketManager.Manager;
      // The socket has to be connected first, so that the disconnect below really ends something
      // and the later connection can only be a new one.
      await waitUntil(() => Socket.connected);
      Socket.disconnect();
      expect(Socket.active).toBe(false);

      void pages.navigator.replace(route);
      await waitUntil(() => Socket.connected);
    },
  );
});

describe("the screens with test cards beside a test on a tablet", () => {
  beforeEach(() => {
    // The outer `beforeEach` has already opened pages. They are disposed here because the outer
    // `afterEach` reaches only the navigator that `pages` holds last.
    pages.navigator.dispose();
    pages = openPages(
      [
        [RouteName.home, HomePage],
        [RouteName.testList, TestListPage],
        [RouteName.test, StandInPage],
      ],
      { viewport: new MemoryViewport(820), listRoutes: new Set([RouteName.home, RouteName.testList]) },
    );
  });

  /** The navigator as the list pane's screen reaches it, as its bottom bar does. */
  const listPane = (): RouteNavigator => {
    // The list is the first route; an open test comes after it.
    const route = pages.navigator.routes[0];
    if (route === undefined) throw new Error("No list is open.");
    return route.instance.viewContext.navigator;
  };
  // The constructor type accepts a class with any parameters, since it serves only for
  // `instanceof`. Call this again after a change: a state kept from earlier does not follow the
  // store.
  const listState = <S>(stateClass: abstract new (...args: never[]) => S): S => {
    const state = pages.navigator.routes[0]?.instance.store.getState();
    if (!(state instanceof stateClass)) throw new Error(`The list pane's state is no ${stateClass.name}.`);
    return state;
  };
  const shownTest = (): unknown => pages.navigator.selection()?.args.test;

  it("keeps the test shown when the other list holds it: its card holds the shown record, which still hears the live updates", async () => {
    const shown = (await openHome()).tests[0]?.test;
    if (shown === undefined) throw new Error("The home screen shows no test.");
    listPane().openDetail(RouteName.test, { test: shown });
    // The test screen's own listener.
    let heard = 0;
    shown.updated.on(() => (heard += 1), "screen");

    void listPane().replace(RouteName.testList);
    await waitUntil(() => listState(TestListState).page === 1);
    expect(shownTest()).toBe(shown);
    // Compares by identity, so a card with its own copy of the same test would not count.
    expect(listState(TestListState).tests.filter((card) => card.test === shown)).toHaveLength(1);

    SocketManager.Manager.DataReceived.trigger(refreshNotice(shown.testId), SocketManager.Manager);
    await waitUntil(() => heard > 0);
  });

  it("closes the test shown when the other list does not hold it, and keeps it for the list's own refresh", async () => {
    void pages.navigator.replace(RouteName.testList);
    await waitUntil(() => listState(TestListState).page === 1);
    const cards = listState(TestListState).tests;
    // Home holds only the first four tests, so the last one listed is missing there while the
    // first is on both screens.
    const [first, last] = [cards[0]?.test, cards.at(-1)?.test];
    listPane().openDetail(RouteName.test, { test: last });

    // The home screen holds the first four tests only.
    void listPane().replace(RouteName.home);
    // One route left means that the detail has closed and only the list remains.
    await waitUntil(() => pages.navigator.routes.length === 1);
    expect(listState(HomeState).tests.map((card) => card.test.id)).not.toContain(last?.id);

    listPane().openDetail(RouteName.test, { test: listState(HomeState).tests[0]?.test });
    const shown = shownTest() as Test;
    expect(shown.id).toBe(first?.id);
    // Home replaces home here, so the state's class cannot tell old from new; only a different
    // state object shows that the refresh has happened.
    const before = listState(HomeState);
    void listPane().replace(RouteName.home);
    await waitUntil(() => listState(HomeState) !== before && !pages.services.loadingOverlay.isVisible());
    expect([shownTest(), listState(HomeState).tests[0]?.test]).toEqual([shown, shown]);
  });
});
