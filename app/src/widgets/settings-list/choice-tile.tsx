import { IonIcon } from "../ionic/ion-icon";
import { useId, type ReactNode } from "react";
import type { Argb } from "../../env/colors";
import { ChoiceChip } from "../components/chip-group";
import "./settings-list.css";

export interface Choice<Value extends string> {
  readonly value: Value;
  readonly name: string;
}

export interface ChoiceTileProps<Value extends string> {
  readonly title: string;
  /** An ionicons icon before the texts. */
  readonly icon: string;
  readonly choices: readonly Choice<Value>[];
  readonly chosen: Value;
  /** The background of the chosen chip. */
  readonly themeColor: Argb;
  readonly onChoose: (value: Value) => void;
}

/** One setting of a few choices, all in its row: its icon and title, and below the title one chip per choice. */
export function ChoiceTile<Value extends string>({
  title,
  icon,
  choices,
  chosen,
  themeColor,
  onChoose,
}: ChoiceTileProps<Value>): ReactNode {
  const titleId = useId();
  return (
    <div className="orvo-settings-tile">
      <span className="orvo-settings-tile-leading">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <div className="orvo-settings-tile-text">
        <span id={titleId} className="orvo-settings-tile-title">
          {title}
        </span>
        <div role="radiogroup" aria-labelledby={titleId} className="orvo-choice-tile-choices">
          {choices.map(({ value, name }) => (
            <ChoiceChip
              key={value}
              name={name}
              selected={value === chosen}
              themeColor={themeColor}
              checkMark={false}
              multiple={false}
              onTap={() => {
                onChoose(value);
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
