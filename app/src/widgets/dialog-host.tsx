import { useSyncExternalStore, type ReactNode } from "react";
import type { DialogController } from "../framework/dialog-controller";
import { screenLayerStyle } from "./screen-layer";

/** Draws the open dialogs over the app, each on a dimmed backdrop; a tap on it dismisses a dismissible dialog. */
export function DialogHost({ controller }: { readonly controller: DialogController }): ReactNode {
  const dialogs = useSyncExternalStore(controller.subscribe, controller.getDialogs);
  return dialogs.map((dialog) => (
    <div
      key={dialog.id}
      data-dialog-backdrop=""
      style={{ ...screenLayerStyle(20000, "var(--orvo-scrim, rgba(0, 0, 0, 0.54))"), padding: 24 }}
      onClick={(event) => {
        if (event.target === event.currentTarget && dialog.dismissible) dialog.dismiss();
      }}
    >
      {dialog.render()}
    </div>
  ));
}
