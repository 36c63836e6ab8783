import { useSyncExternalStore, type ReactNode } from "react";
import type { DialogController } from "../framework/dialog-controller";

/** Draws the open dialogs over the app, each on a dimmed backdrop; a tap on it dismisses a dismissible dialog. */
export function DialogHost({ controller }: { readonly controller: DialogController }): ReactNode {
  const dialogs = useSyncExternalStore(controller.subscribe, controller.getDialogs);
  return dialogs.map((dialog) => (
    <div
      key={dialog.id}
      data-dialog-backdrop=""
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 20000,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 24,
        background: "rgba(0, 0, 0, 0.54)",
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget && dialog.dismissible) dialog.dismiss();
      }}
    >
      {dialog.render()}
    </div>
  ));
}
