/*
 * Draws an icon-only button that takes its accessible name from `label`, as the icon is hidden
 * from screen readers, and calls `onPress` on a click.
 */
import { IonButton } from "../../widgets/ionic/ion-button";
import { IonIcon } from "../../widgets/ionic/ion-icon";
import { settingsSharp } from "ionicons/icons";
import type { ReactNode } from "react";

/** The settings icon of a detail screen's app bar. */
export function SettingsAction({
  label,
  onPress,
}: {
  readonly label: string;
  readonly onPress: () => void;
}): ReactNode {
  return (
    <IonButton aria-label={label} onClick={onPress}>
      <IonIcon slot="icon-only" icon={settingsSharp} aria-hidden="true" />
    </IonButton>
  );
}
