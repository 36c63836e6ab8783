/** Below this many pixels apart, fingers count as this far apart: a pinch that starts flat would jump. */
const minimumDistance = 24;

/** Where a pinch stands, measured from where it began. */
export interface PinchStep {
  /** The vertical position (in pixels) halfway between the fingers when the pinch began: what stays in place. */
  readonly anchor: number;
  /** How many times further apart the fingers are vertically than when the pinch began. */
  readonly factor: number;
}

interface PinchStart {
  readonly anchor: number;
  readonly distance: number;
}

/**
 * Follows the fingers on a chart and tells a two-finger pinch along the vertical: it begins when a second finger
 * touches, goes on while both stay, and ends when either lifts (a third finger is ignored). Only vertical
 * positions count, as only the Y axis zooms.
 */
export class PinchZoom {
  private readonly fingers = new Map<number, number>();
  private start: PinchStart | undefined;
  private pair: readonly [number, number] | undefined;

  /** Whether a pinch is under way. */
  get active(): boolean {
    return this.start !== undefined;
  }

  /** A finger touched at vertical position `y`; true when that began a pinch. */
  down(id: number, y: number): boolean {
    if (this.fingers.size >= 2) return false;
    this.fingers.set(id, y);
    if (this.fingers.size < 2) return false;
    const [first, second] = [...this.fingers.keys()];
    if (first === undefined || second === undefined) return false;
    this.pair = [first, second];
    const [top, bottom] = this.positions(first, second);
    this.start = { anchor: (top + bottom) / 2, distance: Math.max(Math.abs(bottom - top), minimumDistance) };
    return true;
  }

  /** A finger moved; the pinch's new step while a pinch is under way. */
  move(id: number, y: number): PinchStep | undefined {
    if (!this.fingers.has(id)) return undefined;
    this.fingers.set(id, y);
    const { start, pair } = this;
    if (start === undefined || pair === undefined) return undefined;
    const [top, bottom] = this.positions(...pair);
    const distance = Math.max(Math.abs(bottom - top), minimumDistance);
    return { anchor: start.anchor, factor: distance / start.distance };
  }

  /** A finger lifted or was taken by the system; ends a pinch it was part of. */
  up(id: number): void {
    this.fingers.delete(id);
    if (this.pair?.includes(id) === true) {
      this.start = undefined;
      this.pair = undefined;
    }
  }

  private positions(first: number, second: number): [number, number] {
    return [this.fingers.get(first) ?? 0, this.fingers.get(second) ?? 0];
  }
}
