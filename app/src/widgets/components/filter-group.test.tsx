/*
 * Checks the chip groups through what the screen offers: roles, `aria-checked`, titles and inline
 * styles. The groups hold no selection themselves, so `TypeChooser` keeps it in state and feeds it
 * back, which lets a tap travel from chip to callback to a new render. The sort group is rendered
 * with a fixed method instead, and only the option it hands back is recorded.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { cssColor } from "../../env/colors";
import { GlobalStore } from "../../global-store/store";
import { AppLocalizationsEn } from "../../l10n/app-localizations-en";
import { DataCategory } from "../../models/code-tables/data-category";
import { TestSortMethod } from "../../preferences/test-preferences";
import { CategoryFilterGroup } from "./category-filter-group";
import { FilterGroup } from "./filter-group";
import type { SortOption } from "./sort-option";
import { SortMethodGroup } from "./sort-method-group";

afterEach(cleanup);

const categories = [new DataCategory(1, "Sine"), new DataCategory(2, "Random"), new DataCategory(3, "Shock")];

/** A group over the categories whose taps toggle the selection, as the preferences screen does. */
function TypeChooser({ initial }: { readonly initial: number[] }) {
  const [selected, setSelected] = useState(initial);
  return (
    <CategoryFilterGroup
      title="Choose test types"
      categories={categories}
      selectedValues={selected}
      onSelected={({ value }) => {
        // The updater form works on the latest selection: with [1], a tap on 2 gives [1, 2], and a
        // second tap on 2 gives [1] again.
        setSelected((values) =>
          values.includes(value) ? values.filter((other) => other !== value) : [...values, value],
        );
      }}
      onClearAll={() => {
        setSelected([]);
      }}
    />
  );
}

const chip = (name: string): HTMLElement => screen.getByRole("checkbox", { name });
/**
 * Finds the button by its title, which comes from the current UI language, so these tests count on
 * English. Each call looks it up anew, so `disabled` is read after the latest render.
 */
const clearAll = (): Promise<HTMLIonButtonElement> => screen.findByTitle<HTMLIonButtonElement>("Clear all");

describe("filter groups", () => {
  it("enable Clear all while a chip is selected, and clear all chips with it", async () => {
    render(<TypeChooser initial={[]} />);
    expect((await clearAll()).disabled).toBe(true);
    fireEvent.click(await screen.findByText("Random"));
    expect(chip("Random")).toBeChecked();
    // The group takes its colour from the same global store, so the expectation follows whatever
    // theme is set there.
    expect(chip("Random").style.getPropertyValue("--background")).toBe(
      cssColor(GlobalStore.store.getState().themeColor),
    );
    expect(chip("Sine").style.getPropertyValue("--background")).toBe("var(--orvo-surface, #ffffff)");
    expect((await clearAll()).disabled).toBe(false);
    fireEvent.click(await clearAll());
    expect(
      screen.getAllByRole("checkbox").filter((element) => element.getAttribute("aria-checked") === "true"),
    ).toEqual([]);
    expect((await clearAll()).disabled).toBe(true);
  });

  // The value 9 matches none of the categories 1 to 3. Alone it leaves every option unselected, so
  // the button is disabled although the selection isn't empty; with 3 beside it, "Shock" is
  // checked and the button is enabled.
  it.each([
    { case: "only values that no category has", initial: [9], checked: [], clearAllDisabled: true },
    { case: "one known value among unknown ones", initial: [9, 3], checked: ["Shock"], clearAllDisabled: false },
  ])("select the chips of the categories chosen: $case", async ({ initial, checked, clearAllDisabled }) => {
    render(<TypeChooser initial={initial} />);
    await screen.findByText("Sine");
    const checkedNames = screen
      .getAllByRole("checkbox")
      .filter((element) => element.getAttribute("aria-checked") === "true")
      .map((element) => element.textContent);
    expect(checkedNames).toEqual(checked);
    expect((await clearAll()).disabled).toBe(clearAllDisabled);
  });

  it("show no Clear all without its callback, and disabled chips without a selection callback", async () => {
    // `selected: true` doesn't make the chip tappable: the missing `onSelected` alone disables it.
    render(<FilterGroup title="Display items" options={[{ value: 0, name: "PC", selected: true }]} />);
    expect(await screen.findByText("PC")).toBeInTheDocument();
    expect(screen.queryByTitle("Clear all")).toBeNull();
    expect(chip("PC")).toHaveAttribute("aria-disabled", "true");
  });
});

describe("sort method group", () => {
  it("offers the four orders by their names and hands the tapped one back", async () => {
    const tapped: SortOption[] = [];
    render(
      <SortMethodGroup
        selectedMethod={TestSortMethod.name}
        onChanged={(option) => tapped.push(option)}
        texts={AppLocalizationsEn}
      />,
    );
    expect(await screen.findByText("Sort by")).toBeInTheDocument();
    const radios = screen.getAllByRole("radio");
    // Checks order as well as names: `updateDate` comes first and is labelled with the text for
    // newest.
    expect(radios.map((radio) => [radio.textContent, radio.getAttribute("aria-checked")])).toEqual([
      [AppLocalizationsEn.newest, "false"],
      [AppLocalizationsEn.name, "true"],
      [AppLocalizationsEn.startDate, "false"],
      [AppLocalizationsEn.createDate, "false"],
    ]);
    fireEvent.click(screen.getByText(AppLocalizationsEn.startDate));
    // The option handed back carries the method together with its localized label, exactly once
    // for one tap.
    expect(tapped).toEqual([{ method: TestSortMethod.startDate, name: AppLocalizationsEn.startDate }]);
  });
});
