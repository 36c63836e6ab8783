import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { IncomingLinks } from "../incoming-links";

/**
 * The links the phone hands the app (its App Links and universal links, and the app's own scheme): the one it was
 * started with, then every one that arrives while it runs.
 */
export class AppUrlLinks implements IncomingLinks {
  private launch: string | undefined;

  async launchLink(): Promise<string | undefined> {
    this.launch = (await App.getLaunchUrl())?.url;
    return this.launch;
  }

  listen(handle: (url: string) => void): () => void {
    const listener: Promise<PluginListenerHandle> = App.addListener("appUrlOpen", ({ url }) => {
      // iOS also hands the start's link over as an event, kept until someone listens.
      const repeatsLaunch = url === this.launch;
      this.launch = undefined;
      if (!repeatsLaunch) handle(url);
    });
    return () => {
      void listener.then((registered) => registered.remove());
    };
  }
}
