import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { BackNavigation } from "../back-navigation";

/** Android's back button. A press the app does not use leaves the app, as Android users expect. */
export class BackButtonNavigation implements BackNavigation {
  listen(handle: () => boolean): () => void {
    const listener: Promise<PluginListenerHandle> = App.addListener("backButton", () => {
      if (!handle()) void App.exitApp();
    });
    return () => {
      void listener.then((registered) => registered.remove());
    };
  }

  setDepth(_depth: number, _address?: string): void {
    // The phone keeps no history of its own, and shows no address.
  }
}
