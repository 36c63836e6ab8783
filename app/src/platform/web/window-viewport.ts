import type { Viewport } from "../viewport";

/** The browser window's width, followed through its "resize" events. */
export class WindowViewport implements Viewport {
  constructor(private readonly target: Window = window) {}

  width(): number {
    return this.target.innerWidth;
  }

  listen(onChange: () => void): () => void {
    this.target.addEventListener("resize", onChange);
    return () => {
      this.target.removeEventListener("resize", onChange);
    };
  }
}
