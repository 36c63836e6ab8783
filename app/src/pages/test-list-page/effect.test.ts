/*
 * Opens the test list page in a navigator against a demo cloud and checks its effects from
 * outside: tests scroll a list element, spoil the session token, drop the connection or move the
 * clock, then read the page's state, the loading overlay and the log. Every test gets its own
 * navigator and list element. The page's state must be read afresh after an action, because the
 * card list's reducers answer with a clone, while the `tests` array stays the same until a listing
 * starts again. That makes the identity of the state the sign of a redraw, and the identity of
 * `tests` the sign of a new listing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectionMonitor } from "../../api/connection-monitor";
import { ModelEventData } from "../../models/common/abstract-model";
import { platform } from "../../platform/platform";
import { AppPreferences } from "../../preferences/app-preferences";
import { PreferenceKey } from "../../preferences/preference-keys";
import { TestDisplayItem, TestPreferences, TestSortMethod } from "../../preferences/test-preferences";
import { SocketManager } from "../../socket/socket-manager";
import { openPages, waitUntil, type OpenPages } from "../../framework/fixtures/open-pages";
import { RouteName } from "../route-names";
import { demoCloudForEachTest } from "../shared/fixtures/demo-cloud";
import { refreshNotice } from "../shared/fixtures/refresh-notice";
import { StandInPage, StandInState } from "../shared/fixtures/stand-in-page";
import { TestListActionCreator } from "./action";
import { choosePreferences } from "./effect";
import { ListElement } from "./fixtures/list-element";
import { loadLock } from "./load-lock";
import { TestListPage } from "./page";
import { TestListState } from "./state";

const cloud = demoCloudForEachTest();

let pages: OpenPages;
let list: ListElement;

beforeEach(() => {
  pages = openPages([
    [RouteName.testList, TestListPage],
    [RouteName.testPreferences, StandInPage],
  ]);
  list = new ListElement();
});

// Runs after a failed test too, so faked intervals do not leak into the next one. A test may have
// disposed of the navigator already, as the last one does.
afterEach(() => {
  pages.navigator.dispose();
  vi.useRealTimers();
});

const state = (): TestListState => pages.top(TestListState);

/** Opens the test list with its list element and waits for the first page. */
async function openList(): Promise<TestListState> {
  // Not awaited: the promise of a push settles with what the opened page is popped with, so
  // waiting here would hang.
  void pages.navigator.push(RouteName.testList);
  state().scrollController.attach(list);
  // Page goes from 0 to 1 after a failed request as well, so this also returns for a listing that
  // ended empty.
  await waitUntil(() => state().page === 1 && !state().isLoading);
  return state();
}

/**
 * A real timer, so promise callbacks already queued run before it resolves.
 */
const timerTick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 10));

const idsOf = (current: TestListState): string[] => current.tests.map((card) => card.test.id ?? "");

