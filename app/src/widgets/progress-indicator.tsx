import { IonSpinner } from "./ionic/ion-spinner";
import type { ReactNode } from "react";
import { uiLocalizations } from "../models/common/ui-language";

/** A circular spinner that screen readers announce as loading, in the app's language; `centred` fills the space it is given. */
export function ProgressIndicator({ centred }: { readonly centred: boolean }): ReactNode {
  return (
    <div
      role="progressbar"
      aria-label={uiLocalizations().loading}
      style={{
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        padding: 16,
        ...(centred ? { height: "100%", boxSizing: "border-box" } : {}),
      }}
    >
      <IonSpinner name="circular" aria-hidden="true" />
    </div>
  );
}
