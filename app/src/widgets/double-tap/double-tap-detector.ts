export interface PointerSample {
  /** Milliseconds on any steady clock (an event's `timeStamp`). */
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

export interface DoubleTapOptions {
  /** Longest wait from the end of the first tap to the start of the second. */
  readonly maxIntervalMs: number;
  /** Farthest the second tap may land from the first, in CSS pixels. */
  readonly maxDistance: number;
  /** A press held longer than this is no tap. */
  readonly maxPressMs: number;
  /** A press that moves farther than this is a drag, no tap. */
  readonly touchSlop: number;
}

export const defaultDoubleTapOptions: DoubleTapOptions = {
  maxIntervalMs: 300,
  maxDistance: 48,
  maxPressMs: 500,
  touchSlop: 18,
};

const distance = (from: PointerSample, to: PointerSample): number => Math.hypot(to.x - from.x, to.y - from.y);

/**
 * Tells double taps from pointer presses and releases: two short presses in about the same place, the second
 * beginning soon after the first ended. A double tap is complete with the second release; a third tap starts anew.
 */
export class DoubleTapDetector {
  private press: PointerSample | undefined;
  private firstTap: PointerSample | undefined;

  constructor(private readonly options: DoubleTapOptions = defaultDoubleTapOptions) {}

  down(sample: PointerSample): void {
    const { firstTap } = this;
    const { maxIntervalMs, maxDistance } = this.options;
    if (
      firstTap !== undefined &&
      (sample.time - firstTap.time > maxIntervalMs || distance(firstTap, sample) > maxDistance)
    ) {
      this.firstTap = undefined;
    }
    this.press = sample;
  }

  /** True when this release completes a double tap. */
  up(sample: PointerSample): boolean {
    const { press } = this;
    this.press = undefined;
    const { maxPressMs, touchSlop } = this.options;
    if (press === undefined || sample.time - press.time > maxPressMs || distance(press, sample) > touchSlop) {
      this.firstTap = undefined;
      return false;
    }
    if (this.firstTap === undefined) {
      this.firstTap = sample;
      return false;
    }
    this.firstTap = undefined;
    return true;
  }

  /** The system took the pointer over (a scroll, for one): no tap is under way. */
  cancel(): void {
    this.press = undefined;
    this.firstTap = undefined;
  }
}
