import { ChangeNotifier } from "./change-notifier";

/** The app-wide loading overlay: any screen shows and hides it; while shown it swallows going back. */
export class LoadingOverlayController extends ChangeNotifier {
  private shown = false;

  readonly isVisible = (): boolean => this.shown;

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  private set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    this.notifyListeners();
  }
}