describe("the test list's paging", () => {
  it("loads ten tests, the next ten within 500 pixels of the end, and ends with the short page", async () => {
    const all = (await cloud.testsJson()).map((json) => json._id);
    // 28 tests make pages of 10, 10 and 8. The third ends the listing because 8 is less than the
    // page size of 10.
    expect(all).toHaveLength(28);
    const opened = await openList();
    expect([idsOf(opened), opened.isAllLoaded, pages.services.loadingOverlay.isVisible()]).toEqual([
      all.slice(0, 10),
      false,
      false,
    ]);

    // A load starts by noting the content's extent.
    list.scrollNearEnd(10, 500);
    expect(state().maxScrollExtent).toBeUndefined();
    list.scrollNearEnd(10, 499);
    // No wait is needed: the scroll handler notes the extent before it starts the request. At
    // exactly 500 pixels it noted nothing, at 499 it does.
    expect(state().maxScrollExtent).toBe(700);
    await waitUntil(() => state().page === 2 && !state().isLoading);
    expect(idsOf(state())).toEqual(all.slice(0, 20));

    // Scrolling about near the end with no new content asks for nothing.
    list.scrollNearEnd(10, 100);
    expect(state().maxScrollExtent).toBe(700);

    list.scrollNearEnd(20, 100);
    await waitUntil(() => state().page === 3 && !state().isLoading);
    expect([idsOf(state()), state().isAllLoaded]).toEqual([all, true]);
    list.scrollNearEnd(28, 0);
    // 700 was noted with 10 cards and 1700 with 20. The scroll with 28 cards leaves both numbers
    // alone, since a fully loaded listing asks for nothing more.
    expect([state().maxScrollExtent, state().page]).toEqual([1700, 3]);
    // Every page appended to the one card list that the successive states share.
    expect(state().tests).toBe(opened.tests);
  });

  it("gives up a load at once while another holds the lock, without a log line, and loads on the next scroll", async () => {
    await openList();
    // The page's own mutex, one for the whole process. While it is held, `tryAcquire` fails with
    // `E_ALREADY_LOCKED`, which `loadTestPage` swallows without logging. It has to be released
    // again, or the next listing to start would wait for it without end.
    const release = await loadLock.acquire();
    list.scrollNearEnd(10, 100);
    // Held across a timer tick: a load that waited for the lock instead of giving up would take it once released.
    await timerTick();
    release();
    await timerTick();
    expect([state().page, state().isLoading, state().tests.length]).toEqual([1, false, 10]);
    // The second page is page 1, so its request would skip 1 × 10 tests.
    expect(await cloud.environment.logText()).not.toContain("getTests, skip:10");

    // Eleven cards instead of ten: the load that gave up had already noted the extent of ten, and
    // the same extent again would ask for nothing.
    list.scrollNearEnd(11, 100);
    await waitUntil(() => state().page === 2 && !state().isLoading);
    expect(state().tests).toHaveLength(20);
    expect(await cloud.environment.logText()).not.toMatch(/\[error\]/);
  });

  it("ends the listing at a failed request; a new listing starts from the first page again", async () => {
    cloud.environment.session.token = "not-a-session";
    const failed = await openList();
    // A failed request counts as zero elements: 0 is less than 10, so the listing ends, and the
    // overlay is hidden all the same.
    expect([failed.tests.length, failed.isAllLoaded, pages.services.loadingOverlay.isVisible()]).toEqual([
      0,
      true,
      false,
    ]);
    // Nothing came: the service has not told that there are no tests.
    expect(failed.holdsNoTests).toBe(false);
    list.scrollNearEnd(0, 0);
    expect(state().maxScrollExtent).toBeUndefined();

    cloud.environment.session.token = await cloud.simulator.signIn(
      cloud.simulator.demoEmail,
      cloud.simulator.demoPassword,
    );
    // Replacing the page gives a new state with its own scroll controller, so the list element has
    // to be attached again.
    void pages.navigator.replace(RouteName.testList);
    state().scrollController.attach(list);
    await waitUntil(() => state().page === 1 && !state().isLoading);
    expect([state().tests.length, state().isAllLoaded]).toEqual([10, false]);
  });
});

describe("an account without tests", () => {
  // The middle row is the telling one: its filter leaves the list empty, yet an empty answer
  // proves that the account has no tests only when no type was filtered.
  it.each([
    { account: "the demo account", testTypes: [], holdsNoTests: false },
    { account: "the demo account", testTypes: [9999], holdsNoTests: false },
    { account: "a new account", testTypes: [], holdsNoTests: true },
  ])(
    "is told on the list of $account, filtered by $testTypes: $holdsNoTests",
    async ({ account, testTypes, holdsNoTests }) => {
      if (account === "a new account") {
        await cloud.simulator.createAccount("newcomer@orvo.test", "Newcomer2026");
        cloud.environment.session.token = await cloud.simulator.signIn("newcomer@orvo.test", "Newcomer2026");
      }
      // Stored before the page opens, because the page reads the stored preferences once, as it
      // starts.
      await AppPreferences.SaveTestPreferences(TestPreferences.Create([], TestSortMethod.updateDate, testTypes));
      const opened = await openList();
      // The first value is whether the list is empty: false for the first row, true for the
      // filtered one and true for the new account.
      expect([opened.tests.length === 0, opened.holdsNoTests]).toEqual([
        testTypes.length > 0 || holdsNoTests,
        holdsNoTests,
      ]);
    },
  );
});

