import { describe, expect, it } from "vitest";
import { waitUntil } from "../../framework/fixtures/open-pages";
import { MeasurementConfigType } from "../../models/code-tables/measurement-config-type";
import { AppPreferences } from "../../preferences/app-preferences";
import { PreferenceKey } from "../../preferences/preference-keys";
import { TestDisplayItem, TestPreferences, TestSortMethod } from "../../preferences/test-preferences";
import { toggleItem } from "../../utils/list";
import { screenOverStandInForEachTest } from "../shared/fixtures/screen-over-stand-in";
import { RouteName } from "../route-names";
import { TestPreferencesActionCreator, type TestPreferencesAction } from "./action";
import { TestPreferencesPage } from "./page";
import { TestPreferencesState } from "./state";

const screen = screenOverStandInForEachTest(RouteName.testList, [RouteName.testPreferences, TestPreferencesPage]);

/**
 * Shared by the tests, so the screen must work on copies of its lists. If a toggle reached this
 * object, the next `choose` would take 211 out again instead of adding it.
 */
const inForce = TestPreferences.Create([], TestSortMethod.updateDate, [2]);
/**
 * Valid only while the preferences screen is on top.
 */
const state = (): TestPreferencesState => screen.pages.top(TestPreferencesState);
const dispatch = (action: TestPreferencesAction): unknown =>
  screen.pages.navigator.routes.at(-1)?.instance.dispatch(action);

function openPreferences(): Promise<unknown> {
  return screen.pages.navigator.push(RouteName.testPreferences, { preferences: inForce });
}

/** Chooses as the screen's chips do: a sort method, a display item and one more test type. */
function choose(): void {
  // Toggling adds what is not there yet: the test types go from [2] to [2, 211], and the display
  // items from none to Database.
  const current = state();
  current.selectedSortMethod = TestSortMethod.name;
  toggleItem(current.selectedTestDisplayItems, TestDisplayItem.Database);
  toggleItem(current.selectedTestTypes, 211);
  dispatch(TestPreferencesActionCreator.onRefresh());
}

describe("the test preferences screen", () => {
  it("offers every measurement type but None, and the two display items by name", () => {
    void openPreferences();
    // Read right after the push without waiting, so the options must be built synchronously when
    // the screen opens.
    const { testTypeCategories, testDisplayItemCategories, isLoading, error } = state();
    expect([isLoading, error]).toEqual([false, undefined]);
    // `slice(1)` drops the first category, None with the value 0; the next line makes sure that 0
    // is really gone.
    expect(testTypeCategories).toEqual(MeasurementConfigType.categories.slice(1));
    expect(testTypeCategories?.map((category) => category.value)).not.toContain(0);
    expect(testDisplayItemCategories?.map(({ value, name }) => [value, name])).toEqual([
      [TestDisplayItem.PC, "PC"],
      [TestDisplayItem.Database, "Database"],
    ]);
  });

  it("builds the options again on retry, clearing the error", () => {
    void openPreferences();
    // Puts the failed state in place directly, as if building the lists had thrown.
    dispatch(
      TestPreferencesActionCreator.onFilterOptions({
        isLoading: false,
        error: new Error("no options"),
        testTypeCategories: undefined,
        testDisplayItemCategories: undefined,
      }),
    );
    dispatch(TestPreferencesActionCreator.onFetchFilterOptions());
    expect([state().error, state().testTypeCategories?.length, state().isLoading]).toEqual([undefined, 56, false]);
  });

  it("stores the choice, and only then closes with it, once however often done is pressed", async () => {
    const closed = openPreferences();
    choose();
    // Keeps the first write pending, so the test can look at the screen between pressing done and
    // the end of storing.
    screen.store.hold();
    void dispatch(TestPreferencesActionCreator.onSendResultsBack());
    void dispatch(TestPreferencesActionCreator.onSendResultsBack());
    await waitUntil(() => screen.store.writes.length === 1);
    // Both routes are still there: the screen must not close before the choice is stored.
    expect(screen.pages.navigator.routes).toHaveLength(2);
    screen.store.release();

    const chosen = TestPreferences.Create([TestDisplayItem.Database], TestSortMethod.name, [2, 211]);
    expect(await closed).toEqual(chosen);
    expect(await AppPreferences.GetTestPreferences()).toEqual(chosen);
    // Three writes in all, one for each preference; a second run of the save would have listed
    // them again.
    expect(screen.store.stored).toEqual([
      PreferenceKey.testSortMethod,
      PreferenceKey.testTypes,
      PreferenceKey.testDisplayItems,
    ]);
    expect(screen.pages.navigator.routes.map((route) => route.name)).toEqual([RouteName.testList]);
  });

  it("closes with nothing and stores nothing when the user goes back", async () => {
    const closed = openPreferences();
    choose();
    // Goes back as the user does, without a result, so the push gives undefined.
    screen.pages.navigator.maybePop();
    expect(await closed).toBeUndefined();
    expect(screen.store.writes).toEqual([]);
  });

  it("says why a choice could not be stored, and stays open for another try", async () => {
    const closed = openPreferences();
    choose();
    screen.store.refusal = new Error("The store is full");
    await dispatch(TestPreferencesActionCreator.onSendResultsBack());
    expect(screen.pages.services.snackBars.getCurrent()?.text).toBe(
      "The choice could not be saved on this device. Please try again.",
    );
    expect(screen.pages.navigator.routes).toHaveLength(2);

    // The failed attempt must not block the next one, and the choice made before it must still be
    // there.
    screen.store.refusal = undefined;
    await dispatch(TestPreferencesActionCreator.onSendResultsBack());
    expect(await closed).toEqual(TestPreferences.Create([TestDisplayItem.Database], TestSortMethod.name, [2, 211]));
    expect(await screen.environment.logText()).toMatch(/\[error\]\[none\]Error: The store is full/);
  });
});
