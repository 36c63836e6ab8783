import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installTestEnvironment, type TestEnvironment } from "../../api/fixtures/test-session";
import { openPages, waitUntil, type OpenPages } from "../../framework/fixtures/open-pages";
import { MeasurementConfigType } from "../../models/code-tables/measurement-config-type";
import { AppPreferences } from "../../preferences/app-preferences";
import { PreferenceKey } from "../../preferences/preference-keys";
import { TestDisplayItem, TestPreferences, TestSortMethod } from "../../preferences/test-preferences";
import { toggleItem } from "../../utils/list";
import { GatedPlainStore } from "../shared/fixtures/gated-plain-store";
import { StandInPage } from "../shared/fixtures/stand-in-page";
import { RouteName } from "../route-names";
import { TestPreferencesActionCreator, type TestPreferencesAction } from "./action";
import { TestPreferencesPage } from "./page";
import { TestPreferencesState } from "./state";

let environment: TestEnvironment;
let store: GatedPlainStore;
let pages: OpenPages;

beforeEach(async () => {
  environment = await installTestEnvironment();
  store = new GatedPlainStore(environment.platform.plainStore);
  environment.platform.plainStore = store;
  pages = openPages([
    [RouteName.testList, StandInPage],
    [RouteName.testPreferences, TestPreferencesPage],
  ]);
  void pages.navigator.push(RouteName.testList);
});

afterEach(async () => {
  pages.navigator.dispose();
  await environment.logText();
  await environment.dispose();
});

const inForce = TestPreferences.Create([], TestSortMethod.updateDate, [2]);
const state = (): TestPreferencesState => pages.top(TestPreferencesState);
const dispatch = (action: TestPreferencesAction): unknown => pages.navigator.routes.at(-1)?.instance.dispatch(action);

function openPreferences(): Promise<unknown> {
  return pages.navigator.push(RouteName.testPreferences, { preferences: inForce });
}

/** Chooses as the screen's chips do: a sort method, a display item and one more test type. */
function choose(): void {
  const current = state();
  current.selectedSortMethod = TestSortMethod.name;
  toggleItem(current.selectedTestDisplayItems, TestDisplayItem.Database);
  toggleItem(current.selectedTestTypes, 211);
  dispatch(TestPreferencesActionCreator.onRefresh());
}

describe("the test preferences screen", () => {
  it("offers every measurement type but None, and the two display items by name", () => {
    void openPreferences();
    const { testTypeCategories, testDisplayItemCategories, isLoading, error } = state();
    expect([isLoading, error]).toEqual([false, undefined]);
    expect(testTypeCategories).toEqual(MeasurementConfigType.categories.slice(1));
    expect(testTypeCategories?.map((category) => category.value)).not.toContain(0);
    expect(testDisplayItemCategories?.map(({ value, name }) => [value, name])).toEqual([
      [TestDisplayItem.PC, "PC"],
      [TestDisplayItem.Database, "Database"],
    ]);
  });

  it("builds the options again on retry, clearing the error", () => {
    void openPreferences();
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
    store.hold();
    void dispatch(TestPreferencesActionCreator.onSendResultsBack());
    void dispatch(TestPreferencesActionCreator.onSendResultsBack());
    await waitUntil(() => store.writes.length === 1);
    expect(pages.navigator.routes).toHaveLength(2);
    store.release();

    const chosen = TestPreferences.Create([TestDisplayItem.Database], TestSortMethod.name, [2, 211]);
    expect(await closed).toEqual(chosen);
    expect(await AppPreferences.GetTestPreferences()).toEqual(chosen);
    expect(store.stored).toEqual([
      PreferenceKey.testSortMethod,
      PreferenceKey.testTypes,
      PreferenceKey.testDisplayItems,
    ]);
    expect(pages.navigator.routes.map((route) => route.name)).toEqual([RouteName.testList]);
  });

  it("closes with nothing and stores nothing when the user goes back", async () => {
    const closed = openPreferences();
    choose();
    pages.navigator.maybePop();
    expect(await closed).toBeUndefined();
    expect(store.writes).toEqual([]);
  });

  it("says why a choice could not be stored, and stays open for another try", async () => {
    const closed = openPreferences();
    choose();
    store.refusal = new Error("The store is full");
    await dispatch(TestPreferencesActionCreator.onSendResultsBack());
    expect(pages.services.snackBars.getCurrent()?.text).toBe("The store is full");
    expect(pages.navigator.routes).toHaveLength(2);

    store.refusal = undefined;
    await dispatch(TestPreferencesActionCreator.onSendResultsBack());
    expect(await closed).toEqual(TestPreferences.Create([TestDisplayItem.Database], TestSortMethod.name, [2, 211]));
    expect(await environment.logText()).toMatch(/\[error\]\[none\]Error: The store is full/);
  });
});
