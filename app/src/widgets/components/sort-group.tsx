/*
 * Renders sort orders as radio chips inside the shared titled chip frame. The selection belongs to
 * the caller: a tap passes the option to `onChanged`, and the checked chip moves when the caller
 * renders again with a new `selectedMethod`.
 */
import { faArrowDownWideShort } from "@fortawesome/free-solid-svg-icons";
import { FontAwesomeIcon } from "@fortawesome/react-fontawesome";
import type { ReactNode } from "react";
import { GlobalStore } from "../../global-store/store";
import type { TestSortMethod } from "../../preferences/test-preferences";
import { ChipGroup, ChoiceChip } from "./chip-group";
import type { SortOption } from "./sort-option";

export interface SortGroupProps {
  readonly title: string;
  /**
   * Each method may occur once, as it is the React key of its chip.
   */
  readonly options: readonly SortOption[];
  /**
   * When undefined or not among the options, no chip is checked.
   */
  readonly selectedMethod: TestSortMethod | undefined;
  /** Gets the tapped option; without it the chips are disabled. */
  readonly onChanged?: ((option: SortOption) => void) | undefined;
}

/** A titled group of single-choice chips, one per sort order. */
export function SortGroup({ title, options, selectedMethod, onChanged }: SortGroupProps): ReactNode {
  // Read at render time without subscribing: a theme change shows with the next render.
  const { themeColor } = GlobalStore.store.getState();
  return (
    <ChipGroup icon={<FontAwesomeIcon icon={faArrowDownWideShort} aria-hidden="true" />} title={title}>
      {options.map((option) => (
        <ChoiceChip
          key={option.method}
          name={option.name}
          selected={option.method === selectedMethod}
          themeColor={themeColor}
          checkMark={false}
          multiple={false}
          onTap={
            onChanged === undefined
              ? undefined
              : () => {
                  onChanged(option);
                }
          }
        />
      ))}
    </ChipGroup>
  );
}
