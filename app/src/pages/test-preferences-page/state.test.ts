/*
 * Checks how the state tells a changed choice from the one the screen was opened with, and that
 * cloning loses no field. The table applies one change to a fresh state per row and compares the
 * three change flags and their sum. Two further tests cover opening without preferences and the
 * clone.
 */
import { describe, expect, it } from "vitest";
import { expectCloneCopiesEveryField } from "../../framework/fixtures/clone-check";
import { DataCategory } from "../../models/code-tables/data-category";
import { TestDisplayItem, TestPreferences, TestSortMethod } from "../../preferences/test-preferences";
import { toggleItem } from "../../utils/list";
import { SingleRun } from "../../utils/single-run";
import { initTestPreferencesState, TestPreferencesState } from "./state";

/**
 * Shared by the rows and the clone test, so no change may reach it: the state's constructor copies
 * both lists before a row edits them.
 */
const opened = TestPreferences.Create([TestDisplayItem.PC], TestSortMethod.name, [3, 5]);

/**
 * Changes edit the state in place, as the view does, and what they return is ignored.
 */
type Change = (state: TestPreferencesState) => void;
const toggleTypes =
  (...types: number[]): Change =>
  (state) => {
    // Toggling removes a type that is present and appends one that is not. From [3, 5], toggling
    // 3, 3 gives [5] and then [5, 3], a change; toggling 3, 5, 3, 5 gives [5], [], [3] and [3, 5],
    // which is none.
    for (const type of types) toggleItem(state.selectedTestTypes, type);
  };

describe("TestPreferencesState's changes", () => {
  it.each<{ case: string; change: Change; types: boolean; sort: boolean; items: boolean }>([
    { case: "nothing touched", change: () => undefined, types: false, sort: false, items: false },
    { case: "a type toggled on", change: toggleTypes(7), types: true, sort: false, items: false },
    { case: "a type toggled on and off again", change: toggleTypes(7, 7), types: false, sort: false, items: false },
    { case: "a type toggled off", change: toggleTypes(3), types: true, sort: false, items: false },
    // Off and on again puts it at the end: the same types in another order.
    { case: "the same types reordered", change: toggleTypes(3, 3), types: true, sort: false, items: false },
    {
      case: "the same list built again in order",
      change: toggleTypes(3, 5, 3, 5),
      types: false,
      sort: false,
      items: false,
    },
    {
      case: "another sort method",
      change: (state) => (state.selectedSortMethod = TestSortMethod.createDate),
      types: false,
      sort: true,
      items: false,
    },
    {
      case: "the same sort method chosen again",
      change: (state) => (state.selectedSortMethod = TestSortMethod.name),
      types: false,
      sort: false,
      items: false,
    },
    {
      case: "a display item added",
      change: (state) => {
        toggleItem(state.selectedTestDisplayItems, TestDisplayItem.Database);
      },
      types: false,
      sort: false,
      items: true,
    },
    {
      case: "the display items cleared",
      // Empties the state's own list in place; the opening list still holds one item, so the
      // lengths differ.
      change: (state) => state.selectedTestDisplayItems.splice(0),
      types: false,
      sort: false,
      items: true,
    },
  ])("$case", ({ change, types, sort, items }) => {
    const state = new TestPreferencesState(opened);
    change(state);
    expect([state.hasChangedTestTypes, state.hasChangedSortMethod, state.hasChangedTestDisplayItems]).toEqual([
      types,
      sort,
      items,
    ]);
    // The overall flag must be true as soon as one of the three is.
    expect(state.hasChangedPreferences).toBe(types || sort || items);
    // The opening preferences stay as they were.
    expect(opened).toEqual(TestPreferences.Create([TestDisplayItem.PC], TestSortMethod.name, [3, 5]));
  });

  it("compares with empty lists and the newest-first order when opened without preferences", () => {
    // Without a "preferences" argument the state holds undefined there, and the getters fall back
    // to the same defaults as the constructor.
    const state = initTestPreferencesState({});
    expect([state.selectedTestTypes, state.selectedTestDisplayItems, state.selectedSortMethod]).toEqual([
      [],
      [],
      TestSortMethod.updateDate,
    ]);
    expect(state.hasChangedPreferences).toBe(false);
    state.selectedTestTypes.push(2);
    expect(state.hasChangedTestTypes).toBe(true);
  });

  it("copies every field, sharing the selection lists", () => {
    const state = new TestPreferencesState(opened);
    state.themeColor = 0xff123456;
    state.language = new Intl.Locale("en");
    state.isLoading = true;
    state.error = new Error("no options");
    state.testTypeCategories = [new DataCategory(1, "PEX(FFT)")];
    state.testDisplayItemCategories = [new DataCategory(TestDisplayItem.PC, "PC")];
    state.selectedTestTypes = [1];
    state.selectedTestDisplayItems = [TestDisplayItem.Database];
    state.selectedSortMethod = TestSortMethod.startDate;
    // A clone has to carry this very instance over, since the constructor gives each new state one
    // of its own.
    state.sending = new SingleRun();
    // The second state shows the constructor's defaults. The values above are set apart from them,
    // such as startDate against updateDate, so a field that clone() leaves out keeps its default
    // and can be noticed.
    expectCloneCopiesEveryField(state, new TestPreferencesState(undefined));
  });
});
