/**
 * A page's periodic tick. Once cancelled it stays cancelled, so a page disposed while its start-up was still
 * waiting never starts ticking afterwards.
 */
export class RepeatingTimer {
  private handle: ReturnType<typeof setInterval> | undefined;
  private cancelled = false;

  start(periodMs: number, tick: () => void): void {
    if (this.cancelled) return;
    clearInterval(this.handle);
    this.handle = setInterval(tick, periodMs);
  }

  cancel(): void {
    this.cancelled = true;
    clearInterval(this.handle);
    this.handle = undefined;
  }
}
