/*
 * Opens real `PageInstance`s on small pages and checks where a dispatched action ends up, with no
 * rendering involved. An action runs through the middleware to the page's effect, and goes on to
 * the reducers when the effect is missing or answers `false`; the store then holds the result. The
 * adapter and slot tests use the dispatch bound to a placed component instead, which reads its
 * state out of the page state and writes changes back through a connector. Each test opens its own
 * instance, so no state carries over between tests.
 */
import { describe, expect, it } from "vitest";
import { Lifecycle, type Action } from "./action";
import { adapterSlot, defineAdapter } from "./adapter";
import { defineComponent, slot } from "./component";
import { computedConnector, identityConnector } from "./connector";
import { viewContextWithoutRoutes } from "./fixtures/navigator-services";
import { definePage, enhancePage, type DispatchMiddleware } from "./page";
import { PageInstance } from "./page-instance";

class CounterState {
  constructor(
    readonly count = 0,
    readonly labels: readonly string[] = [],
  ) {}
}

type CounterAction =
  | Action<"counter/add", number>
  | Action<"counter/save">
  | Action<"counter/reset">
  // A page type that shares the lifecycle event's name, to show that the event still never reaches a reducer.
  | Action<typeof Lifecycle.initState>;

/**
 * How the `counter/save` effect answers. Of the three, `false` alone lets the action go on to the
 * reducer; a string or a promise means that the effect has dealt with it.
 */
type EffectOutcome = "value" | "false" | "promise";

/**
 * The reducers add amounts that tell them apart: `counter/save` adds 100 and the lifecycle reducer
 * 1000, so the count alone shows which of them ran. Effects write into `heard`, which a test
 * passes in to see their order and number.
 */
function counterPage(outcome: EffectOutcome, heard: string[] = []) {
  return definePage<CounterState, CounterAction>({
    name: "CounterPage",
    initState: (args) => new CounterState(typeof args.start === "number" ? args.start : 0),
    reducers: {
      "counter/add": (state, action) => new CounterState(state.count + action.payload, state.labels),
      "counter/save": (state) => new CounterState(state.count + 100, state.labels),
      "counter/reset": () => new CounterState(),
      [Lifecycle.initState]: (state) => new CounterState(state.count + 1000, state.labels),
    },
    effects: {
      "counter/save": () => {
        heard.push("save");
        if (outcome === "value") return "saved";
        if (outcome === "false") return false;
        return Promise.resolve("saved later");
      },
      // Answers `false` on purpose: for an ordinary action that would call the reducer, so an
      // unchanged count shows that lifecycle events are kept from it regardless of the answer.
      [Lifecycle.initState]: () => {
        heard.push("initState");
        return false;
      },
      [Lifecycle.dispose]: () => {
        heard.push("dispose");
        return false;
      },
    },
    view: () => null,
  });
}

/**
 * Creates the instance without calling `start()`, so no lifecycle effect has run until a test asks
 * for it. Without arguments the count starts at 0.
 */
const open = (page: ReturnType<typeof counterPage>, args = {}) =>
  new PageInstance(page, args, viewContextWithoutRoutes());

