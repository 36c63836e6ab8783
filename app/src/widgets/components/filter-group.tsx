/*
 * Turns a list of options into chips and reports taps, while the selection stays with the caller.
 * A tap only calls back; a chip changes its look once the caller renders the group again with new
 * options. The "Clear all" button likewise just calls its callback, and its enabled state is
 * worked out from the options on each render.
 */
import { IonButton } from "../ionic/ion-button";
import { IonIcon } from "../ionic/ion-icon";
import { filter } from "ionicons/icons";
import type { ReactNode } from "react";
import { cssColor } from "../../env/colors";
import { GlobalStore } from "../../global-store/store";
import { uiLocalizations } from "../../models/common/ui-language";
import { ChipGroup, ChoiceChip } from "./chip-group";
import { ClearAllIcon } from "./clear-all-icon";
import type { FilterOption } from "./filter-option";

export interface FilterGroupProps<T> {
  readonly title: string;
  readonly options: readonly FilterOption<T>[];
  /** Gets the tapped option; without it the chips are disabled. */
  readonly onSelected?: ((option: FilterOption<T>) => void) | undefined;
  /** Shows the "Clear all" button, enabled while any option is selected. */
  readonly onClearAll?: (() => void) | undefined;
}

/** A titled group of multiple-choice chips, with a "Clear all" button when asked for. */
export function FilterGroup<T>({ title, options, onSelected, onClearAll }: FilterGroupProps<T>): ReactNode {
  // Read at render time without a subscription, so a new theme colour shows at the next render.
  const { themeColor } = GlobalStore.store.getState();
  // Without the callback this is `false`, which React renders as nothing in the title row.
  const clearAll = onClearAll !== undefined && (
    <IonButton
      fill="clear"
      title={uiLocalizations().clearAll}
      aria-label={uiLocalizations().clearAll}
      disabled={!options.some((option) => option.selected)}
      onClick={onClearAll}
    >
      <ClearAllIcon color={cssColor(themeColor)} />
    </IonButton>
  );
  return (
    <ChipGroup icon={<IonIcon icon={filter} aria-hidden="true" />} title={title} action={clearAll}>
      {options.map((option, index) => (
        <ChoiceChip
          key={index}
          name={option.name}
          selected={option.selected}
          themeColor={themeColor}
          checkMark
          multiple
          onTap={
            onSelected === undefined
              ? undefined
              : () => {
                  // Hands over the option as rendered, so `selected` still tells the state before
                  // the tap.
                  onSelected(option);
                }
          }
        />
      ))}
    </ChipGroup>
  );
}
