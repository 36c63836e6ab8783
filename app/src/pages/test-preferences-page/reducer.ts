/*
 * Answers both actions with a clone: a refresh only yields a new state object, while filter
 * options replace the loading flag, the error and both category lists together.
 */
import type { ReducerTable } from "../../framework/tables";
import type { TestPreferencesAction } from "./action";
import type { TestPreferencesState } from "./state";

export const testPreferencesReducers: ReducerTable<TestPreferencesState, TestPreferencesAction> = {
  "testPreferences/refresh": (state) => state.clone(),
  "testPreferences/filterOptions": (state, { payload }) => {
    const next = state.clone();
    next.isLoading = payload.isLoading;
    next.error = payload.error;
    next.testTypeCategories = payload.testTypeCategories;
    next.testDisplayItemCategories = payload.testDisplayItemCategories;
    return next;
  },
};
