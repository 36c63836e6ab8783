/*
 * Runs the home screen in a real navigator against a demo service and checks its state, not its
 * markup. The tests open the screen, wait until counts and cards are loaded, and then act on it
 * through model events, socket messages, a moved clock or another route. What they expect comes
 * from the same demo service, so no counts are written out. Waiting for the load matters, because
 * the cards and the refresh timer exist only after it.
 */
import { CloudMessageType, GenericMessageSchema, createCloudMessage, encodeCloudMessageData } from "@orvo/protocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ModelEventData } from "../../models/common/abstract-model";
import type { Test } from "../../models/test/test";
import { SocketManager } from "../../socket/socket-manager";
import { RouteName } from "../route-names";
import { demoCloudForEachTest } from "../test-list-page/fixtures/demo-cloud";
import { openPages, waitUntil, type OpenPages } from "../test-list-page/fixtures/open-page";
import { TestListPage } from "../test-list-page/page";
import { TestListState } from "../test-list-page/state";
import { HomePage } from "./page";
import { HomeState, initHomeState } from "./state";

const cloud = demoCloudForEachTest();

let pages: OpenPages;

beforeEach(() => {
  pages = openPages([
    [RouteName.home, HomePage],
    [RouteName.testList, TestListPage],
  ]);
});

// One test fakes the interval functions; restoring them here works even when that test fails
// halfway.
afterEach(() => {
  pages.navigator.dispose();
  vi.useRealTimers();
});

/**
 * Looks the state up on each call, because a redraw replaces the state object and one kept from
 * earlier goes stale.
 */
const home = (): HomeState => pages.top(HomeState);

/** Opens the home screen in place of the top route (or as the first) and waits until it has loaded. */
async function openHome(): Promise<HomeState> {
  void pages.navigator.replace(RouteName.home);
  // The count may arrive before the cards, as both are requested together; the overlay goes only
  // when both have been answered.
  await waitUntil(() => home().totalTestsCount !== undefined && !pages.services.loadingOverlay.isVisible());
  return home();
}

/**
 * The test's id travels as stringP1 of the generic message, and a missing test gives an empty id.
 */
const noticeFor = (test: Test | undefined) =>
  createCloudMessage(CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH, {
    data: encodeCloudMessageData(GenericMessageSchema, { stringP1: test?.testId ?? "" }),
  });

