import { IonButton } from "./ionic/ion-button";
import { IonButtons } from "./ionic/ion-buttons";
import { IonHeader } from "./ionic/ion-header";
import { IonIcon } from "./ionic/ion-icon";
import { IonTitle } from "./ionic/ion-title";
import { IonToolbar } from "./ionic/ion-toolbar";
import { arrowBack } from "ionicons/icons";
import type { ReactNode } from "react";
import { cssColor, type Argb } from "../env/colors";
import { useRoutePlacement } from "../framework/route-placement";
import type { ViewContext } from "../framework/view-context";
import { LongPressArea } from "./long-press-area";
import { showSnackBarMessage } from "./snack-bar-message";
import "./top-bar.css";

export interface TopBarProps {
  /** The screen's heading: two lines of it at most, then cut; a long press shows it whole in a snack bar. */
  readonly title: string;
  /** A line under the title, outside the heading (the run history's end time). */
  readonly subtitle?: ReactNode;
  readonly color: Argb;
  readonly context: ViewContext;
  /** The back arrow, which goes back as the system's back does; never on the first screen of the detail pane. */
  readonly back?: boolean;
  readonly actions?: ReactNode;
  /** The bar's height when it is to be taller than the platform's. */
  readonly height?: number;
  /** A row under the title, in the same colour (a tab bar). */
  readonly bottom?: ReactNode;
}

/**
 * A page's app bar: white title centred on the given colour, an optional back arrow and actions, and an optional
 * row under it.
 */
export function TopBar({
  title,
  subtitle,
  color,
  context,
  back = true,
  actions,
  height,
  bottom,
}: TopBarProps): ReactNode {
  const background = cssColor(color);
  const { paneRoot } = useRoutePlacement();
  return (
    <IonHeader>
      <IonToolbar
        style={{
          "--background": background,
          "--color": "#ffffff",
          ...(height === undefined ? {} : { "--min-height": `${String(height)}px` }),
        }}
      >
        {back && !paneRoot && (
          <IonButtons slot="start">
            <IonButton
              aria-label={context.texts.goBack}
              onClick={() => {
                context.navigator.maybePop();
              }}
            >
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className="orvo-top-bar-title">
          <div className="orvo-top-bar-title-column">
            {title !== "" && (
              <LongPressArea
                onLongPress={() => {
                  showSnackBarMessage(title, { context });
                }}
              >
                <h1 className="orvo-top-bar-heading">{title}</h1>
              </LongPressArea>
            )}
            {subtitle}
          </div>
        </IonTitle>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
      {bottom !== undefined && (
        <IonToolbar style={{ "--background": background, "--color": "#ffffff" }}>{bottom}</IonToolbar>
      )}
    </IonHeader>
  );
}
