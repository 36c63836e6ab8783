/** Where a scrolling list stands, in logical pixels. */
export interface ScrollPosition {
  /** How far the list is scrolled from its start. */
  readonly pixels: number;
  /** The farthest it can be scrolled: content height less the visible height. */
  readonly maxScrollExtent: number;
  /** How much is left to scroll below the visible part. */
  readonly extentAfter: number;
  /** At the very start or the very end. */
  readonly atEdge: boolean;
}

/** What the controller reads of the scrolling element. */
export interface ScrollableElement {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  addEventListener(type: "scroll", listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: "scroll", listener: () => void): void;
}

export function scrollPositionOf({ scrollTop, scrollHeight, clientHeight }: ScrollableElement): ScrollPosition {
  const maxScrollExtent = Math.max(0, scrollHeight - clientHeight);
  const pixels = Math.min(Math.max(0, scrollTop), maxScrollExtent);
  return {
    pixels,
    maxScrollExtent,
    extentAfter: maxScrollExtent - pixels,
    atEdge: pixels <= 0 || pixels >= maxScrollExtent,
  };
}

/** Follows the position of one scrolling element and tells its listeners of every change. */
export class ScrollController {
  private element: ScrollableElement | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  /** For the list's `ref`: follows the element while it is mounted. */
  readonly attach = (element: ScrollableElement | null): void => {
    this.element?.removeEventListener("scroll", this.notify);
    this.element = this.disposed || element === null ? undefined : element;
    this.element?.addEventListener("scroll", this.notify, { passive: true });
  };

  /** Undefined while no element is attached. */
  get position(): ScrollPosition | undefined {
    return this.element === undefined ? undefined : scrollPositionOf(this.element);
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  /** Lets go of the element and the listeners; a disposed controller takes neither again. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.attach(null);
  }

  private readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };
}