describe("the home screen", () => {
  it("shows N/A until the counts are known, then the service's counts and its first four tests as cards", async () => {
    expect([initHomeState().liveTests, initHomeState().totalTests]).toEqual(["N/A", "N/A"]);
    const opened = await openHome();
    const counts = await cloud.counts();
    expect([opened.liveTests, opened.totalTests]).toEqual([String(counts.running), String(counts.total)]);
    // Keeps the comparison above from passing on a service without a running test, where the live
    // count would be a mere zero.
    expect(counts.running).toBeGreaterThan(0);
    expect(opened.tests.map((card) => card.test.id)).toEqual((await cloud.testsJson(4)).map((json) => json._id));
    expect(opened.tests.every((card) => card.preferences === undefined)).toBe(true);
  });

  it("keeps N/A and no cards when the service cannot be read", async () => {
    cloud.environment.session.token = "not-a-session";
    void pages.navigator.replace(RouteName.home);
    // Failed requests leave the counts undefined, so the wait in openHome would never end here.
    // The redraw after both requests still replaces the state object, and that is what the next
    // line waits for.
    const initial = home();
    await waitUntil(() => home() !== initial);
    expect([home().liveTests, home().totalTests, home().tests.length]).toEqual(["N/A", "N/A", 0]);
    expect(pages.services.loadingOverlay.isVisible()).toBe(false);
  });

  it("fetches the counts again before the cards redraw when a test started or stopped running", async () => {
    const opened = await openHome();
    const counts = await cloud.counts();
    const store = pages.navigator.routes.at(-1)?.instance.store;
    // Notes the live count at each notice from the store, so the list shows whether a redraw came
    // before or after the counts were fetched.
    const seen: (number | undefined)[] = [];
    store?.subscribe(() => seen.push(home().liveTestsCount));
    const test = opened.tests[0]?.test;

    // A marker written without a dispatch: it is seen only at the next redraw and lasts until the
    // counts are fetched again.
    home().liveTestsCount = 999;
    // With no change of the running state nothing is awaited before the redraw, so it has already
    // happened when trigger returns, with the marker still in place.
    test?.trigger(new ModelEventData(false));
    expect(seen).toEqual([999]);

    test?.trigger(new ModelEventData(true));
    // A redraw ahead of the service's answer would have noted 999 a second time.
    await waitUntil(() => seen.length === 2);
    expect(seen).toEqual([999, counts.running]);
  });

  it("offers the cards a redraw every 30 seconds, and lets go of everything when it is left", async () => {
    // This must come before the screen opens, since the refresh timer starts at the end of its
    // load. Only the interval functions are faked, so other timers used during the load keep
    // running.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const opened = await openHome();
    // Waiting for the load moved the fake clock on by a few milliseconds, well short of 100.
    vi.advanceTimersByTime(30_000);
    const ticked = home();
    expect(ticked).not.toBe(opened);
    // The last tick lies only those few milliseconds back, so 29,900 more do not reach the next
    // one, and the 100 that follow do.
    vi.advanceTimersByTime(29_900);
    expect(home()).toBe(ticked);
    vi.advanceTimersByTime(100);
    expect(home()).not.toBe(ticked);

    const store = pages.navigator.routes.at(-1)?.instance.store;
    pages.navigator.dispose();
    const left = store?.getState();
    // Two periods pass; the state object staying the same shows that the timer no longer fires.
    vi.advanceTimersByTime(60_000);
    expect(store?.getState()).toBe(left);
    expect(SocketManager.Manager.DataReceived.trigger(noticeFor(opened.tests[0]?.test), SocketManager.Manager)).toBe(
      false,
    );
    // One false for each of the four cards: none of their tests has a listener left.
    expect(opened.tests.map((card) => card.test.updated.trigger(new ModelEventData(false), card.test))).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it("hands the live messages to the screen shown last: the test list, then the new home screen", async () => {
    const first = await openHome();
    void pages.navigator.replace(RouteName.testList);
    await waitUntil(() => pages.top(TestListState).page === 1);
    const listed = pages.top(TestListState).tests[0]?.test;
    // The first home screen's own object for the test that heads the list; they share an id, so
    // only lastUpdated shows which one a message reached.
    const homeCopy = first.tests[0]?.test;
    expect(listed?.testId).toBe(homeCopy?.testId);

    SocketManager.Manager.DataReceived.trigger(noticeFor(listed), SocketManager.Manager);
    await waitUntil(() => listed?.lastUpdated !== undefined);
    expect(homeCopy?.lastUpdated).toBeUndefined();

    const second = await openHome();
    const again = second.tests[0]?.test;
    SocketManager.Manager.DataReceived.trigger(noticeFor(again), SocketManager.Manager);
    await waitUntil(() => again?.lastUpdated !== undefined);
    // By now the list has been replaced in its turn, and its card must have lost its listener as
    // well.
    expect(listed?.updated.trigger(new ModelEventData(false), listed)).toBe(false);
  });

  it.each([RouteName.home, RouteName.testList])(
    "connects a live connection that had given up when the screen %s opens",
    async (route) => {
      const { Socket } = SocketManager.Manager;
      await waitUntil(() => Socket.connected);
      // Leaves the socket inactive, so it takes the opening of a screen to connect it again.
      Socket.disconnect();
      expect(Socket.active).toBe(false);

      void pages.navigator.replace(route);
      await waitUntil(() => Socket.connected);
    },
  );
});
