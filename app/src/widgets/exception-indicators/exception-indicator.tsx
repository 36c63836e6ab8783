import { IonButton } from "../ionic/ion-button";
import { IonIcon } from "../ionic/ion-icon";
import { refresh } from "ionicons/icons";
import type { ReactNode } from "react";
import { cssColor } from "../../env/colors";
import { GlobalStore } from "../../global-store/store";
import { uiLocalizations } from "../../models/common/ui-language";

export interface ExceptionIndicatorProps {
  readonly title: string;
  /** May hold line breaks. */
  readonly message: string;
  readonly picture: ReactNode;
  /** Shows a `tryAgain` button at the bottom. */
  readonly onRetry?: (() => void) | undefined;
  /** Sized for one piece of a screen (a chart's 300 high) rather than for a whole screen. */
  readonly compact?: boolean | undefined;
}

/** The picture's size and the spaces around the texts: a whole screen's, and a piece's. */
const layouts = {
  screen: { picture: 160, padding: "32px 16px", title: 32, message: 16 },
  piece: { picture: 64, padding: "12px 16px", title: 8, message: 4 },
} as const;

/** A picture, a title and a message, centred, and a button to try again when there is something to retry. */
export function ExceptionIndicator({ title, message, picture, onRetry, compact }: ExceptionIndicatorProps): ReactNode {
  const { themeColor } = GlobalStore.store.getState();
  const layout = compact === true ? layouts.piece : layouts.screen;
  return (
    <div
      style={{
        boxSizing: "border-box",
        height: "100%",
        padding: layout.padding,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <div style={{ width: layout.picture, height: layout.picture, flex: "none" }}>{picture}</div>
      <h2 style={{ margin: `${String(layout.title)}px 0 0`, fontSize: 20, fontWeight: 500 }}>{title}</h2>
      <p style={{ margin: `${String(layout.message)}px 0 0`, whiteSpace: "pre-line" }}>{message}</p>
      {onRetry !== undefined && (
        <>
          <div style={{ flex: 1 }} />
          <IonButton
            expand="block"
            onClick={onRetry}
            style={{
              alignSelf: "stretch",
              height: 50,
              textTransform: "none",
              "--background": cssColor(themeColor),
              "--color": "#ffffff",
            }}
          >
            <IonIcon slot="start" icon={refresh} aria-hidden="true" style={{ color: "#ffffff" }} />
            <span style={{ color: "#ffffff", fontSize: 16 }}>{uiLocalizations().tryAgain}</span>
          </IonButton>
        </>
      )}
    </div>
  );
}
