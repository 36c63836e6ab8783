import { axisPosition, axisValue, chooseAxisRange, type AxisRange } from "./axis-range";

/** The smallest share of the full range that a Y zoom may show. */
export const maximumZoomLevel = 0.01;

/** A range as positions along the axis (decimal logarithms on a logarithmic axis). */
export interface Span {
  readonly low: number;
  readonly high: number;
}

const noValues = new Float64Array(0);

/**
 * The narrowest span a zoom about `centre` may show, from the full span: both in positions along the axis.
 */
export type SmallestZoom = (centre: number, full: Span) => number;

/** The Y axis' limit: a hundredth of the full range. */
export const shareOfFull: SmallestZoom = (_centre, full) => (full.high - full.low) * maximumZoomLevel;

/**
 * The range one axis of a chart shows: the full range until the user zooms in, by a rectangle or a pinch (or pans
 * a zoom along). A zoom shows at least what `smallest` allows and never goes beyond the full range. Spans are
 * measured along the axis, so a logarithmic axis zooms by decades. Whatever it is given, it shows a range the axis can show: finite
 * bounds, above 0 on a logarithmic axis, the lower below the upper — a full range that is not one is replaced as
 * `chooseAxisRange` replaces it, and a gesture that would lead to none changes nothing.
 */
export class AxisZoom {
  private full: AxisRange;
  private shown: AxisRange;
  private zoomed = false;

  constructor(
    full: AxisRange,
    private readonly logarithmic: boolean,
    private readonly smallest: SmallestZoom = shareOfFull,
  ) {
    this.full = this.showable(full);
    this.shown = this.full;
  }

  get visible(): AxisRange {
    return this.shown;
  }

  /** The range it zooms within: the full range it was given, or what stands in for one the axis cannot show. */
  get fullRange(): AxisRange {
    return this.full;
  }

  get isZoomed(): boolean {
    return this.zoomed;
  }

  /**
   * A new full range, as new samples bring: a zoom stays as the user left it where the new range still holds it,
   * and is moved (or widened) into it otherwise; without a zoom the range follows.
   */
  setFull(full: AxisRange): void {
    this.full = this.showable(full);
    if (!this.zoomed) {
      this.shown = this.full;
      return;
    }
    const shown = this.span(this.shown);
    const fullSpan = this.span(this.full);
    const width = shown.high - shown.low;
    const inside = this.shown.min >= this.full.min && this.shown.max <= this.full.max;
    const centre = (shown.low + shown.high) / 2;
    // The smallest zoom, read back from its values, may come out a hair narrower than it was made.
    if (inside && width >= this.smallest(centre, fullSpan) * (1 - 1e-9)) return;
    this.show(centre, width);
    if (this.shown.min < this.full.min || this.shown.max > this.full.max) this.reset();
  }

  /** Shows the values between two values, such as the edges of a rectangle drawn on the chart. */
  select(first: number, second: number): void {
    const one = this.position(first);
    const other = this.position(second);
    if (one === undefined || other === undefined) return;
    const [low, high] = one < other ? [one, other] : [other, one];
    this.show((low + high) / 2, high - low);
  }

  /**
   * Scales `from` (the range shown when the pinch began) about `anchor`: a factor above 1 brings the values closer
   * together (the fingers moved apart), below 1 shows more.
   */
  pinch(from: AxisRange, anchor: number, factor: number): void {
    const start = this.span(this.isUsable(from) ? from : this.shown);
    const centre = this.position(anchor);
    if (centre === undefined || !(factor > 0)) return;
    const width = (start.high - start.low) / factor;
    const share = (centre - start.low) / (start.high - start.low);
    this.show(centre - width * share + width / 2, width);
  }

  /**
   * Moves `from` (the range shown when the drag began) along the axis so that the value at `grabbed` comes to
   * where `reached` is now: both values read on `from`. Stops at the ends of the full range.
   */
  pan(from: AxisRange, grabbed: number, reached: number): void {
    if (!this.zoomed || !this.isUsable(from)) return;
    const start = this.span(from);
    const one = this.position(grabbed);
    const other = this.position(reached);
    if (one === undefined || other === undefined) return;
    this.show((start.low + start.high) / 2 + one - other, start.high - start.low);
  }

  reset(): void {
    this.shown = this.full;
    this.zoomed = false;
  }

  /**
   * Shows `width` about `centre` (positions along the axis), kept at least the smallest zoom and moved inside the
   * full range; the full range once it would show all of it. Nothing changes where that is no range to show.
   */
  private show(centre: number, width: number): void {
    const full = this.span(this.full);
    const fullWidth = full.high - full.low;
    if (!Number.isFinite(centre) || Number.isNaN(width) || !(fullWidth > 0) || !Number.isFinite(fullWidth)) return;
    if (width >= fullWidth) {
      this.reset();
      return;
    }
    const shownWidth = Math.min(Math.max(width, this.smallest(centre, full)), fullWidth);
    if (shownWidth >= fullWidth) {
      this.reset();
      return;
    }
    const low = Math.min(Math.max(centre - shownWidth / 2, full.low), full.high - shownWidth);
    // Back from positions to values, rounding may step over an end of the full range: the end holds.
    const shown = {
      min: Math.max(axisValue(low, this.logarithmic), this.full.min),
      max: Math.min(axisValue(low + shownWidth, this.logarithmic), this.full.max),
    };
    if (!this.isUsable(shown)) return;
    this.shown = shown;
    this.zoomed = true;
  }

  /** Whether the axis can show the range. */
  private isUsable({ min, max }: AxisRange): boolean {
    return Number.isFinite(min) && Number.isFinite(max) && min < max && (!this.logarithmic || min > 0);
  }

  private showable(range: AxisRange): AxisRange {
    return this.isUsable(range) ? range : chooseAxisRange(range, noValues, this.logarithmic);
  }

  private position(value: number): number | undefined {
    const position = axisPosition(value, this.logarithmic);
    return Number.isFinite(position) ? position : undefined;
  }

  private span({ min, max }: AxisRange): Span {
    return { low: axisPosition(min, this.logarithmic), high: axisPosition(max, this.logarithmic) };
  }
}
