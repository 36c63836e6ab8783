import type { AppLocalizations } from "../../l10n/app-localizations";
import { isShowable, type AxisRange } from "./axis-range";
import type { ChartDescription } from "./chart-description";
import type { ChartTheme } from "./chart-theme";
import { projectionOf, type AxisProjection } from "./line-path";
import { readoutText } from "./readout-text";
import "./chart-cursor.css";
import { firstAbove, firstAtOrAbove, nearestIndex } from "./sorted-column";

/** What the cursor is drawn over: the chart, the ranges its axes show, and the plot's size in CSS pixels. */
export interface CursorScene {
  readonly description: ChartDescription;
  readonly theme: ChartTheme;
  readonly x: AxisRange;
  readonly y: AxisRange;
  readonly width: number;
  readonly height: number;
}

const markerRadius = 4;
/** Between the label and the cursor line. */
const labelGap = 8;

const pixelOf = ({ logarithmic, offset, scale }: AxisProjection, value: number): number =>
  offset + scale * (logarithmic ? Math.log10(value) : value);

/**
 * A chart's readout: a vertical line at a point, a marker on the series and a label with the point's values,
 * drawn on a canvas of its own over the plot, so that moving it never redraws the series. It holds the point's X
 * value: new samples or a zoom find the point at that X again. The label stays inside the plot, on the line's
 * right or, near the right edge, on its left. `announce` is told the readout's sentence, or undefined once none
 * is shown.
 */
export class ChartCursor {
  private held: number | undefined;
  /** The point the label tells of, and in which chart. */
  private index: number | undefined;
  private told: ChartDescription | undefined;
  private readonly canvas: HTMLCanvasElement;
  private readonly context: CanvasRenderingContext2D | null;
  private readonly label: HTMLDivElement;
  private readonly lines: [HTMLSpanElement, HTMLSpanElement];

  constructor(
    private readonly texts: () => AppLocalizations,
    private readonly announce: (readout: string | undefined) => void,
  ) {
    this.canvas = document.createElement("canvas");
    this.canvas.className = "orvo-chart-cursor";
    this.context = this.canvas.getContext("2d");
    this.label = document.createElement("div");
    this.label.className = "orvo-chart-readout";
    this.label.setAttribute("aria-hidden", "true");
    this.label.hidden = true;
    this.lines = [document.createElement("span"), document.createElement("span")];
    this.label.append(...this.lines);
  }

  /** What it draws into: to lie over the plot. */
  get elements(): readonly HTMLElement[] {
    return [this.canvas, this.label];
  }

  /** Where the cursor stands, in CSS pixels from the plot's left, or undefined while none is drawn. */
  pixel(scene: CursorScene): number | undefined {
    const index = this.shownIndex(scene);
    return index === undefined ? undefined : pixelOf(this.xProjection(scene), scene.description.points.x[index] ?? 0);
  }

  /** Shows the readout at the point nearest `pixel` (from the plot's left) among those shown. */
  showAt(pixel: number, scene: CursorScene): void {
    const projection = this.xProjection(scene);
    const position = (pixel - projection.offset) / projection.scale;
    const value = projection.logarithmic ? 10 ** position : position;
    const visible = this.visibleIndices(scene);
    if (visible === undefined || !Number.isFinite(value)) return;
    const { x } = scene.description.points;
    this.hold(x[nearestIndex(x, value, projection.logarithmic, visible.first, visible.last)], scene);
  }

  /**
   * Moves the readout to the next point shown to the left (-1) or right (1), at least a pixel away; from none, to
   * the middle of the plot.
   */
  step(direction: -1 | 1, scene: CursorScene): void {
    const from = this.pixel(scene);
    const visible = this.visibleIndices(scene);
    if (from === undefined || visible === undefined || this.index === undefined) {
      this.showAt(scene.width / 2, scene);
      return;
    }
    const current = this.index;
    this.showAt(from + direction, scene);
    if (this.index !== current) return;
    const next = Math.min(Math.max(current + direction, visible.first), visible.last);
    this.hold(scene.description.points.x[next], scene);
  }

