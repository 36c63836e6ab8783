import { axisPosition, axisValue, type AxisRange } from "./axis-range";

/** The smallest share of the full range that a zoom may show. */
export const maximumZoomLevel = 0.01;

interface Span {
  readonly low: number;
  readonly high: number;
}

/**
 * The Y range a chart shows: the full range until the user zooms in, by a rectangle or a pinch. A zoom shows at
 * least a hundredth of the full range and never goes beyond it (there is no panning). Spans are measured along the
 * axis, so a logarithmic axis zooms by decades.
 */
export class YZoom {
  private shown: AxisRange;
  private zoomed = false;

  constructor(
    private full: AxisRange,
    private readonly logarithmic: boolean,
  ) {
    this.shown = full;
  }

  get visible(): AxisRange {
    return this.shown;
  }

  get isZoomed(): boolean {
    return this.zoomed;
  }

  /** A new full range, as new samples bring: a zoom stays as the user left it; otherwise the range follows. */
  setFull(full: AxisRange): void {
    this.full = full;
    if (!this.zoomed) this.shown = full;
  }

  /** Shows the values between two values, such as the edges of a rectangle drawn on the chart. */
  select(first: number, second: number): void {
    const one = this.position(first);
    const other = this.position(second);
    if (one === undefined || other === undefined) return;
    const [low, high] = one < other ? [one, other] : [other, one];
    const centre = (low + high) / 2;
    this.show(centre, high - low);
  }

  /**
   * Scales `from` (the range shown when the pinch began) about `anchor`: a factor above 1 brings the values closer
   * together (the fingers moved apart), below 1 shows more.
   */
  pinch(from: AxisRange, anchor: number, factor: number): void {
    const start = this.span(from);
    const centre = this.position(anchor);
    if (centre === undefined || !(factor > 0)) return;
    const width = (start.high - start.low) / factor;
    const share = (centre - start.low) / (start.high - start.low);
    this.show(centre - width * share + width / 2, width);
  }

  reset(): void {
    this.shown = this.full;
    this.zoomed = false;
  }

  /** Shows `width` about `centre`, kept at least the smallest zoom and moved inside the full range. */
  private show(centre: number, width: number): void {
    const full = this.span(this.full);
    const fullWidth = full.high - full.low;
    if (!Number.isFinite(centre) || !Number.isFinite(width)) return;
    if (width >= fullWidth) {
      this.reset();
      return;
    }
    const shownWidth = Math.max(width, fullWidth * maximumZoomLevel);
    const low = Math.min(Math.max(centre - shownWidth / 2, full.low), full.high - shownWidth);
    this.shown = { min: axisValue(low, this.logarithmic), max: axisValue(low + shownWidth, this.logarithmic) };
    this.zoomed = true;
  }

  private position(value: number): number | undefined {
    const position = axisPosition(value, this.logarithmic);
    return Number.isFinite(position) ? position : undefined;
  }

  private span({ min, max }: AxisRange): Span {
    return { low: axisPosition(min, this.logarithmic), high: axisPosition(max, this.logarithmic) };
  }
}
