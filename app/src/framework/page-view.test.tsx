/*
 * Pages are opened through a real `Navigator`, drawn with `NavigatorView` and checked by what ends
 * up in the DOM: redraws, covered pages, failing views and a failing adapter. `show` gives each
 * test its own navigator, pushes the first route and renders the stack. From there a test goes on
 * by clicking, or by calling the navigator inside `act` so that React has redrawn before the next
 * check.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { messageText } from "../logger/message-text";
import type { Action } from "./action";
import { adapterSlot, defineAdapter } from "./adapter";
import { defineComponent } from "./component";
import { identityConnector } from "./connector";
import { navigatorServices } from "./fixtures/navigator-services";
import { Navigator, type RouteTable } from "./navigator";
import { NavigatorView } from "./navigator-view";
import { definePage, enhancePage, type PageFailure } from "./page";

const counter = definePage<{ count: number }, Action<"counter/add">>({
  name: "CounterPage",
  // `show` passes 4, while a later push without arguments starts at 0, so the button's text tells
  // the first page from those opened over it.
  initState: (args) => ({ count: typeof args.count === "number" ? args.count : 0 }),
  reducers: { "counter/add": (state) => ({ count: state.count + 1 }) },
  view: (state, dispatch) => (
    <button type="button" onClick={() => dispatch({ type: "counter/add" })}>
      Count {state.count}
    </button>
  ),
});

const failing = definePage<object, Action<"failing/none">>({
  name: "FailingPage",
  initState: () => ({}),
  view: () => {
    throw new Error("no view today");
  },
});

const itemless = definePage<object, Action<"itemless/none">>({
  name: "ItemlessPage",
  initState: () => ({}),
  adapter: adapterSlot(
    identityConnector<object>(),
    defineAdapter<object, { line: string }, Action<"itemless/none">>({
      name: "BrokenAdapter",
      // Throws only when the view calls `buildAdapter`, so the failure arises while the page is
      // being drawn.
      items: () => {
        throw new Error("no items today");
      },
      components: {
        line: defineComponent<string, Action<"line/none">>({ name: "LineComponent", view: (text) => text }),
      },
    }),
  ),
  view: (_state, _dispatch, viewService) => <p>Items: {viewService.buildAdapter().length}</p>,
});

function show(pages: RouteTable, first: string) {
  const navigator = new Navigator(pages, navigatorServices());
  // Pushed before the render, so the first draw already has a page.
  void navigator.push(first, { count: 4 });
  return { navigator, ...render(<NavigatorView navigator={navigator} />) };
}

// The tests share one document; a tree left mounted would let the next test's queries match its
// elements as well.
afterEach(cleanup);

describe("page view", () => {
  it("draws the page again for every new state, and keeps a covered page mounted but hidden", () => {
    const { navigator } = show(new Map([["counter", counter]]), "counter");
    fireEvent.click(screen.getByRole("button", { name: "Count 4" }));
    const button = screen.getByRole("button", { name: "Count 5" });
    expect(button).toBeVisible();
    // `void` drops the result of the push: a promise returned from the callback would turn `act`
    // into an asynchronous call that has to be awaited.
    act(() => void navigator.push("counter"));
    act(() => void navigator.push("counter"));
    expect(button).not.toBeVisible();
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    // Role queries skip hidden elements, so this finds the button only once its page is uncovered.
    // The check after it uses the element taken before the pushes: had the page been mounted anew,
    // that element would no longer be in the document.
    expect(screen.getAllByRole("button", { name: "Count 5" })).toEqual([button]);
    expect(button).toBeVisible();
  });

  it("shows the framework's own failure text for a view that fails to build, where the app gives no failure view", () => {
    // React also reports an error caught by a boundary on the console, which would clutter the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    show(new Map([["failing", failing]]), "failing");
    expect(screen.getByRole("alert")).toHaveTextContent("Error: no view today");
  });

  it.each([
    { releaseGuards: true, details: false },
    { releaseGuards: false, details: true },
  ])(
    "shows the page's failure view, with details: $details (release guards: $releaseGuards), and builds the view again on its retry",
    ({ releaseGuards, details }) => {
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      // Puts the failure, the details flag and the view context into one paragraph, so that a
      // single text match covers all that the page hands over.
      const failureView = ({ failure, details: shown, retry, context }: PageFailure): ReactNode => (
        <>
          <p>{`${messageText(failure)}, details: ${String(shown)}, in ${context.locale.toString()}`}</p>
          <button type="button" onClick={retry}>
            Retry
          </button>
        </>
      );
      let failing = true;
      const flaky = definePage<object, Action<"flaky/none">>({
        name: "FlakyPage",
        initState: () => ({}),
        view: () => {
          if (failing) throw new Error("no view today");
          return <p>A view at last</p>;
        },
      });
      const { navigator } = show(new Map([["flaky", enhancePage(flaky, { releaseGuards, failureView })]]), "flaky");
      expect(screen.getByText(`Error: no view today, details: ${String(details)}, in en`)).toBeVisible();
      // A failed view leaves its route on the stack; only what the page shows is replaced.
      expect(navigator.routes.map((route) => route.name)).toEqual(["flaky"]);
      // Cleared before the click, since the retry calls the view at once and would otherwise fail
      // again.
      failing = false;
      fireEvent.click(screen.getByRole("button", { name: "Retry" }));
      expect(screen.getByText("A view at last")).toBeVisible();
    },
  );

  it("shows no items for a failing adapter in release builds", () => {
    // With the guards on, `buildAdapter` returns an empty list instead of throwing, so the rest of
    // the view is still drawn, with a length of 0.
    show(new Map([["itemless", enhancePage(itemless, { releaseGuards: true })]]), "itemless");
    expect(screen.getByText("Items: 0")).toBeVisible();
  });
});
