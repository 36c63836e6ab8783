import type { ReactNode } from "react";
import type { DataCategory } from "../../models/code-tables/data-category";
import { FilterGroup } from "./filter-group";
import type { FilterOption } from "./filter-option";

export interface CategoryFilterGroupProps<T> {
  readonly title: string;
  readonly categories: readonly DataCategory<T>[];
  /** The values chosen; absent chooses none. */
  readonly selectedValues: readonly T[] | undefined;
  readonly onSelected?: ((option: FilterOption<T>) => void) | undefined;
  readonly onClearAll?: (() => void) | undefined;
}

/** One option per category, in order, selected when its value is among the chosen ones. */
export function categoryFilterOptions<T>(
  categories: readonly DataCategory<T>[],
  selectedValues: readonly T[] | undefined,
): FilterOption<T>[] {
  return categories.map(({ value, name }) => ({ value, name, selected: selectedValues?.includes(value) ?? false }));
}

/** A filter group over categories; "Clear all" follows the chips shown, not values that no category has. */
export function CategoryFilterGroup<T>({
  title,
  categories,
  selectedValues,
  onSelected,
  onClearAll,
}: CategoryFilterGroupProps<T>): ReactNode {
  return (
    <FilterGroup
      title={title}
      options={categoryFilterOptions(categories, selectedValues)}
      onSelected={onSelected}
      onClearAll={onClearAll}
    />
  );
}
