import { definePage } from "../../framework/page";
import type { TestPreferencesAction } from "./action";
import { testPreferencesEffects } from "./effect";
import { testPreferencesReducers } from "./reducer";
import { initTestPreferencesState, type TestPreferencesState } from "./state";
import { testPreferencesView } from "./view";

/** Route "test_preferences": the test list's order, test types and card items; closes with the new choice. */
export const TestPreferencesPage = definePage<TestPreferencesState, TestPreferencesAction>({
  name: "TestPreferencesPage",
  initState: initTestPreferencesState,
  reducers: testPreferencesReducers,
  effects: testPreferencesEffects,
  view: testPreferencesView,
  // The view changes the three selections in place (the lists grow and shrink) and then dispatches a refresh.
  writableFields: ["selectedSortMethod", "selectedTestTypes", "selectedTestDisplayItems"],
});
