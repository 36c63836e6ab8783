import { IonFab } from "../../widgets/ionic/ion-fab";
import { IonFabButton } from "../../widgets/ionic/ion-fab-button";
import { IonIcon } from "../../widgets/ionic/ion-icon";
import { refresh } from "ionicons/icons";
import type { ReactNode } from "react";
import { cssColor, type Argb } from "../../env/colors";
import { snackBarClearance } from "../../widgets/snack-bar-clearance";

/** The floating refresh button in the screen's corner, in the theme colour; `label` names it for screen readers. */
export function RefreshButton({
  color,
  label,
  onPress,
}: {
  readonly color: Argb;
  readonly label: string;
  readonly onPress: () => void;
}): ReactNode {
  return (
    <IonFab vertical="bottom" horizontal="end" {...snackBarClearance}>
      <IonFabButton aria-label={label} style={{ "--background": cssColor(color) }} onClick={onPress}>
        <IonIcon icon={refresh} aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  );
}
