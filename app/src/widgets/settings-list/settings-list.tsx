import { IonIcon, IonItem, IonToggle } from "@ionic/react";
import { useId, type ReactNode } from "react";
import { cssColor } from "../../env/colors";
import { GlobalStore } from "../../global-store/store";

/** A titled group of settings tiles; screen readers announce the tiles as part of the group. */
export function SettingsSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const titleId = useId();
  const { themeColor } = GlobalStore.store.getState();
  return (
    <section aria-labelledby={titleId}>
      <h2
        id={titleId}
        style={{ margin: 0, padding: "16px 16px 8px", fontSize: 14, fontWeight: 500, color: cssColor(themeColor) }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

export interface SwitchTileProps {
  /** An icon of `ionicons` or an SVG data URL. */
  readonly icon: string;
  readonly title: string;
  readonly checked: boolean;
  readonly onToggle: (checked: boolean) => void;
}

/** A tile with a leading icon, its text and a switch; the whole tile toggles. */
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