describe("the test list's preferences", () => {
  it("lists with the stored sort and filter, and gives every card the preferences", async () => {
    const stored = TestPreferences.Create([TestDisplayItem.PC], TestSortMethod.name, [211]);
    await AppPreferences.SaveTestPreferences(stored);
    const opened = await openList();
    const tests = opened.tests.map((card) => card.test);
    // `every` holds for an empty list too, so the checks below would prove nothing without this
    // one.
    expect(tests.length).toBeGreaterThan(0);
    expect(tests.every((test) => test.type === "211")).toBe(true);
    const names = tests.map((test) => test.name.tryGet() ?? "");
    // Sorts a copy: `sort` works in place, and sorting `names` itself would compare the list with
    // itself.
    expect(names).toEqual([...names].sort((first, second) => first.localeCompare(second)));
    expect(opened.tests.every((card) => card.preferences?.displayItems.join() === String(TestDisplayItem.PC))).toBe(
      true,
    );
  });

  it("opens with the defaults, logging why, when the stored preferences cannot be read", async () => {
    // Written straight to the store, so that the bad value is met only when the page reads its
    // preferences.
    await platform().plainStore.setInt(PreferenceKey.testSortMethod, 99);
    const opened = await openList();
    expect([opened.tests.length, opened.preferences]).toEqual([10, new TestPreferences()]);
    expect(await cloud.environment.logText()).toMatch(
      /\[error\]\[none\]RangeError: The stored sort method position 99 is out of range\./,
    );
  });

  it("opens the preferences screen with the ones in force and starts again with what it returns, or keeps the listing", async () => {
    const opened = await openList();
    list.scrollNearEnd(10, 100);
    await waitUntil(() => state().page === 2 && !state().isLoading);

    // The route is looked up when the action is dispatched. By then the preferences screen has
    // been popped and the last route is the list again.
    const backWithout = choosePreferences(pages.navigator, opened.preferences, (action) =>
      pages.navigator.routes.at(-1)?.instance.dispatch(action),
    );
    expect(pages.top(StandInState).args).toEqual({ preferences: opened.preferences });
    // Popped without a result, so nothing is dispatched and both loaded pages stay.
    pages.navigator.pop();
    await backWithout;
    expect([state().page, state().tests.length]).toEqual([2, 20]);

    const chosen = TestPreferences.Create([], TestSortMethod.updateDate, [211]);
    const confirmed = choosePreferences(pages.navigator, opened.preferences, (action) =>
      pages.navigator.routes.at(-1)?.instance.dispatch(action),
    );
    pages.navigator.pop(chosen);
    // Settles only after the new listing's first page has come, since `choosePreferences` awaits
    // the dispatch; no further wait is needed.
    await confirmed;
    expect([state().page, state().preferences, state().tests.length]).toEqual([1, chosen, 10]);
    expect(state().tests.every((card) => card.test.type === "211" && card.preferences === chosen)).toBe(true);
  });

  it("restarts the listing with new preferences even while a page load is under way", async () => {
    await openList();
    list.scrollNearEnd(10, 100);
    expect(loadLock.isLocked()).toBe(true);
    const chosen = TestPreferences.Create([], TestSortMethod.updateDate, [211]);
    // The new listing swaps in an empty `tests` array and then waits for the lock. The page under
    // way comes back, finds that array is not the one it was asked for and drops its cards, which
    // leaves exactly 10. Without the wait the new load would give up and the list would stay
    // empty.
    await pages.navigator.routes.at(-1)?.instance.dispatch(TestListActionCreator.initListAction(chosen));
    expect([state().page, state().tests.length, pages.services.loadingOverlay.isVisible()]).toEqual([1, 10, false]);
    expect(state().tests.every((card) => card.test.type === "211")).toBe(true);
  });
});

