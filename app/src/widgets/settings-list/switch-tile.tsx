import { IonIcon } from "../ionic/ion-icon";
import { IonItem } from "../ionic/ion-item";
import { IonToggle } from "../ionic/ion-toggle";
import type { ReactNode } from "react";

export interface SwitchTileProps {
  /** An icon of `ionicons` or an SVG data URL. */
  readonly icon: string;
  readonly title: string;
  readonly checked: boolean;
  readonly onToggle: (checked: boolean) => void;
}

/** A settings tile with a leading icon, its text and a switch; the whole tile toggles. */
export function SwitchTile({ icon, title, checked, onToggle }: SwitchTileProps): ReactNode {
  return (
    <IonItem lines="full">
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonToggle
        checked={checked}
        justify="space-between"
        onIonChange={(event) => {
          onToggle(event.detail.checked);
        }}
      >
        {title}
      </IonToggle>
    </IonItem>
  );
}
