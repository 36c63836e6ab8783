import { ChangeNotifier } from "./change-notifier";

export interface SnackBarRequest {
  readonly text: string;
  readonly durationMs: number;
  /** The label of the button that closes the bar; absent when it has none. */
  readonly closeLabel: string | undefined;
  /** The screen that asked for it; absent for the app's own messages (the account's tips). */
  readonly source: object | undefined;
}

export interface SnackBar extends SnackBarRequest {
  readonly id: number;
}

/**
 * Snack bars wait in line: one shows at a time, the next when it has gone. A screen's newer message takes the place
 * of its older one, on screen or waiting, so that a second failure is never held up behind the first; the app's own
 * messages always wait their turn and are never pushed aside.
 */
export class SnackBarController extends ChangeNotifier {
  private queue: readonly SnackBar[] = [];
  private nextId = 1;

  /** The bar on screen. */
  readonly getCurrent = (): SnackBar | undefined => this.queue[0];

  show(request: SnackBarRequest): void {
    // A new id even in an old place: the host then shows it for its own whole time.
    const bar = { ...request, id: this.nextId++ };
    const replaced = bar.source === undefined ? -1 : this.queue.findIndex((each) => each.source === bar.source);
    this.queue = replaced === -1 ? [...this.queue, bar] : this.queue.with(replaced, bar);
    if (this.queue[0] === bar) this.notifyListeners();
  }

  /** The bar has gone (its time ran out or it was closed). */
  dismiss(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue = this.queue.slice(1);
    this.notifyListeners();
  }
}
