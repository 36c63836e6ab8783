/*
 * Turns the home state's tests into card items with the test list screen's item builder and
 * components, and answers the list's refresh with this folder's own reducer.
 */
import { defineAdapter } from "../../../framework/adapter";
import {
  testCardItemComponents,
  testCardItems,
  type TestCardItemTypes,
} from "../../test-list-page/test-card-component/component";
import type { HomeState } from "../state";
import type { TestListAction } from "./action";
import { testListReducers } from "./reducer";

/** One "card" item per test on the home screen. */
export const TestListAdapter = defineAdapter<HomeState, TestCardItemTypes, TestListAction>({
  name: "TestListAdapter",
  items: (state) => testCardItems(state.tests),
  components: testCardItemComponents,
  reducers: testListReducers,
});
