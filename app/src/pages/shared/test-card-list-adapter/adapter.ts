import { defineAdapter, type ListAdapter } from "../../../framework/adapter";
import { testCardItemComponents, testCardItems } from "../test-card-component/component";
import { testCardListReducers, type TestCardListState } from "./reducer";

/** One "card" item per test of the screen's card list, for the home screen and the test list alike. */
export function testCardListAdapter<S extends TestCardListState<S>>(): ListAdapter<S> {
  return defineAdapter({
    name: "TestCardListAdapter",
    items: (state: S) => testCardItems(state.tests),
    components: testCardItemComponents,
    reducers: testCardListReducers<S>(),
  });
}
