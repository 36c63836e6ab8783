/*
 * Drives the whole screen through a real navigator: a route is pushed, its view rendered, and taps
 * go through the page's own effects and reducers. The tests cover when the done button shows,
 * clearing one selection, and recovering from a failed build of the options. They look at the
 * drawn screen and, for clearing, at the route's store as well.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { navigatorServices } from "../../framework/fixtures/navigator-services";
import { Navigator } from "../../framework/navigator";
import { NavigatorView } from "../../framework/navigator-view";
import { TestPreferences, TestSortMethod } from "../../preferences/test-preferences";
import { RouteName } from "../route-names";
import { TestPreferencesActionCreator } from "./action";
import { TestPreferencesPage } from "./page";
import { TestPreferencesState } from "./state";

afterEach(cleanup);

function openPreferences(preferences: TestPreferences): Navigator {
  const navigator = new Navigator(new Map([[RouteName.testPreferences, TestPreferencesPage]]), navigatorServices());
  // The push is not awaited, so each test first waits with a findBy query for the screen to
  // appear.
  void navigator.push(RouteName.testPreferences, { preferences });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * A query rather than a get, because it gives null for a missing button and the tests assert its
 * absence.
 */
const done = () => screen.queryByLabelText("Done");
const chip = (name: string) => screen.getByRole("checkbox", { name });

// Every tap draws the 56 type chips again, which takes jsdom a while when the machine is busy.
describe("the test preferences screen", { timeout: 30_000 }, () => {
  it("shows done only while the choice differs from the one opened with", async () => {
    openPreferences(TestPreferences.Create([], TestSortMethod.updateDate, [2, 3]));
    // PEX(FFT) is not among the opening types [2, 3]: the first tap appends it and the second
    // takes it off again, which restores the opening list.
    fireEvent.click(await screen.findByText("PEX(FFT)"));
    expect(chip("PEX(FFT)")).toBeChecked();
    fireEvent.click(screen.getByText("PEX(FFT)"));
    expect(done()).toBeNull();
    fireEvent.click(screen.getByText("PEX(FFT)"));
    expect(chip("PEX(FFT)")).toBeChecked();
    expect(done()).not.toBeNull();
    fireEvent.click(screen.getByText("PEX(FFT)"));
    expect(done()).toBeNull();

    // The same two types chosen again in the opposite order.
    fireEvent.click(screen.getByText("LOR(Random)"));
    // Off and on again moves the type to the end, so [2, 3] becomes [3] and then [3, 2]: the same
    // types, yet a change.
    fireEvent.click(screen.getByText("LOR(Random)"));
    expect(done()).not.toBeNull();
    // Moving the other type to the end as well turns [3, 2] into [2] and then [2, 3], the opening
    // order.
    fireEvent.click(screen.getByText("LOR(Shock)"));
    fireEvent.click(screen.getByText("LOR(Shock)"));
    expect(done()).toBeNull();

    fireEvent.click(screen.getByText("Name"));
    expect(screen.getByRole("radio", { name: "Name" })).toBeChecked();
    expect(done()).not.toBeNull();
  });

  it("empties a selection with its Clear all", async () => {
    const navigator = openPreferences(TestPreferences.Create([], TestSortMethod.updateDate, [2, 3]));
    // The display items are drawn above the test types, so the second button belongs to the types.
    const [, clearTypes] = await screen.findAllByTitle("Clear all");
    if (clearTypes === undefined) throw new Error("No Clear all of the test types");
    fireEvent.click(clearTypes);
    const state = navigator.routes.at(-1)?.instance.store.getState();
    // A state of another class would make this false, which does not equal the empty list.
    expect(state instanceof TestPreferencesState && state.selectedTestTypes).toEqual([]);
    expect(chip("LOR(Random)")).not.toBeChecked();
    expect(done()).not.toBeNull();
  });

  it("shows the error view when the options could not be built, and builds them on Try Again", async () => {
    const navigator = openPreferences(new TestPreferences());
    // Puts the failure straight into the store, as building the options here would succeed.
    void navigator.routes.at(-1)?.instance.dispatch(
      TestPreferencesActionCreator.onFilterOptions({
        isLoading: false,
        error: new SyntaxError("Unexpected end of JSON input"),
        testTypeCategories: undefined,
        testDisplayItemCategories: undefined,
      }),
    );
    fireEvent.click(await screen.findByText("Try Again"));
    expect(screen.queryByText("Something went wrong")).toBeNull();
    expect(await screen.findByRole("checkbox", { name: "PEX(FFT)" })).toBeInTheDocument();
  });
});
