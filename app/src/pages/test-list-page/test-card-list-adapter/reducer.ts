/*
 * Handles the card list's actions by copying the page state.
 */
import type { ReducerTable } from "../../../framework/tables";
import type { TestListState } from "../state";
import type { TestCardListAction } from "./action";

export const testCardListReducers: ReducerTable<TestListState, TestCardListAction> = {
  "testCardList/add": (state, { payload }) => {
    const next = state.clone();
    // The clone shares its array with the old state, so both see the new cards.
    next.tests.push(...payload);
    return next;
  },
  "testCardList/refresh": (state) => state.clone(),
};
