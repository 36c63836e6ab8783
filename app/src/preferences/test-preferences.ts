/** Order of the test list; stored by position. */
export enum TestSortMethod {
  updateDate,
  name,
  startDate,
  createDate,
}

/** Optional parts of a test card's items line; stored by position. */
export enum TestDisplayItem {
  PC,
  Database,
}

/** The test list's choices: which measurement types to show, their order and what each card shows. */
export class TestPreferences {
  /** Measurement type codes. */
  testTypes: number[] = [];
  sortMethod: TestSortMethod = TestSortMethod.updateDate;
  displayItems: TestDisplayItem[] = [];

  static Create(
    displayItems: readonly TestDisplayItem[],
    sortMethod: TestSortMethod,
    testTypes: readonly number[],
  ): TestPreferences {
    const preferences = new TestPreferences();
    preferences.displayItems = [...displayItems];
    preferences.sortMethod = sortMethod;
    preferences.testTypes = [...testTypes];
    return preferences;
  }
}
