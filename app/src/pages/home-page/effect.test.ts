/*
 * Runs the home page's effects, reducer and state together on a test navigator, with a demo cloud
 * answering the requests. Expected values are read from that cloud, so the tests compare the page
 * with the service and not with fixed numbers. Each refresh replaces the state object by a clone,
 * and several tests use that change of identity to see that a redraw was offered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ModelEventData } from "../../models/common/abstract-model";
import { SocketManager } from "../../socket/socket-manager";
import { openPages, waitUntil, type OpenPages } from "../../framework/fixtures/open-pages";
import { RouteName } from "../route-names";
import { demoCloudForEachTest } from "../shared/fixtures/demo-cloud";
import { refreshNotice } from "../shared/fixtures/refresh-notice";
import { HomePage } from "./page";
import { HomeState, initHomeState } from "./state";

const cloud = demoCloudForEachTest();

let pages: OpenPages;

beforeEach(() => {
  pages = openPages([[RouteName.home, HomePage]]);
});

afterEach(() => {
  pages.navigator.dispose();
  vi.useRealTimers();
});

/**
 * Reads the top route's state anew on each call: a reference kept from earlier goes stale with the
 * next refresh, which clones the state.
 */
const home = (): HomeState => pages.top(HomeState);

/** Opens the home screen in place of the top route (or as the first) and waits until it has loaded. */
async function openHome(): Promise<HomeState> {
  void pages.navigator.replace(RouteName.home);
  // Both conditions are needed: the total can arrive while the cards are still being fetched, and
  // the overlay is hidden only after both requests have ended.
  await waitUntil(() => home().totalTestsCount !== undefined && !pages.services.loadingOverlay.isVisible());
  return home();
}

describe("the home screen", () => {
  it("shows N/A until the counts are known, then the service's counts and its first four tests as cards", async () => {
    expect([initHomeState().liveTests, initHomeState().totalTests]).toEqual(["N/A", "N/A"]);
    const opened = await openHome();
    const counts = await cloud.counts();
    expect([opened.liveTests, opened.totalTests]).toEqual([String(counts.running), String(counts.total)]);
    expect(counts.running).toBeGreaterThan(0);
    expect(opened.tests.map((card) => card.test.id)).toEqual((await cloud.testsJson(4)).map((json) => json._id));
    expect(opened.tests.every((card) => card.preferences === undefined)).toBe(true);
  });

  it("keeps N/A and no cards when the service cannot be read, and does not say there are no tests", async () => {
    // With this token the requests fail. openHome cannot be used here, because it waits for a
    // total that never arrives.
    cloud.environment.session.token = "not-a-session";
    void pages.navigator.replace(RouteName.home);
    const initial = home();
    expect(initial.holdsNoTests).toBe(false);
    // Failed requests write no counts or cards, but the load still dispatches a refresh; the new
    // state object is the sign that the attempt is over.
    await waitUntil(() => home() !== initial);
    expect([home().liveTests, home().totalTests, home().tests.length]).toEqual(["N/A", "N/A", 0]);
    expect(pages.services.loadingOverlay.isVisible()).toBe(false);
    expect(home().holdsNoTests).toBe(false);
  });

  it("says that there are no tests for an account the service holds none of, and only then", async () => {
    expect((await openHome()).holdsNoTests).toBe(false);
    // The new account has uploaded nothing. Its token replaces the demo session before the page
    // opens again, so the second load asks on its behalf.
    await cloud.simulator.createAccount("newcomer@orvo.test", "Newcomer2026");
    cloud.environment.session.token = await cloud.simulator.signIn("newcomer@orvo.test", "Newcomer2026");
    const opened = await openHome();
    expect([opened.totalTests, opened.tests.length, opened.holdsNoTests]).toEqual(["0", 0, true]);
  });

  it("fetches the counts again before the cards redraw when a test started or stopped running", async () => {
    const opened = await openHome();
    const counts = await cloud.counts();
    const store = pages.navigator.routes.at(-1)?.instance.store;
    const seen: (number | undefined)[] = [];
    store?.subscribe(() => seen.push(home().liveTestsCount));
    const test = opened.tests[0]?.test;

    // A marker the service would not answer with, written without a dispatch. A subscriber that
    // sees 999 knows the counts were not fetched before its redraw.
    home().liveTestsCount = 999;
    // With no change of running state nothing is awaited before the dispatch, so the redraw has
    // happened by the time trigger returns.
    test?.trigger(new ModelEventData(false));
    expect(seen).toEqual([999]);

    test?.trigger(new ModelEventData(true));
    // The second entry must already hold the fetched count. Had the cards redrawn before the
    // counts arrived, it would be 999 again.
    await waitUntil(() => seen.length === 2);
    expect(seen).toEqual([999, counts.running]);
  });

  it("offers the cards a redraw every 30 seconds, and lets go of everything when it is left", async () => {
    // Only the interval functions are faked, which puts the refresh timer under the test's
    // control; setTimeout stays real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const opened = await openHome();
    // Waiting for the load moved the fake clock on by a few milliseconds, well short of 100.
    vi.advanceTimersByTime(30_000);
    const ticked = home();
    expect(ticked).not.toBe(opened);
    // The second tick is due 60,000 ms after the timer started. 30,000 + 29,900 is 59,900, and the
    // few milliseconds of loading do not fill the gap; the last 100 do.
    vi.advanceTimersByTime(29_900);
    expect(home()).toBe(ticked);
    vi.advanceTimersByTime(100);
    expect(home()).not.toBe(ticked);

    // Taken before the navigator is disposed, so the state can still be read once the page is
    // gone.
    const store = pages.navigator.routes.at(-1)?.instance.store;
    pages.navigator.dispose();
    const left = store?.getState();
    // Two full periods pass; a timer still running would have replaced the state object.
    vi.advanceTimersByTime(60_000);
    expect(store?.getState()).toBe(left);
    expect(
      SocketManager.Manager.DataReceived.trigger(refreshNotice(opened.tests[0]?.test.testId), SocketManager.Manager),
    ).toBe(false);
    // One false for each of the four cards: their tests no longer have the page's listener.
    expect(opened.tests.map((card) => card.test.updated.trigger(new ModelEventData(false), card.test))).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
