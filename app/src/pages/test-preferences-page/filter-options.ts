/*
 * Gathers the two lists of options the test preferences screen offers, with each display item
 * paired with its label.
 */
import { DataCategory } from "../../models/code-tables/data-category";
import { MeasurementConfigType } from "../../models/code-tables/measurement-config-type";
import { testDisplayItemLabel } from "../../models/code-tables/test-display-item-label";
import { TestDisplayItem } from "../../preferences/test-preferences";

export interface FilterOptions {
  readonly testTypeCategories: readonly DataCategory<number>[];
  readonly testDisplayItemCategories: readonly DataCategory<TestDisplayItem>[];
}

/** The measurement types but the first ("None"), each by its name, and the two display items. */
export function buildFilterOptions(): FilterOptions {
  // slice(1) counts on "None" standing first and returns a new array, so the shared category table
  // keeps all its entries.
  return {
    testTypeCategories: MeasurementConfigType.categories.slice(1),
    testDisplayItemCategories: [TestDisplayItem.PC, TestDisplayItem.Database].map(
      (item) => new DataCategory(item, testDisplayItemLabel(item)),
    ),
  };
}
