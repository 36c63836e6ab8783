import { IonIcon } from "@ionic/react";
import { listOutline } from "ionicons/icons";
import type { ReactNode } from "react";

/** The detail pane of the two-pane layout before a test is chosen in the list beside it. */
export function EmptyDetailPane({ text }: { readonly text: string }): ReactNode {
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
        padding: 24,
        background: "var(--ion-background-color, #ffffff)",
        color: "rgba(0, 0, 0, 0.6)",
      }}
    >
      <IonIcon icon={listOutline} aria-hidden="true" style={{ fontSize: 56 }} />
      <p style={{ margin: 0, fontSize: 18, textAlign: "center" }}>{text}</p>
    </div>
  );
}
