import type { LoadingOverlayController } from "../framework/loading-overlay-controller";
import type { NavigatorObserver } from "../framework/navigator";

/** A route that replaces another must not inherit its loading overlay: the replaced page can no longer hide it. */
export class AppNavigatorObserver implements NavigatorObserver {
  constructor(private readonly loadingOverlay: LoadingOverlayController) {}

  didReplace(): void {
    if (this.loadingOverlay.isVisible()) this.loadingOverlay.hide();
  }
}
