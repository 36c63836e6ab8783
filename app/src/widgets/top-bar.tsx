import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import type { ReactNode } from "react";
import { cssColor, type Argb } from "../env/colors";
import type { ViewContext } from "../framework/view-context";
import "./top-bar.css";

export interface TopBarProps {
  readonly title: ReactNode;
  readonly color: Argb;
  readonly context: ViewContext;
  /** The back arrow, which goes back as the system's back does. */
  readonly back?: boolean;
  readonly actions?: ReactNode;
}

/** A page's app bar: white title centred on the given colour, an optional back arrow and actions. */
export function TopBar({ title, color, context, back = true, actions }: TopBarProps): ReactNode {
  return (
    <IonHeader>
      <IonToolbar style={{ "--background": cssColor(color), "--color": "#ffffff" }}>
        {back && (
          <IonButtons slot="start">
            <IonButton
              aria-label="Back"
              onClick={() => {
                context.navigator.maybePop();
              }}
            >
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className="orvo-top-bar-title">{title}</IonTitle>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
