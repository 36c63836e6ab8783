import { themeColor, type Argb } from "../../env/colors";
import type { RouteArguments } from "../../framework/page";
import type { GlobalBaseState } from "../../global-store/global-base-state";
import type { DataCategory } from "../../models/code-tables/data-category";
import { TestPreferences, TestSortMethod, type TestDisplayItem } from "../../preferences/test-preferences";
import { SingleRun } from "../../utils/single-run";

const sameInOrder = <T>(first: readonly T[], second: readonly T[]): boolean =>
  first.length === second.length && first.every((item, index) => item === second[index]);

/**
 * The test preferences screen. The view changes the three selections in place and then dispatches a refresh,
 * whose copy shares the selection lists; everything else changes through reducers.
 */
export class TestPreferencesState implements GlobalBaseState {
  themeColor: Argb = themeColor();
  language: Intl.Locale | undefined = undefined;
  isLoading = false;
  /** Why the options could not be built, the last time. */
  error: unknown = undefined;
  /** Measurement type codes and names. */
  testTypeCategories: readonly DataCategory<number>[] | undefined = undefined;
  testDisplayItemCategories: readonly DataCategory<TestDisplayItem>[] | undefined = undefined;
  selectedTestTypes: number[];
  selectedTestDisplayItems: TestDisplayItem[];
  selectedSortMethod: TestSortMethod;
  /** Storing and handing back the choice happens once, however often "done" is pressed. */
  sending = new SingleRun<void>();

  /** `preferences`: what the screen was opened with; it is never changed. */
  constructor(readonly preferences: TestPreferences | undefined) {
    this.selectedTestTypes = [...(preferences?.testTypes ?? [])];
    this.selectedTestDisplayItems = [...(preferences?.displayItems ?? [])];
    this.selectedSortMethod = preferences?.sortMethod ?? TestSortMethod.updateDate;
  }

  /** The same types in another order count as a change. */
  get hasChangedTestTypes(): boolean {
    return !sameInOrder(this.selectedTestTypes, this.preferences?.testTypes ?? []);
  }

  get hasChangedSortMethod(): boolean {
    return this.selectedSortMethod !== (this.preferences?.sortMethod ?? TestSortMethod.updateDate);
  }

  get hasChangedTestDisplayItems(): boolean {
    return !sameInOrder(this.selectedTestDisplayItems, this.preferences?.displayItems ?? []);
  }

  get hasChangedPreferences(): boolean {
    return this.hasChangedTestTypes || this.hasChangedSortMethod || this.hasChangedTestDisplayItems;
  }

  /** The preferences as chosen. */
  chosenPreferences(): TestPreferences {
    return TestPreferences.Create(this.selectedTestDisplayItems, this.selectedSortMethod, this.selectedTestTypes);
  }

  clone(): TestPreferencesState {
    const copy = new TestPreferencesState(this.preferences);
    copy.themeColor = this.themeColor;
    copy.language = this.language;
    copy.isLoading = this.isLoading;
    copy.error = this.error;
    copy.testTypeCategories = this.testTypeCategories;
    copy.testDisplayItemCategories = this.testDisplayItemCategories;
    copy.selectedTestTypes = this.selectedTestTypes;
    copy.selectedTestDisplayItems = this.selectedTestDisplayItems;
    copy.selectedSortMethod = this.selectedSortMethod;
    copy.sending = this.sending;
    return copy;
  }
}

/** From the route's argument "preferences", the ones in force. */
export function initTestPreferencesState(args: RouteArguments): TestPreferencesState {
  const { preferences } = args;
  return new TestPreferencesState(preferences instanceof TestPreferences ? preferences : undefined);
}
