/*
 * Draws the icon buttons of a detail screen's bar. Both actions go through one private button that
 * names itself by its label for screen readers and hides its icon from them, while the calling
 * screen supplies what each press does.
 */
import { IonButton } from "../../widgets/ionic/ion-button";
import { IonIcon } from "../../widgets/ionic/ion-icon";
import { settingsSharp, shareSocialSharp } from "ionicons/icons";
import type { ReactNode } from "react";
import type { AppLocalizations } from "../../l10n/app-localizations";

function AppBarButton({
  label,
  icon,
  onPress,
}: {
  readonly label: string;
  readonly icon: string;
  readonly onPress: () => void;
}): ReactNode {
  return (
    <IonButton aria-label={label} onClick={onPress}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
}

/** A detail screen's app bar actions: share its link (when it has an address), and the settings. */
export function DetailActions({
  texts,
  onShare,
  onSettings,
}: {
  readonly texts: AppLocalizations;
  /**
   * With undefined the share button is left out altogether, not drawn disabled; the settings
   * button stays.
   */
  readonly onShare: (() => void) | undefined;
  readonly onSettings: () => void;
}): ReactNode {
  return (
    <>
      {onShare !== undefined && <AppBarButton label={texts.share} icon={shareSocialSharp} onPress={onShare} />}
      <AppBarButton label={texts.settings} icon={settingsSharp} onPress={onSettings} />
    </>
  );
}
