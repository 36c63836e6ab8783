import { IonToast } from "@ionic/react";
import { useSyncExternalStore, type ReactNode } from "react";
import type { SnackBarController } from "../framework/snack-bar-controller";
import "./snack-bar-host.css";

/** Shows the current snack bar at the bottom of the screen. */
export function SnackBarHost({ controller }: { readonly controller: SnackBarController }): ReactNode {
  const bar = useSyncExternalStore(controller.subscribe, controller.getCurrent);
  if (bar === undefined) return null;
  return (
    <IonToast
      key={bar.id}
      className="orvo-snack-bar"
      isOpen
      message={bar.text}
      duration={bar.durationMs}
      position="bottom"
      buttons={bar.closeLabel === undefined ? [] : [{ text: bar.closeLabel, role: "cancel" }]}
      onDidDismiss={() => {
        controller.dismiss(bar.id);
      }}
    />
  );
}
