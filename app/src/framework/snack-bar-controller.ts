import { ChangeNotifier } from "./change-notifier";

export interface SnackBar {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  /** The label of the button that closes the bar; absent when it has none. */
  readonly closeLabel: string | undefined;
}

/** Snack bars wait in line: one shows at a time, the next when it has gone. */
export class SnackBarController extends ChangeNotifier {
  private queue: readonly SnackBar[] = [];
  private nextId = 1;

  /** The bar on screen. */
  readonly getCurrent = (): SnackBar | undefined => this.queue[0];

  show(text: string, durationMs: number, closeLabel?: string): void {
    this.queue = [...this.queue, { id: this.nextId++, text, durationMs, closeLabel }];
    if (this.queue.length === 1) this.notifyListeners();
  }

  /** The bar has gone (its time ran out or it was closed). */
  dismiss(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue = this.queue.slice(1);
    this.notifyListeners();
  }
}
