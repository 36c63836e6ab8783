// The two screens that show test cards, opened one after the other: the live connection follows the one shown.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openPages, waitUntil, type OpenPages } from "../framework/fixtures/open-pages";
import { ModelEventData } from "../models/common/abstract-model";
import { SocketManager } from "../socket/socket-manager";
import { HomePage } from "./home-page/page";
import { HomeState } from "./home-page/state";
import { RouteName } from "./route-names";
import { demoCloudForEachTest } from "./shared/fixtures/demo-cloud";
import { refreshNotice } from "./shared/fixtures/refresh-notice";
import { TestListPage } from "./test-list-page/page";
import { TestListState } from "./test-list-page/state";

demoCloudForEachTest();

let pages: OpenPages;

beforeEach(() => {
  pages = openPages([
    [RouteName.home, HomePage],
    [RouteName.testList, TestListPage],
  ]);
});

// Disposing closes the screen still open; the home screen, for one, lets go of its live messages
// and its refresh timer only then.
afterEach(() => {
  pages.navigator.dispose();
});

/** Opens the home screen in place of the top route (or as the first) and waits until it has loaded. */
async function openHome(): Promise<HomeState> {
  void pages.navigator.replace(RouteName.home);
  // The count alone is not enough: the home screen fetches counts and cards at the same time and
  // hides the overlay when both are done.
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
    // Each screen holds its own Test object for the same testId, so lastUpdated tells which of the
    // two received a message.
    const listed = pages.top(TestListState).tests[0]?.test;
    const homeCopy = first.tests[0]?.test;
    expect(listed?.testId).toBe(homeCopy?.testId);

    SocketManager.Manager.DataReceived.trigger(refreshNotice(listed?.testId), SocketManager.Manager);
    await waitUntil(() => listed?.lastUpdated !== undefined);
    // The wait above has already seen the list's object updated, so the message has been handled
    // by the time this is checked.
    expect(homeCopy?.lastUpdated).toBeUndefined();

    const second = await openHome();
    const again = second.tests[0]?.test;
    SocketManager.Manager.DataReceived.trigger(refreshNotice(again?.testId), SocketManager.Manager);
    await waitUntil(() => again?.lastUpdated !== undefined);
    // A false from trigger is taken as the sign that nobody listens to the card of the closed list
    // any more.
    expect(listed?.updated.trigger(new ModelEventData(false), listed)).toBe(false);
  });

  it.each([RouteName.home, RouteName.testList])(
    "connects a live connection that had given up when the screen %s opens",
    async (route) => {
      const { Socket } = SocketManager.Manager;
      await waitUntil(() => Socket.connected);
      // After this the socket is no longer active, so the connection awaited below is down to the
      // screen that opens.
      Socket.disconnect();
      expect(Socket.active).toBe(false);

      void pages.navigator.replace(route);
      await waitUntil(() => Socket.connected);
    },
  );
});
