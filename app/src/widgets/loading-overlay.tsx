import { IonSpinner } from "./ionic/ion-spinner";
import { useSyncExternalStore, type ReactNode } from "react";
import type { LoadingOverlayController } from "../framework/loading-overlay-controller";
import { uiLocalizations } from "../models/common/ui-language";
import { screenLayerStyle } from "./screen-layer";

/** A grey layer at 40 % over the whole app with a spinner in the middle; it appears and goes without animation. */
export function LoadingOverlay({ controller }: { readonly controller: LoadingOverlayController }): ReactNode {
  const visible = useSyncExternalStore(controller.subscribe, controller.isVisible);
  if (!visible) return null;
  return (
    <div data-loading-overlay="" style={screenLayerStyle(30000, "rgba(158, 158, 158, 0.4)")}>
      <IonSpinner name="circular" color="primary" aria-label={uiLocalizations().loading} />
    </div>
  );
}