describe("page dispatch", () => {
  it.each([
    { outcome: "value" as const, returned: "saved", count: 0 },
    { outcome: "false" as const, returned: false, count: 100 },
  ])("offers an action to its effect first (effect gives $outcome)", ({ outcome, returned, count }) => {
    const heard: string[] = [];
    const page = open(counterPage(outcome, heard));
    // Dispatch hands back the effect's own answer even when the reducer runs afterwards: with
    // `false` the result is `false`, yet the count goes from 0 to 100.
    expect(page.dispatch({ type: "counter/save" })).toBe(returned);
    expect(heard).toEqual(["save"]);
    expect(page.store.getState().count).toBe(count);
  });

  // A promise is not `false`, so the action counts as handled at once, before the promise settles.
  // The reducer would have made the count 100; it stays 0.
  it("returns the promise of an async effect and leaves the state to it", async () => {
    const page = open(counterPage("promise"));
    const result = page.dispatch({ type: "counter/save" });
    expect(result).toBeInstanceOf(Promise);
    await expect(result).resolves.toBe("saved later");
    expect(page.store.getState().count).toBe(0);
  });

  // `counter/add` has no effect, so nothing is returned and the reducer turns 5 into 5 + 2 = 7, in
  // a new state object.
  it("sends an action without an effect to the reducer and returns nothing", () => {
    const page = open(counterPage("value"), { start: 5 });
    const before = page.store.getState();
    expect(page.dispatch({ type: "counter/add", payload: 2 })).toBeUndefined();
    expect(page.store.getState()).not.toBe(before);
    expect(page.store.getState().count).toBe(7);
  });

  it("never hands lifecycle events to reducers, even when their effect returns false", () => {
    const heard: string[] = [];
    const page = open(counterPage("value", heard));
    const initial = page.store.getState();
    page.start();
    page.dispose();
    // The second call returns early because the instance is already marked as disposed, so `heard`
    // holds a single `dispose`.
    page.dispose();
    expect(heard).toEqual(["initState", "dispose"]);
    // Compared by identity: a lifecycle reducer that ran would have put a new object with a count
    // of 1000 into the store.
    expect(page.store.getState()).toBe(initial);
  });

  // The add puts a new object into the store and notifies once. The save is answered by its effect
  // with a string, never reaches the reducer and so adds no second notification.
  it("tells subscribers of a new state object only", () => {
    const page = open(counterPage("value"));
    let changes = 0;
    page.store.subscribe(() => (changes += 1));
    page.dispatch({ type: "counter/add", payload: 1 });
    page.dispatch({ type: "counter/save" });
    expect(changes).toBe(1);
  });

  it("runs middleware around dispatch, the first one outermost", () => {
    const order: string[] = [];
    const tag =
      (name: string): DispatchMiddleware =>
      (next) =>
      (action) => {
        order.push(`${name}>${action.type}`);
        return next(action);
      };
    // The constructor wraps the list from its right end: `inner` goes around the page's own
    // handler, then `outer` around `inner`. Each tag returns what `next` gave, which is how
    // "saved" comes back out.
    const page = open(enhancePage(counterPage("value"), { middleware: [tag("outer"), tag("inner")] }));
    expect(page.dispatch({ type: "counter/save" })).toBe("saved");
    expect(order).toEqual(["outer>counter/save", "inner>counter/save"]);
  });
});

describe("list adapter", () => {
  type ListAction = Action<"list/append", string>;
  const label = defineComponent<string, Action<"label/noop">>({ name: "LabelComponent", view: (text) => text });
  const count = defineComponent<number, Action<"count/noop">>({ name: "CountComponent", view: (value) => value });
  const adapter = defineAdapter<CounterState, { label: string; count: number }, ListAction>({
    name: "CounterListAdapter",
    // The count comes first, so the labels start at position 1 and an appended label takes a new
    // last position without moving the others.
    items: (state) => [
      { type: "count", data: state.count },
      ...state.labels.map((text) => ({ type: "label" as const, data: text })),
    ],
    components: { label, count },
    reducers: { "list/append": (state, action) => new CounterState(state.count, [...state.labels, action.payload]) },
  });
  const page = definePage<CounterState, ListAction>({
    name: "ListPage",
    initState: () => new CounterState(3, ["a"]),
    adapter: adapterSlot(identityConnector<CounterState>(), adapter),
    view: () => null,
  });

  // The page itself has no reducers; `list/append` reaches the adapter's reducer through the
  // connector. From a count of 3 and the label "a" the state becomes 3 with "a" and "b", which
  // gives one count item and two label items.
  it("yields typed items, each with the component of its type, and reduces item actions on the page state", () => {
    const instance = new PageInstance(page, {}, viewContextWithoutRoutes());
    instance.dispatch({ type: "list/append", payload: "b" });
    const items = instance.adapterItems(instance.store.getState());
    expect(items.map(({ bound, state }) => [bound.component.name, state])).toEqual([
      ["CountComponent", 3],
      ["LabelComponent", "a"],
      ["LabelComponent", "b"],
    ]);
  });

  // An item's state is derived from the page state by `items`, so there is no way back for a
  // changed one. The write is tried only if the reducer gives another value: "a" becomes "A" here,
  // whereas a text already in capitals would not throw.
  it("refuses to write an item's state back", () => {
    const editable = defineComponent<string, Action<"label/shout">>({
      name: "EditableLabel",
      view: (text) => text,
      reducers: { "label/shout": (text) => text.toUpperCase() },
    });
    const shouting = definePage<CounterState, ListAction>({
      name: "ShoutingPage",
      initState: () => new CounterState(0, ["a"]),
      adapter: adapterSlot(
        identityConnector<CounterState>(),
        defineAdapter<CounterState, { label: string }, ListAction>({
          name: "ShoutingAdapter",
          items: (state) => state.labels.map((text) => ({ type: "label" as const, data: text })),
          components: { label: editable },
        }),
      ),
      view: () => null,
    });
    const instance = new PageInstance(shouting, {}, viewContextWithoutRoutes());
    const [item] = instance.adapterItems(instance.store.getState());
    // Should the list be empty, `item?.` would skip the call, nothing would throw and the test
    // would fail, so a missing item can't pass unnoticed.
    expect(() => item?.bound.dispatch({ type: "label/shout" })).toThrow(
      "Unexpected to set ShoutingAdapter from EditableLabel",
    );
  });
});

