/*
 * Connects the page state to the cards: items are derived from `state.tests`, and the card list's
 * actions run through reducers that return a copied page state.
 */
import { defineAdapter } from "../../../framework/adapter";
import { testCardItemComponents, testCardItems, type TestCardItemTypes } from "../test-card-component/component";
import type { TestListState } from "../state";
import type { TestCardListAction } from "./action";
import { testCardListReducers } from "./reducer";

/** One "card" item per test of the list. */
export const TestCardListAdapter = defineAdapter<TestListState, TestCardItemTypes, TestCardListAction>({
  name: "TestCardListAdapter",
  // Successive states share this array, so cards appended in place show up here.
  items: (state) => testCardItems(state.tests),
  components: testCardItemComponents,
  reducers: testCardListReducers,
});
