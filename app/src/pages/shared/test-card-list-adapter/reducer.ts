import type { ReducerTable } from "../../../framework/tables";
import type { TestCardState } from "../test-card-component/state";
import type { TestCardListAction } from "./action";

/** What a screen that shows test cards holds: its cards, and a copy of itself that shares them. */
export interface TestCardListState<S> {
  tests: TestCardState[];
  clone(): S;
}

/** The card list's reducers for a screen whose state is `S`. */
export function testCardListReducers<S extends TestCardListState<S>>(): ReducerTable<S, TestCardListAction> {
  return {
    // Successive states share one card list: a new page is appended to it in place.
    "testCardList/add": (state, { payload }) => {
      const next = state.clone();
      next.tests.push(...payload);
      return next;
    },
    "testCardList/refresh": (state) => state.clone(),
  };
}
