/*
 * Draws a one-line hint whose words stand on either side of a picture of the refresh icon; the
 * icon is no button, only a labelled image in the theme colour.
 */
import { IonIcon } from "../ionic/ion-icon";
import { refresh } from "ionicons/icons";
import type { ReactNode } from "react";
import { cssColor } from "../../env/colors";
import { GlobalStore } from "../../global-store/store";
import { uiLocalizations } from "../../models/common/ui-language";

const textStyle = { color: "var(--orvo-text-high, rgba(0, 0, 0, 0.87))", fontSize: 16 } as const;

/** "Press ⟳ to refresh": points to the screen's refresh button where data are not there yet. */
export function ClickToRefresh({ height }: { readonly height?: number | undefined }): ReactNode {
  // Read once per drawing without subscribing: a new theme colour shows when something else
  // redraws the hint.
  const { themeColor } = GlobalStore.store.getState();
  const texts = uiLocalizations();
  const line = (
    <p style={{ margin: 0, fontSize: 24, textAlign: "center" }}>
      <span style={textStyle}>{texts.pressBeforeRefreshIcon}</span>
      <IonIcon
        icon={refresh}
        aria-label={texts.refresh}
        style={{ fontSize: 24, color: "#ffffff", background: cssColor(themeColor), verticalAlign: "middle" }}
      />
      <span style={textStyle}>{texts.toRefreshAfterRefreshIcon}</span>
    </p>
  );
  // Only a missing height gives the bare line; 300 centres it in a box 300 high, and 0 still makes
  // a box.
  if (height === undefined) return line;
  return <div style={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}>{line}</div>;
}