describe("slot components", () => {
  class TitleState {
    constructor(readonly title: string) {}
  }
  type TitleAction = Action<"title/rename", string> | Action<"title/ask">;
  const title = defineComponent<TitleState, TitleAction>({
    name: "TitleComponent",
    view: (state) => state.title,
    reducers: { "title/rename": (_state, action) => new TitleState(action.payload) },
    effects: { "title/ask": (_action, context) => `asked about ${context.state.title}` },
  });
  // Builds the same page with or without a way to write the title back; when not writable, the
  // `set` key is left out altogether.
  const pageOf = (writable: boolean) =>
    definePage<CounterState, CounterAction>({
      name: "TitledPage",
      initState: () => new CounterState(1, ["first"]),
      slots: {
        title: slot(
          computedConnector<CounterState, TitleState>({
            factors: (state) => [state.labels],
            // Joining and `set` undo each other for a single label only. Labels "a" and "b" would
            // read as "a b" and be written back as the one label "a b".
            compute: (state) => new TitleState(state.labels.join(" ")),
            ...(writable
              ? { set: (state: CounterState, sub: TitleState) => new CounterState(state.count, [sub.title]) }
              : {}),
            names: { page: "CounterState", component: "TitleState" },
          }),
          title,
        ),
      },
      view: () => null,
    });

  // The effect sees "first" because its context reads the title from the store at that moment. The
  // rename has no effect, so the component's reducer runs and `set` replaces the labels while
  // keeping the count.
  it("runs the component's effect with its own state and writes a reduced state back into the page", () => {
    const instance = new PageInstance(pageOf(true), {}, viewContextWithoutRoutes());
    const placed = instance.slot("title", instance.store.getState());
    expect(placed?.bound.dispatch({ type: "title/ask" })).toBe("asked about first");
    placed?.bound.dispatch({ type: "title/rename", payload: "second" });
    expect(instance.store.getState().labels).toEqual(["second"]);
    // `placed.state` belongs to the page state it was read from, so the slot is looked up again
    // with the new one. The title is a computed object, hence the comparison by value.
    expect(instance.slot("title", instance.store.getState())?.state).toEqual(new TitleState("second"));
  });

  // The reducer itself succeeds; the error comes from the write that follows, and its text is made
  // of the connector's `names`, not of the component's name.
  it("fails to write back through a connector without a setter", () => {
    const instance = new PageInstance(pageOf(false), {}, viewContextWithoutRoutes());
    const placed = instance.slot("title", instance.store.getState());
    expect(() => placed?.bound.dispatch({ type: "title/rename", payload: "x" })).toThrow(
      "Unexpected to set CounterState from TitleState",
    );
  });
});
