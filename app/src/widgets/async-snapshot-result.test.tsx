/*
 * Drives the load frame with promises that the tests settle by hand, so the waiting, done and
 * failed states can each be looked at in turn. Most tests render the frame around a pending
 * promise, settle it inside `act`, and then read the screen by role or text. The language is
 * shared by the whole module, so the test that switches it also puts English back.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { installUiLanguage } from "../models/common/ui-language";
import { buildAsyncSnapshotResult } from "./async-snapshot-result";

afterEach(cleanup);

/**
 * The executor runs at once inside `new Promise`, so the two placeholder functions are already
 * replaced when the object is returned.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

const content = (data: string | undefined) => (data === undefined ? undefined : <p>content {data}</p>);

describe("the waiting and error frame", () => {
  it("waits with a spinner and 'Awaiting result...', then shows the content of the value", async () => {
    const load = deferred<string>();
    render(buildAsyncSnapshotResult(load.promise, content));
    expect(screen.getByRole("status")).toHaveTextContent("Awaiting result...");
    // Awaiting the promise inside `act` lets the component's own `then` handler run and its state
    // update render before the assertions.
    await act(async () => {
      load.resolve("A");
      await load.promise;
    });
    expect(screen.getByText("content A")).toBeInTheDocument();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("shows 'Error: ' and the failure's message, under what the builder makes of absent data", async () => {
    const load = deferred<string>();
    render(buildAsyncSnapshotResult(load.promise, (data) => <p>title {data ?? "none"}</p>));
    await act(async () => {
      load.reject(new Error("The service is down"));
      // The test's own await would throw on the rejection, so it is swallowed here; the component
      // handles the failure through its own handler.
      await load.promise.catch(() => undefined);
    });
    expect(screen.getByRole("alert")).toHaveTextContent(/^Error: The service is down$/);
    expect(screen.getByText("title none")).toBeInTheDocument();
  });

  it.each([
    ["zh", "正在等待结果...", "错误：无法连接Orvo云。请检查网络后重试。"],
    ["zh-TW", "正在等待結果...", "錯誤：無法連接Orvo雲。請檢查網絡後重試。"],
  ])("speaks %s, and tells of a lost network in its words, not the browser's", async (tag, waiting, failed) => {
    installUiLanguage(() => tag);
    try {
      const load = deferred<string>();
      render(buildAsyncSnapshotResult(load.promise, content));
      expect(screen.getByRole("status")).toHaveTextContent(waiting);
      await act(async () => {
        load.reject(new TypeError("Failed to fetch"));
        await load.promise.catch(() => undefined);
      });
      expect(screen.getByRole("alert")).toHaveTextContent(failed);
    } finally {
      // Runs even when an assertion fails, so the tests that expect English texts don't inherit
      // this language.
      installUiLanguage(() => "en");
    }
  });

  it("keeps the content it has while a new load runs, and shows the new value once it comes", async () => {
    const first = deferred<string>();
    const { rerender } = render(buildAsyncSnapshotResult(first.promise, content));
    await act(async () => {
      first.resolve("A");
      await first.promise;
    });
    const second = deferred<string>();
    // The same component stays mounted, so its last outcome survives: it belongs to the first
    // promise but is "done", which keeps "content A" on screen.
    rerender(buildAsyncSnapshotResult(second.promise, content));
    expect(screen.getByText("content A")).toBeInTheDocument();
    await act(async () => {
      second.resolve("B");
      await second.promise;
    });
    expect(screen.getByText("content B")).toBeInTheDocument();
  });
});
