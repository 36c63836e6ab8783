import type { Viewport } from "../viewport";

/** A width set by hand, for tests and Node: `resize` is the window changing size. */
export class MemoryViewport implements Viewport {
  private readonly listeners = new Set<() => void>();

  constructor(private current: number) {}

  width(): number {
    return this.current;
  }

  listen(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  }

  resize(width: number): void {
    this.current = width;
    for (const listener of [...this.listeners]) listener();
  }
}
