/** An axis of a chart. */
export type ChartAxis = "x" | "y";

/** A finger's position on the plot, in pixels from its left and top. */
export interface Touch {
  readonly x: number;
  readonly y: number;
}

/** Below this many pixels apart, fingers count as this far apart: a pinch that starts flat would jump. */
const minimumDistance = 24;

/** Where a pinch stands, measured from where it began. */
export interface PinchStep {
  /** The axis the fingers spread along when the pinch began: the one it zooms. */
  readonly axis: ChartAxis;
  /** The position along that axis (in pixels) halfway between the fingers when the pinch began: what stays. */
  readonly anchor: number;
  /** How many times further apart the fingers are along that axis than when the pinch began. */
  readonly factor: number;
}

interface PinchStart {
  readonly axis: ChartAxis;
  readonly anchor: number;
  readonly distance: number;
}

/**
 * Follows the fingers on a chart and tells a two-finger pinch: it begins when a second finger touches, goes on
 * while both stay, and ends when either lifts (a third finger is ignored). It zooms the axis the fingers lie
 * along as they touch (mostly side by side: X; mostly one above the other: Y), and only that axis' positions count.
 */
export class PinchZoom {
  private readonly fingers = new Map<number, Touch>();
  private start: PinchStart | undefined;
  private pair: readonly [number, number] | undefined;

  /** Whether a pinch is under way. */
  get active(): boolean {
    return this.start !== undefined;
  }

  /** A finger touched at `at`; true when that began a pinch. */
  down(id: number, at: Touch): boolean {
    if (this.fingers.size >= 2) return false;
    this.fingers.set(id, at);
    if (this.fingers.size < 2) return false;
    const [first, second] = [...this.fingers.keys()];
    if (first === undefined || second === undefined) return false;
    this.pair = [first, second];
    const [one, other] = this.positions(first, second);
    const axis = Math.abs(other.x - one.x) > Math.abs(other.y - one.y) ? "x" : "y";
    this.start = {
      axis,
      anchor: (one[axis] + other[axis]) / 2,
      distance: Math.max(Math.abs(other[axis] - one[axis]), minimumDistance),
    };
    return true;
  }

  /** A finger moved; the pinch's new step while a pinch is under way. */
  move(id: number, at: Touch): PinchStep | undefined {
    if (!this.fingers.has(id)) return undefined;
    this.fingers.set(id, at);
    const { start, pair } = this;
    if (start === undefined || pair === undefined) return undefined;
    const [one, other] = this.positions(...pair);
    const distance = Math.max(Math.abs(other[start.axis] - one[start.axis]), minimumDistance);
    return { axis: start.axis, anchor: start.anchor, factor: distance / start.distance };
  }

  /** A finger lifted or was taken by the system; ends a pinch it was part of. */
  up(id: number): void {
    this.fingers.delete(id);
    if (this.pair?.includes(id) === true) {
      this.start = undefined;
      this.pair = undefined;
    }
  }

  private positions(first: number, second: number): [Touch, Touch] {
    const nowhere = { x: 0, y: 0 };
    return [this.fingers.get(first) ?? nowhere, this.fingers.get(second) ?? nowhere];
  }
}
