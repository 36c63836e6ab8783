import type { BackNavigation } from "../back-navigation";

/** Going back on request, for tests and Node: `pressBack` is the user's press. */
export class MemoryBackNavigation implements BackNavigation {
  depth = 0;
  /** The address of the screen on top, as last told. */
  address: string | undefined;
  private handle: (() => boolean) | undefined;

  listen(handle: () => boolean): () => void {
    this.handle = handle;
    return () => {
      this.handle = undefined;
    };
  }

  setDepth(depth: number, address?: string): void {
    this.depth = depth;
    this.address = address;
  }

  /** Whether the app used the press. */
  pressBack(): boolean {
    return this.handle?.() ?? false;
  }
}
