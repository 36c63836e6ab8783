/*
 * Opens a page whose state mixes plain data, a class instance and a typed array, and writes to
 * that state to see which writes the store refuses. The refused writes are tried on the state the
 * page starts with and again on the one a reducer returns, since a state is frozen each time the
 * store takes it. Each test opens its own page, so a write in one cannot reach another.
 */
import { describe, expect, it } from "vitest";
import type { Action } from "./action";
import { viewContextWithoutRoutes } from "./fixtures/navigator-services";
import { definePage } from "./page";
import { PageInstance } from "./page-instance";
import { freezesPageStates } from "./state-freeze";

/** Stands in for a model record or a controller: an object that changes itself. */
class Counter {
  value = 0;

  increment(): void {
    this.value += 1;
  }
}

class ListState {
  title = "Tests";
  /** Written in place by the page's effects. */
  note = "";
  items: string[] = ["a"];
  options = { sorted: false, tags: ["x"] };
  counter = new Counter();
  /**
   * Its prototype is not `Array.prototype`, so it does not count as plain data. That matters:
   * `Object.freeze` throws a TypeError on a typed array that has elements.
   */
  samples = new Float64Array([1, 2]);

  clone(): ListState {
    // A shallow copy: the new instance's fields are writable again, but `items` and `options`
    // still point to the arrays and objects the store has frozen.
    const copy = new ListState();
    Object.assign(copy, this);
    return copy;
  }
}

type ListAction = Action<"list/rename", string>;

const ListPage = definePage<ListState, ListAction>({
  name: "ListPage",
  initState: () => new ListState(),
  reducers: {
    // A reducer writes its own copy freely, before the store takes it.
    "list/rename": (state, { payload }) => {
      const next = state.clone();
      next.title = payload;
      // A new array is needed here: `next.items` is still the frozen array of the old state, so a
      // `push` would throw.
      next.items = [...next.items, payload];
      return next;
    },
  },
  view: () => null,
  writableFields: ["note"],
});

const openList = (): PageInstance<ListState> => new PageInstance(ListPage, {}, viewContextWithoutRoutes());

describe("the page store's freeze check", () => {
  it("is on in the unit tests", () => {
    expect(freezesPageStates).toBe(true);
  });

  it.each([
    ["assigning a field that is not declared writable", (state: ListState) => (state.title = "Other")],
    ["adding a field", (state: ListState) => Object.assign(state, { added: true })],
    ["growing an array of the state", (state: ListState) => state.items.push("b")],
    ["changing an object literal of the state", (state: ListState) => (state.options.sorted = true)],
    ["changing an array inside it", (state: ListState) => state.options.tags.push("y")],
  ])("fails %s, in the first state and in every later one", (_case, write) => {
    const page = openList();
    // The write throws before it changes anything, so the rename below still starts from the items
    // ["a"].
    expect(() => write(page.store.getState())).toThrow(TypeError);
    page.dispatch({ type: "list/rename", payload: "Renamed" });
    const renamed = page.store.getState();
    expect([renamed.title, renamed.items]).toEqual(["Renamed", ["a", "Renamed"]]);
    expect(() => write(renamed)).toThrow(TypeError);
  });

  it("lets the declared fields be written, and leaves objects of classes to change themselves", () => {
    const state = openList().store.getState();
    state.note = "written in place";
    state.counter.increment();
    state.samples[0] = 5;
    expect([state.note, state.counter.value, state.samples[0]]).toEqual(["written in place", 1, 5]);
  });

  it("leaves a copy writable until the store takes it", () => {
    const copy = openList().store.getState().clone();
    copy.title = "Copy";
    copy.items = ["b"];
    expect([copy.title, copy.items]).toEqual(["Copy", ["b"]]);
  });
});
