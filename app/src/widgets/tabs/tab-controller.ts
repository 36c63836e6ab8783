/** Which of a screen's tabs is selected; the tab bar and the tab bodies follow it. */
export class TabController {
  private selected = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly length: number) {}

  get index(): number {
    return this.selected;
  }

  /** Selects the tab at `index`; an index outside the tabs changes nothing. */
  select(index: number): void {
    if (index === this.selected || !Number.isInteger(index) || index < 0 || index >= this.length) return;
    this.selected = index;
    for (const listener of [...this.listeners]) listener();
  }

  /** For `useSyncExternalStore`: gives the function that stops listening. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Forgets its listeners, as its screen goes away. */
  dispose(): void {
    this.listeners.clear();
  }
}
