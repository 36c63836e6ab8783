import { IonSpinner } from "@ionic/react";
import type { ReactNode } from "react";

/** A circular spinner that screen readers announce as "Loading"; `centred` fills the space it is given. */
export function ProgressIndicator({ centred }: { readonly centred: boolean }): ReactNode {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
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
