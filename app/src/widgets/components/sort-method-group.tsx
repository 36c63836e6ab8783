import type { ReactNode } from "react";
import type { AppLocalizations } from "../../l10n/app-localizations";
import { testSortMethodLabel } from "../../models/code-tables/test-sort-method-label";
import { TestSortMethod } from "../../preferences/test-preferences";
import { SortGroup } from "./sort-group";
import type { SortOption } from "./sort-option";

const methods = [
  TestSortMethod.updateDate,
  TestSortMethod.name,
  TestSortMethod.startDate,
  TestSortMethod.createDate,
] as const;

export interface SortMethodGroupProps {
  readonly selectedMethod: TestSortMethod | undefined;
  readonly onChanged?: ((option: SortOption) => void) | undefined;
  /** The texts of the screen's language. */
  readonly texts: AppLocalizations;
}

/** "Sort by" with the four orders of the test list, each by its localized name. */
export function SortMethodGroup({ selectedMethod, onChanged, texts }: SortMethodGroupProps): ReactNode {
  const options = methods.map((method) => ({ method, name: testSortMethodLabel(method, texts) }));
  return <SortGroup title={texts.sortBy} options={options} selectedMethod={selectedMethod} onChanged={onChanged} />;
}
