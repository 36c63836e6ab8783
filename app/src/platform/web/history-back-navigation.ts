import type { BackNavigation } from "../back-navigation";

interface DepthState {
  orvoDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<DepthState> | null)?.orvoDepth;
  return typeof depth === "number" ? depth : 0;
}

/**
 * The browser's history as the back button of the app: one history entry (at the same address) for every route
 * above the first. Going back through the history asks the app to go back; entries the app no longer needs are
 * walked back over quietly, and an entry is put back when the app kept its route.
 */
export class HistoryBackNavigation implements BackNavigation {
  private handle: (() => boolean) | undefined;
  /** The entry the browser is at, as far as we know. */
  private current: number;
  private wanted = 0;
  /** History moves of our own whose popstate is still to come. */
  private pendingMoves = 0;

  constructor(private readonly target: Window = window) {
    this.current = depthOf(target.history.state);
  }

  listen(handle: () => boolean): () => void {
    this.handle = handle;
    this.target.addEventListener("popstate", this.onPopState);
    return () => {
      this.handle = undefined;
      this.target.removeEventListener("popstate", this.onPopState);
    };
  }

  setDepth(depth: number): void {
    this.wanted = depth;
    if (this.pendingMoves === 0) this.sync();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const reached = depthOf(event.state);
    const stepsBack = this.current - reached;
    this.current = reached;
    if (this.pendingMoves > 0) {
      this.pendingMoves -= 1;
    } else {
      for (let step = 0; step < stepsBack; step += 1) this.handle?.();
    }
    if (this.pendingMoves === 0) this.sync();
  };

  private sync(): void {
    const history = this.target.history;
    while (this.current < this.wanted) {
      this.current += 1;
      const state: DepthState = { orvoDepth: this.current };
      history.pushState(state, "");
    }
    if (this.current > this.wanted) {
      this.pendingMoves += 1;
      const steps = this.wanted - this.current;
      this.current = this.wanted;
      history.go(steps);
    }
  }
}
