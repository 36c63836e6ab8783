import type { BackNavigation } from "../back-navigation";

interface DepthState {
  orvoDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<DepthState> | null)?.orvoDepth;
  return typeof depth === "number" ? depth : 0;
}

/**
 * The browser's history as the back button of the app: one history entry for every route above the first, each at
 * the address of the screen it shows. Going back through the history asks the app to go back; entries the app no
 * longer needs are walked back over quietly, and an entry is put back when the app kept its route.
 */
export class HistoryBackNavigation implements BackNavigation {
  private handle: (() => boolean) | undefined;
  /** The entry the browser is at, as far as we know. */
  private current: number;
  private wanted = 0;
  /** The path of the screen on top, once the history is at `wanted`. */
  private wantedAddress: string | undefined;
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

  setDepth(depth: number, address?: string): void {
    this.wanted = depth;
    this.wantedAddress = address;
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

  /** The page's address with the path of the screen; its query (the browser tests' "?fixtures") stays. */
  private addressOf(path: string | undefined): URL | undefined {
    if (path === undefined) return undefined;
    const address = new URL(this.target.location.href);
    address.pathname = path;
    address.hash = "";
    return address;
  }

  private sync(): void {
    const history = this.target.history;
    const address = this.addressOf(this.wantedAddress);
    while (this.current < this.wanted) {
      this.current += 1;
      const state: DepthState = { orvoDepth: this.current };
      history.pushState(state, "", address);
    }
    if (this.current > this.wanted) {
      this.pendingMoves += 1;
      const steps = this.wanted - this.current;
      this.current = this.wanted;
      // The entry reached gets its address once the browser is there.
      history.go(steps);
    } else if (address !== undefined && address.href !== this.target.location.href) {
      const state: DepthState = { orvoDepth: this.current };
      history.replaceState(state, "", address);
    }
  }
}
