/*
 * Lays out a picture, a title, a message and an optional retry button in one centred column. It
 * keeps no state and knows nothing of the error itself; callers supply the texts and decide
 * through `onRetry` whether there is a button.
 */
import { IonButton, IonIcon } from "@ionic/react";
import { refresh } from "ionicons/icons";
import type { ReactNode } from "react";
import { cssColor } from "../../env/colors";
import { GlobalStore } from "../../global-store/store";

export interface ExceptionIndicatorProps {
  readonly title: string;
  /** May hold line breaks. */
  readonly message: string;
  /**
   * Null leaves the picture out; the title keeps its top margin of 32 pixels.
   */
  readonly picture: ReactNode;
  /** Shows a "Try Again" button at the bottom. */
  readonly onRetry?: (() => void) | undefined;
}

/** A picture, a title and a message, centred, and a button to try again when there is something to retry. */
export function ExceptionIndicator({ title, message, picture, onRetry }: ExceptionIndicatorProps): ReactNode {
  const { themeColor } = GlobalStore.store.getState();
  // The column fills its parent, with the padding counted in by `border-box`. The empty growing
  // `div` before the button takes up the spare height and so pushes the button to the bottom; this
  // needs a parent with a definite height.
  return (
    <div
      style={{
        boxSizing: "border-box",
        height: "100%",
        padding: "32px 16px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      {picture}
      <h2 style={{ margin: "32px 0 0", fontSize: 20, fontWeight: 500 }}>{title}</h2>
      <p style={{ margin: "16px 0 0", whiteSpace: "pre-line" }}>{message}</p>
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
            <span style={{ color: "#ffffff", fontSize: 16 }}>Try Again</span>
          </IonButton>
        </>
      )}
    </div>
  );
}
