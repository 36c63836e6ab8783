import type { ColorScheme } from "../color-scheme";

/** A phone setting changed by hand, for tests and Node; `shown` is what the document would draw. */
export class MemoryColorScheme implements ColorScheme {
  private readonly listeners = new Set<() => void>();
  shown: boolean | undefined = undefined;

  constructor(private dark = false) {}

  systemDark(): boolean {
    return this.dark;
  }

  listen(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  }

  show(dark: boolean): void {
    this.shown = dark;
  }

  /** The phone's setting changes. */
  set(dark: boolean): void {
    this.dark = dark;
    for (const listener of [...this.listeners]) listener();
  }
}
