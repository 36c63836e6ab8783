import type { Action } from "../../framework/action";
import type { DataCategory } from "../../models/code-tables/data-category";
import type { TestDisplayItem } from "../../preferences/test-preferences";

/** Where building the option lists stands: under way, failed with `error`, or done with the lists. */
export interface FilterOptionsProgress {
  readonly isLoading: boolean;
  readonly error: unknown;
  readonly testTypeCategories: readonly DataCategory<number>[] | undefined;
  readonly testDisplayItemCategories: readonly DataCategory<TestDisplayItem>[] | undefined;
}

export type TestPreferencesAction =
  | Action<"testPreferences/refresh">
  | Action<"testPreferences/fetchFilterOptions">
  | Action<"testPreferences/filterOptions", FilterOptionsProgress>
  | Action<"testPreferences/sendResultsBack">;

export const TestPreferencesActionCreator = {
  /** Draws the screen again after a selection changed in place. */
  onRefresh(): TestPreferencesAction {
    return { type: "testPreferences/refresh" };
  },
  /** Builds the option lists (again). */
  onFetchFilterOptions(): TestPreferencesAction {
    return { type: "testPreferences/fetchFilterOptions" };
  },
  /** Stores the choice and closes the screen with it. */
  onSendResultsBack(): TestPreferencesAction {
    return { type: "testPreferences/sendResultsBack" };
  },
  onFilterOptions(progress: FilterOptionsProgress): TestPreferencesAction {
    return { type: "testPreferences/filterOptions", payload: progress };
  },
};
