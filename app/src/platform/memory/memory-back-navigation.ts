import type { BackNavigation } from "../back-navigation";

/** Going back on request, for tests and Node: `pressBack` is the user's press. */
export class MemoryBackNavigation implements BackNavigation {
  depth = 0;
  private handle: (() => boolean) | undefined;

  listen(handle: () => boolean): () => void {
    this.handle = handle;
    return () => {
      this.handle = undefined;
    };
  }

  setDepth(depth: number): void {
    this.depth = depth;
  }

  /** Whether the app used the press. */
  pressBack(): boolean {
    return this.handle?.() ?? false;
  }
}
