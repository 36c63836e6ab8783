import { IonChip } from "../ionic/ion-chip";
import { IonIcon } from "../ionic/ion-icon";
import { IonLabel } from "../ionic/ion-label";
import { checkmark } from "ionicons/icons";
import type { ReactNode } from "react";
import { cssColor, type Argb } from "../../env/colors";
import "./chip-group.css";

const white = "#ffffff";
const surface = "var(--orvo-surface, #ffffff)";
const text = "var(--orvo-text, #000000)";

export interface ChipGroupProps {
  /** The icon before the title. */
  readonly icon: ReactNode;
  readonly title: string;
  /** At the end of the title row. */
  readonly action?: ReactNode;
  /** The chips, wrapped into rows. */
  readonly children: ReactNode;
}

/** A titled group of chips: icon and title on top, the chips below in wrapping rows. */
export function ChipGroup({ icon, title, action, children }: ChipGroupProps): ReactNode {
  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <div style={{ display: "flex", alignItems: "center", alignSelf: "stretch", gap: 8 }}>
        {icon}
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 500, flex: 1 }}>{title}</h2>
        {action}
      </div>
      {/* The rows touch: the chips' own transparent borders part them (chip-group.css). */}
      <div style={{ display: "flex", flexWrap: "wrap", columnGap: 10, marginTop: 4 }}>{children}</div>
    </div>
  );
}

export interface ChoiceChipProps {
  readonly name: string;
  readonly selected: boolean;
  /** The background of a selected chip. */
  readonly themeColor: Argb;
  /** A check mark before the name of a selected chip. */
  readonly checkMark: boolean;
  /** Several chips of a group may be selected (a check box) or one only (a radio button). */
  readonly multiple: boolean;
  /** Without it the chip is disabled. */
  readonly onTap: (() => void) | undefined;
}

/** A chip on the surface's colour that turns the theme colour, with a white name, when selected. */
export function ChoiceChip({ name, selected, themeColor, checkMark, multiple, onTap }: ChoiceChipProps): ReactNode {
  const foreground = selected ? white : text;
  return (
    <IonChip
      className="orvo-choice-chip"
      role={multiple ? "checkbox" : "radio"}
      // Custom elements get boolean attributes as empty texts: spell the states out.
      aria-checked={selected ? "true" : "false"}
      aria-disabled={onTap === undefined ? "true" : "false"}
      disabled={onTap === undefined}
      tabIndex={onTap === undefined ? -1 : 0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (onTap === undefined || (event.key !== "Enter" && event.key !== " ")) return;
        event.preventDefault();
        onTap();
      }}
      style={{
        "--background": selected ? cssColor(themeColor) : surface,
        "--color": foreground,
        // Keeps an unselected chip visible on a screen of its own colour.
        "--orvo-chip-outline": selected ? cssColor(themeColor) : "var(--orvo-divider, rgba(0, 0, 0, 0.12))",
      }}
    >
      {checkMark && selected && <IonIcon icon={checkmark} aria-hidden="true" style={{ color: white }} />}
      <IonLabel style={{ color: foreground }}>{name}</IonLabel>
    </IonChip>
  );
}