  hide(): void {
    if (this.held === undefined) return;
    this.held = undefined;
    this.index = undefined;
    this.told = undefined;
    this.clear();
    this.announce(undefined);
  }

  /** Draws the readout again over a chart drawn anew: new samples, another zoom or size. */
  draw(scene: CursorScene): void {
    // Nothing to draw nor to clear: a chart's first drawing, and every one without a readout, costs nothing here.
    if (this.held === undefined && this.label.hidden) return;
    const ratio = globalThis.devicePixelRatio || 1;
    const width = Math.round(scene.width * ratio);
    const height = Math.round(scene.height * ratio);
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
      this.canvas.style.width = `${scene.width}px`;
      this.canvas.style.height = `${scene.height}px`;
    }
    this.clear();
    const index = this.shownIndex(scene);
    if (index === undefined || this.context === null) return;
    const { description } = scene;
    this.tell(index, description);
    const { x: xs, y: ys } = description.points;
    const left = pixelOf(this.xProjection(scene), xs[index] ?? 0);
    const value = ys[index] ?? Number.NaN;
    const top = isShowable(value, description.y.logarithmic)
      ? pixelOf(projectionOf(scene.y.min, scene.y.max, scene.height, 0, description.y.logarithmic), value)
      : Number.NaN;
    const context = this.context;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    // The line in the axes' colour, the marker in the series'.
    context.strokeStyle = scene.theme.text;
    context.lineWidth = 1;
    context.beginPath();
    context.moveTo(Math.round(left) + 0.5, 0);
    context.lineTo(Math.round(left) + 0.5, scene.height);
    context.stroke();
    if (top >= 0 && top <= scene.height) {
      context.fillStyle = scene.theme.series(description.color);
      context.beginPath();
      context.arc(left, top, markerRadius, 0, 2 * Math.PI);
      context.fill();
      context.stroke();
    }
    this.placeLabel(left, Number.isNaN(top) ? scene.height / 2 : top, scene);
  }

  private hold(value: number | undefined, scene: CursorScene): void {
    if (value === undefined) return;
    this.held = value;
    this.draw(scene);
  }

  private placeLabel(left: number, top: number, scene: CursorScene): void {
    const { label } = this;
    label.hidden = false;
    const width = label.offsetWidth;
    const height = label.offsetHeight;
    const right = left + labelGap + width <= scene.width;
    const x = right ? left + labelGap : Math.max(0, left - labelGap - width);
    const y = Math.min(Math.max(top - height - labelGap, 0), Math.max(0, scene.height - height));
    label.style.transform = `translate(${x}px, ${y}px)`;
  }

  private clear(): void {
    this.context?.setTransform(1, 0, 0, 1, 0, 0);
    this.context?.clearRect(0, 0, this.canvas.width, this.canvas.height);
    this.label.hidden = true;
  }

  /** The point nearest the X the cursor holds, while the X axis shows that X. */
  private shownIndex(scene: CursorScene): number | undefined {
    const { held } = this;
    const visible = this.visibleIndices(scene);
    if (held === undefined || visible === undefined || held < scene.x.min || held > scene.x.max) return undefined;
    return nearestIndex(scene.description.points.x, held, scene.description.x.logarithmic, visible.first, visible.last);
  }

  /** Writes the label of the point at `index`, and tells its sentence, unless it shows that point already. */
  private tell(index: number, description: ChartDescription): void {
    if (index === this.index && description === this.told) return;
    this.index = index;
    this.told = description;
    const text = readoutText(description, index, this.texts());
    this.lines[0].textContent = text.x;
    this.lines[1].textContent = text.y;
    this.announce(text.spoken);
  }

  /** The first and last points the X axis shows, or undefined when it shows none. */
  private visibleIndices({ description, x }: CursorScene): { first: number; last: number } | undefined {
    const xs = description.points.x;
    const first = firstAtOrAbove(xs, x.min);
    const last = firstAbove(xs, x.max) - 1;
    return first <= last ? { first, last } : undefined;
  }

  private xProjection(scene: CursorScene): AxisProjection {
    return projectionOf(scene.x.min, scene.x.max, 0, scene.width, scene.description.x.logarithmic);
  }
}