describe("the test list's live updates", () => {
  it("redraws when a live notice has made a card's test reload, each test listened to under its id", async () => {
    const opened = await openList();
    const card = opened.tests[3];
    if (card === undefined) throw new Error("No fourth card");
    const before = pages.navigator.routes.at(-1)?.instance.store.getState();
    SocketManager.Manager.DataReceived.trigger(refreshNotice(card.test.testId), SocketManager.Manager);
    await waitUntil(() => card.test.lastUpdated !== undefined);
    expect(state()).not.toBe(before);

    // `trigger` tells whether anything listened. With the listener under the id gone it answers
    // false, so there was no second one under another key.
    card.test.updated.off(card.test.id ?? "");
    expect(card.test.updated.trigger(new ModelEventData(false), card.test)).toBe(false);
  });

  it("offers the cards a redraw every 10 seconds", async () => {
    // Only the interval functions are faked; `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const opened = await openList();
    // Waiting for the first page moved the fake clock on by a few milliseconds, well short of 100.
    vi.advanceTimersByTime(10_000);
    const ticked = state();
    expect(ticked).not.toBe(opened);
    // If the wait took 5 ms, the clock now stands 19,905 ms after the timer's start, short of the
    // second tick at 20,000; the next 100 ms pass it.
    vi.advanceTimersByTime(9_900);
    expect(state()).toBe(ticked);
    vi.advanceTimersByTime(100);
    expect(state()).not.toBe(ticked);
    expect(state().tests).toBe(opened.tests);
  });

  it("never starts ticking when it is left before its first page came", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    void pages.navigator.push(RouteName.testList);
    // Kept here because the replaced page is no longer among the routes.
    const store = pages.navigator.routes.at(-1)?.instance.store;
    void pages.navigator.replace(RouteName.testPreferences);
    // Its start-up goes on to the end all the same.
    await waitUntil(() => {
      const left = store?.getState();
      return !loadLock.isLocked() && left instanceof TestListState && left.page === 1;
    });
    const left = store?.getState();
    // Three periods. Leaving cancelled the timer before the start-up reached its `start` call, and
    // that late call must not set it going.
    vi.advanceTimersByTime(30_000);
    expect(store?.getState()).toBe(left);
  });

  it("lets go of the live messages, every test's listeners, the list and the timer when it is left", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const opened = await openList();
    const store = pages.navigator.routes.at(-1)?.instance.store;
    void pages.navigator.replace(RouteName.testPreferences);
    // Checked without waiting: the page lets go of everything while it is being replaced.
    expect(list.listenerCount).toBe(0);
    expect(
      SocketManager.Manager.DataReceived.trigger(refreshNotice(opened.tests[0]?.test.testId), SocketManager.Manager),
    ).toBe(false);
    expect(opened.tests.map((card) => card.test.updated.trigger(new ModelEventData(false), card.test))).toEqual(
      opened.tests.map(() => false),
    );
    const left = store?.getState();
    vi.advanceTimersByTime(30_000);
    expect(store?.getState()).toBe(left);
  });
});

describe("the test list after a drop of the connection", () => {
  afterEach(() => {
    connectionMonitor.reset();
  });

  /** The connection drops and comes back, as the live connection reports it. */
  const dropAndReturn = (): void => {
    connectionMonitor.reportLiveConnection(false);
    connectionMonitor.reportLiveConnection(true);
  };

  it("lists from the first page again once the connection is back, without the overlay", async () => {
    const all = (await cloud.testsJson()).map((json) => json._id);
    await openList();
    list.scrollNearEnd(10, 0);
    await waitUntil(() => state().page === 2 && !state().isLoading);
    const shownBefore = state().tests;
    const overlays: boolean[] = [];
    // Records each change of the overlay, so the empty array expected below proves that it did not
    // even flash up.
    pages.services.loadingOverlay.subscribe(() => overlays.push(pages.services.loadingOverlay.isVisible()));

    dropAndReturn();
    // The first page takes the old array's place only once it has come, so a changed identity
    // marks the end of the relisting.
    await waitUntil(() => state().tests !== shownBefore);
    expect([idsOf(state()), state().page, state().isAllLoaded, overlays]).toEqual([all.slice(0, 10), 1, false, []]);
    expect(state().dataAge.getOldest()).toBeGreaterThan(Date.now() - 5000);
    // The cards it no longer shows are no longer listened to; the new ones are.
    expect(shownBefore.some((card) => card.test.updated.trigger(new ModelEventData(false), card.test))).toBe(false);
    const shown = state().tests[0]?.test;
    expect(shown?.updated.trigger(new ModelEventData(false), shown)).toBe(true);
  });

  it("keeps the list as it is when the first page cannot be had, and stops hearing of drops once left", async () => {
    await openList();
    const shownBefore = state().tests;
    // Spoiled only after the list has opened, so that just the relisting fails.
    cloud.environment.session.token = "not-a-session";
    dropAndReturn();
    // Gives the relisting time to take the lock; otherwise the wait for a free lock could end
    // before it began.
    await timerTick();
    await waitUntil(() => !loadLock.isLocked());
    expect(state().tests).toBe(shownBefore);

    pages.navigator.dispose();
    expect(connectionMonitor.restored.trigger(undefined, connectionMonitor)).toBe(false);
  });
});
