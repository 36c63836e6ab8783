import { ChangeNotifier } from "../../framework/change-notifier";

/**
 * When the data a screen shows were fetched, by part (the counts, a page of the list): the offline notice names
 * the oldest. A page state holds one and every copy shares it; it changes itself, and the notice follows it.
 */
export class DataAge extends ChangeNotifier {
  private readonly parts = new Map<string, number>();
  private oldestMs: number | undefined;

  /** For `useSyncExternalStore`: milliseconds since the epoch, or undefined while nothing fetched is shown. */
  readonly getOldest = (): number | undefined => this.oldestMs;

  /** The screen now shows `part` as fetched at `fetchedAt`; a part without a time is no longer shown. */
  set(part: string, fetchedAt: Date | undefined): void {
    if (fetchedAt === undefined) this.parts.delete(part);
    else this.parts.set(part, fetchedAt.getTime());
    this.update();
  }

  /** The screen starts over: nothing it showed before is shown any more. */
  clear(): void {
    this.parts.clear();
    this.update();
  }

  private update(): void {
    const oldest = this.parts.size === 0 ? undefined : Math.min(...this.parts.values());
    if (oldest === this.oldestMs) return;
    this.oldestMs = oldest;
    this.notifyListeners();
  }
}
