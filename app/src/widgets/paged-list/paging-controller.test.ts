/*
 * Drives a PagingController from both sides: the tests answer its page requests by hand and play
 * the list's view by reporting how many pixels are left below. The helper collects the requests,
 * so the list of keys shows which pages were asked for and in what order. Requests and answers are
 * handled synchronously, so each effect can be checked on the next line. An old request can be
 * kept and answered late, after a refresh or a disposal.
 */
import { describe, expect, it } from "vitest";
import { PagingController, type PageRequest } from "./paging-controller";

/** A controller keyed by offsets whose requests are kept for the test to answer. */
function offsetList() {
  const controller = new PagingController<number, string>(0, { loadAheadPixels: 500 });
  const requests: PageRequest<number, string>[] = [];
  controller.addPageRequestListener((request) => requests.push(request));
  const keys = (): number[] => requests.map((request) => request.pageKey);
  const last = (): PageRequest<number, string> => {
    const request = requests.at(-1);
    if (request === undefined) throw new Error("Nothing was requested");
    return request;
  };
  return { controller, keys, last };
}

describe("PagingController", () => {
  it("asks for the first page on refresh and for the next one only once the view reports the end near", () => {
    const { controller, keys, last } = offsetList();
    // Before its first refresh the list asks for nothing, however near its end.
    controller.reportExtentAfter(0);
    expect(keys()).toEqual([]);
    controller.refresh();
    expect([keys(), controller.value.isLoading]).toEqual([[0], true]);

    last().appendPage(["a", "b"], 15);
    expect(controller.value).toMatchObject({ items: ["a", "b"], nextPageKey: 15, isLoading: false, pageCount: 1 });
    // The view has not laid out the new items yet: where the end is, is not known.
    expect(keys()).toEqual([0]);
    // The limit itself does not count as near: with loadAheadPixels at 500, a report of 500 asks
    // for nothing and 499 asks for page 15.
    controller.reportExtentAfter(500);
    expect(keys()).toEqual([0]);
    controller.reportExtentAfter(499);
    expect(keys()).toEqual([0, 15]);
    // Scrolling on while the page loads asks for nothing more.
    controller.reportExtentAfter(0);
    expect(keys()).toEqual([0, 15]);

    last().appendLastPage(["c"]);
    controller.reportExtentAfter(0);
    expect([keys(), controller.value.items, controller.value.nextPageKey]).toEqual([
      [0, 15],
      ["a", "b", "c"],
      undefined,
    ]);
  });

  it("asks for the next page at once after a page that added nothing, however often", () => {
    const { controller, keys, last } = offsetList();
    controller.refresh();
    // refresh set the distance to the end to 0 and an empty page leaves it there, so page 15 is
    // requested inside this call. The next last() is already that request.
    last().appendPage([], 15);
    last().appendPage([], 30);
    expect(keys()).toEqual([0, 15, 30]);
    last().appendPage(["a"], 45);
    expect(keys()).toEqual([0, 15, 30]);
    // This report ends the wait for the layout that the new item began, but 900 is beyond 500, so
    // page 45 waits for the next report.
    controller.reportExtentAfter(900);
    expect(keys()).toEqual([0, 15, 30]);
    controller.reportExtentAfter(100);
    last().appendPage([], 60);
    // The end stayed where the view last saw it, near: on to the next page.
    expect(keys()).toEqual([0, 15, 30, 45, 60]);
    // The pages at 0, 15, 30 and 45 were answered, and the three empty ones count too, which makes
    // 4. The request for 60 is still open.
    expect(controller.value).toMatchObject({ items: ["a"], pageCount: 4, nextPageKey: 60, isLoading: true });
  });

  it("shows a failure until the retry, which asks for the same page key", () => {
    const { controller, keys, last } = offsetList();
    controller.refresh();
    last().appendPage(["a"], 15);
    controller.reportExtentAfter(0);
    const failure = new Error("offline");
    last().fail(failure);
    expect([controller.value.failure, controller.value.isLoading]).toEqual([{ error: failure }, false]);
    // Being at the end is not enough while a failure stands; only a retry or a refresh gets past
    // it.
    controller.reportExtentAfter(0);
    expect(keys()).toEqual([0, 15]);

    controller.retryLastFailedRequest();
    expect([keys(), controller.value.failure, controller.value.items]).toEqual([[0, 15, 15], undefined, ["a"]]);
    // The first retry cleared the failure, so a second one has nothing to repeat and does not
    // double the request.
    controller.retryLastFailedRequest();
    expect(keys()).toEqual([0, 15, 15]);
  });

  it("drops the pages on refresh, and with them the answers to the requests made before", () => {
    const { controller, keys, last } = offsetList();
    controller.refresh();
    last().appendPage(["old"], 15);
    controller.reportExtentAfter(0);
    const before = last();
    controller.refresh();
    expect(controller.value).toMatchObject({ items: [], pageCount: 0, nextPageKey: 0, isLoading: true });
    // The refresh made its own request the awaited one, so neither answer to the older request
    // changes the state, and isLoading stays true for the new one.
    before.appendPage(["late"], 30);
    before.fail(new Error("late"));
    expect(controller.value).toMatchObject({ items: [], failure: undefined, isLoading: true });
    last().appendPage(["new"], 15);
    expect([keys(), controller.value.items]).toEqual([[0, 15, 0], ["new"]]);
  });

  it("asks for nothing and takes no answer once disposed", () => {
    const { controller, keys, last } = offsetList();
    controller.refresh();
    const pending = last();
    controller.dispose();
    pending.appendPage(["a"], 15);
    controller.refresh();
    controller.reportExtentAfter(0);
    expect([keys(), controller.value.items]).toEqual([[0], []]);
  });
});
