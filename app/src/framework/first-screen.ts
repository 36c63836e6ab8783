import type { StartSplash } from "../platform/start-splash";
import { afterFirstFrame } from "./after-first-frame";
import type { Navigator } from "./navigator";

/**
 * Hands the start splash over to the navigator's first route: screen readers leave it as the route opens, and it
 * goes once a frame with the route has been drawn, so that no blank page shows between the two. A first route that
 * loads on demand opens once it has loaded. Returns the function that stops waiting.
 */
export function handOverToFirstScreen(navigator: Navigator, splash: StartSplash): () => void {
  let handedOver = false;
  const check = (): void => {
    if (handedOver || navigator.routes.length === 0) return;
    handedOver = true;
    stop();
    splash.screenOpened();
    afterFirstFrame(() => {
      splash.screenDrawn();
    });
  };
  const stop = navigator.subscribe(check);
  check();
  return stop;
}
