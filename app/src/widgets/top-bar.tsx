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
  /** The bar's height when it is to be taller than the platform's. */
  readonly height?: number;
  /** A row under the title, in the same colour (a tab bar). */
  readonly bottom?: ReactNode;
}

/**
 * A page's app bar: white title centred on the given colour, an optional back arrow and actions, and an optional
 * row under it.
 */
export function TopBar({ title, color, context, back = true, actions, height, bottom }: TopBarProps): ReactNode {
  const background = cssColor(color);
  return (
    <IonHeader>
      <IonToolbar
        style={{
          "--background": background,
          "--color": "#ffffff",
          ...(height === undefined ? {} : { "--min-height": `${String(height)}px` }),
        }}
      >
        {back && (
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
        <IonTitle className="orvo-top-bar-title">{title}</IonTitle>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
      {bottom !== undefined && (
        <IonToolbar style={{ "--background": background, "--color": "#ffffff" }}>{bottom}</IonToolbar>
      )}
    </IonHeader>
  );
}
