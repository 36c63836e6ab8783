/*
 * Renders pages through a real navigator and its view, and checks what the user sees in the
 * document. The pages cover a view that works, one that throws while building and one whose
 * adapter throws, the last two with the release guards on or off. Clicks travel through dispatch
 * and the store back into a new drawing.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { Action } from "./action";
import { adapterSlot, defineAdapter } from "./adapter";
import { defineComponent } from "./component";
import { identityConnector } from "./connector";
import { navigatorServices } from "./fixtures/navigator-services";
import { Navigator, type RouteTable } from "./navigator";
import { NavigatorView } from "./navigator-view";
import { definePage, enhancePage } from "./page";

const counter = definePage<{ count: number }, Action<"counter/add">>({
  name: "CounterPage",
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

/**
 * The view only counts the items it is given, so it still builds when the adapter's failure is
 * turned into an empty list.
 */
const itemless = definePage<object, Action<"itemless/none">>({
  name: "ItemlessPage",
  initState: () => ({}),
  adapter: adapterSlot(
    identityConnector<object>(),
    defineAdapter<object, { line: string }, Action<"itemless/none">>({
      name: "BrokenAdapter",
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

/**
 * Passes a count of 4 to the first page, which sets it apart from counters pushed later without
 * arguments, as those start at 0.
 */
function show(pages: RouteTable, first: string) {
  const navigator = new Navigator(pages, navigatorServices());
  void navigator.push(first, { count: 4 });
  return { navigator, ...render(<NavigatorView navigator={navigator} />) };
}

// Unmounts what a test rendered; leftovers would be found by the `screen` queries of the next one.
afterEach(cleanup);

describe("page view", () => {
  it("draws the page again for every new state, and keeps a covered page mounted but hidden", () => {
    const { navigator } = show(new Map([["counter", counter]]), "counter");
    fireEvent.click(screen.getByRole("button", { name: "Count 4" }));
    const button = screen.getByRole("button", { name: "Count 5" });
    expect(button).toBeVisible();
    act(() => void navigator.push("counter"));
    act(() => void navigator.push("counter"));
    expect(button).not.toBeVisible();
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    // Two pushes need two pops to uncover the first page. Its count is still 5, and the element
    // held since before the pushes is visible again, which it could not be had the page been
    // mounted anew.
    expect(screen.getAllByRole("button", { name: "Count 5" })).toEqual([button]);
    expect(button).toBeVisible();
  });

  it.each([
    { releaseGuards: true, shows: "an empty, zero-size box" },
    { releaseGuards: false, shows: "the failure" },
  ])("shows $shows for a view that fails to build (release guards: $releaseGuards)", ({ releaseGuards }) => {
    const { container } = show(new Map([["failing", enhancePage(failing, { releaseGuards })]]), "failing");
    const route = container.querySelector("[data-route=failing]");
    if (releaseGuards) {
      // If the route were missing, this would compare `undefined` with an empty text and fail.
      expect(route?.textContent).toBe("");
      expect(route?.querySelector("[data-view-failed]")).toHaveStyle({ width: "0px", height: "0px" });
    } else {
      expect(screen.getByRole("alert")).toHaveTextContent("Error: no view today");
    }
  });

  it("shows no items for a failing adapter in release builds", () => {
    show(new Map([["itemless", enhancePage(itemless, { releaseGuards: true })]]), "itemless");
    expect(screen.getByText("Items: 0")).toBeVisible();
  });
});
