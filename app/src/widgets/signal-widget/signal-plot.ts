import uPlot from "uplot";
import "uplot/dist/uPlot.min.css";
import { uiLocalizations } from "../../models/common/ui-language";
import type { AxisRange } from "./axis-range";
import { AxisZoom } from "./axis-zoom";
import type { ChartDescription } from "./chart-description";
import type { ChartTheme } from "./chart-theme";
import { ChartCursor, type CursorScene } from "./chart-cursor";
import { ChartGestures } from "./chart-gestures";
import { projectionOf, traceLine } from "./line-path";
import { logTicks } from "./log-ticks";
import type { ChartAxis } from "./pinch-zoom";
import { pointsAbout } from "./sorted-column";

export interface PlotSize {
  readonly width: number;
  readonly height: number;
}

/** The labels an axis drew, in order. */
export interface DrawnLabels {
  readonly x: readonly string[];
  readonly y: readonly string[];
}

export interface PlotEvents {
  /** The user zoomed in, or back to the full range. */
  zoomChanged(zoomed: boolean): void;
  /** The axes were drawn again with other labels. */
  labelsChanged(labels: DrawnLabels): void;
  /** The readout tells of another point (its sentence), or was removed (undefined). */
  readoutChanged(readout: string | undefined): void;
}

/** The fewest points an X zoom shows. */
export const fewestZoomedPoints = 100;

/** Axis label text: the size every screen's charts share. */
export const labelFont = "11px sans-serif";
const labelLineHeight = 13;
const labelCharacterWidth = 6.5;

// uPlot's scale distributions (1 linear, 3 logarithmic): its const enum of them is out of reach of isolated modules.
const distributions = { linear: 1, logarithmic: 3 } as unknown as Record<"linear" | "logarithmic", uPlot.Scale.Distr>;
const logarithmicScale: uPlot.Scale = { distr: distributions.logarithmic, log: 10 };
const linearScale: uPlot.Scale = { distr: distributions.linear };

/** The kind of chart uPlot was set up for; another kind needs a new chart. */
const kindOf = ({ x, y }: ChartDescription): string => `${x.logarithmic}/${x.dateTime}/${y.logarithmic}`;

const sameLabels = (first: readonly string[], second: readonly string[]): boolean =>
  first.length === second.length && first.every((label, index) => label === second[index]);

/**
 * One signal's chart, drawn by uPlot into `host` and kept for as long as the view shows it: new points redraw it
 * in place (the zoom and the readout stay). It zooms both axes by a rectangle, either axis by a pinch, pans an X
 * zoom, and shows a readout of the point tapped (`chart-gestures.ts`).
 */
export class SignalPlot {
  private description: ChartDescription;
  private readonly plot: uPlot;
  private readonly zoom: Record<ChartAxis, AxisZoom>;
  private readonly gestures: ChartGestures;
  private readonly cursor: ChartCursor;
  private labels: DrawnLabels = { x: [], y: [] };
  private readonly drawing: { x: string[]; y: string[] } = { x: [], y: [] };
  /** Each axis' length in CSS pixels, as uPlot last measured it for its ticks. */
  private readonly axisLengths = { x: 0, y: 0 };

  constructor(
    host: HTMLElement,
    description: ChartDescription,
    size: PlotSize,
    private readonly events: PlotEvents,
    private theme: ChartTheme,
  ) {
    this.description = description;
    const { x, y } = description;
    this.zoom = {
      x: new AxisZoom(x.range, x.logarithmic, (centre, full) =>
        pointsAbout(this.description.points.x, this.description.x.logarithmic, fewestZoomedPoints)(centre, full),
      ),
      y: new AxisZoom(y.range, y.logarithmic),
    };
    this.cursor = new ChartCursor(uiLocalizations, (readout) => {
      events.readoutChanged(readout);
    });
    this.plot = new uPlot(this.options(size), this.data(), host);
    const { over } = this.plot;
    over.append(...this.cursor.elements);
    this.gestures = new ChartGestures(over, {
      valueAt: (axis, pixel, range) => this.valueAt(axis, pixel, range),
      visible: (axis) => this.zoom[axis].visible,
      isZoomed: (axis) => this.zoom[axis].isZoomed,
      select: (x, y) => {
        if (x !== undefined) this.zoom.x.select(...x);
        if (y !== undefined) this.zoom.y.select(...y);
        this.showZoom();
      },
      pinch: (axis, from, anchor, factor) => {
        this.zoom[axis].pinch(from, anchor, factor);
        this.showZoom();
      },
      pan: (from, grabbed, reached) => {
        this.zoom.x.pan(from, grabbed, reached);
        this.showZoom();
      },
      cursor: () => this.cursor.pixel(this.scene()),
      showCursor: (pixel) => {
        this.cursor.showAt(pixel, this.scene());
      },
      hideCursor: () => {
        this.cursor.hide();
      },
    });
  }

  /** Whether `description` can be drawn by this chart, or needs one of another kind. */
  fits(description: ChartDescription): boolean {
    return kindOf(description) === kindOf(this.description);
  }

  /** New points and ranges; the zoom stays as the user left it, the readout at its X. */
  show(description: ChartDescription): void {
    this.description = description;
    this.zoom.x.setFull(description.x.range);
    this.zoom.y.setFull(description.y.range);
    this.plot.batch(() => {
      this.plot.setData(this.data(), false);
      this.setScales();
    });
  }

  /** What uPlot draws into: the plot with its axes, at the device's pixel ratio. */
  get canvas(): HTMLCanvasElement {
    return this.plot.ctx.canvas;
  }

  /** Draws the chart again at once in the colours of `theme`. */
  recolour(theme: ChartTheme): void {
    this.theme = theme;
    this.plot.batch(() => {
      this.plot.redraw(false, false);
    });
  }

  resize(size: PlotSize): void {
    this.plot.setSize(size);
  }

  resetZoom(): void {
    this.zoom.x.reset();
    this.zoom.y.reset();
    this.showZoom();
  }

  /** Moves the readout to the next point left (-1) or right (1); shows it at the middle first. */
  stepCursor(direction: -1 | 1): void {
    this.cursor.step(direction, this.scene());
  }

  destroy(): void {
    this.gestures.destroy();
    this.plot.destroy();
  }

  /** What the cursor is drawn over; the plot's size as uPlot measured it, so that drawing it asks no layout. */
  private scene(plot = this.plot): CursorScene {
    return {
      description: this.description,
      theme: this.theme,
      x: this.zoom.x.visible,
      y: this.zoom.y.visible,
      width: plot.bbox.width / uPlot.pxRatio,
      height: plot.bbox.height / uPlot.pxRatio,
    };
  }

  private showZoom(): void {
    this.plot.batch(() => {
      this.setScales();
    });
    this.events.zoomChanged(this.zoom.x.isZoomed || this.zoom.y.isZoomed);
  }

  private setScales(): void {
    this.plot.setScale("x", { ...this.zoom.x.visible });
    this.plot.setScale("y", { ...this.zoom.y.visible });
  }

  private data(): uPlot.AlignedData {
    const { x, y } = this.description.points;
    return [x, y];
  }

  /** The value at a position on the plot (CSS pixels from its left, or its top) when the axis shows `range`. */
  private valueAt(axis: ChartAxis, pixel: number, range: AxisRange): number {
    const { clientWidth, clientHeight } = this.plot.over;
    const { logarithmic } = this.description[axis];
    const [from, to] = axis === "x" ? [0, clientWidth] : [clientHeight, 0];
    const projection = projectionOf(range.min, range.max, from, to, logarithmic);
    const position = (pixel - projection.offset) / projection.scale;
    return logarithmic ? 10 ** position : position;
  }

  /** The line: one path through every point, broken at gaps, a few lines per pixel column. */
  private readonly paths: uPlot.Series.PathBuilder = (plot, seriesIndex, first, last) => {
    const stroke = new Path2D();
    const { left, top, width, height } = plot.bbox;
    const { x: xScale, y: yScale } = plot.scales;
    const { points, x, y } = this.description;
    if (
      seriesIndex === 1 &&
      xScale?.min !== undefined &&
      xScale.max !== undefined &&
      yScale?.min !== undefined &&
      yScale.max !== undefined
    ) {
      traceLine(
        stroke,
        points.x,
        points.y,
        first,
        last,
        projectionOf(xScale.min, xScale.max, left, left + width, x.logarithmic),
        projectionOf(yScale.min, yScale.max, top + height, top, y.logarithmic),
      );
    }
    return { stroke, fill: null, clip: null, band: null, flags: 0 };
  };

  /** The labels of an axis, remembered as they are drawn. */
  private labelsOf(axis: "x" | "y"): uPlot.Axis.DynamicValues {
    return (_plot, splits) => {
      const format = this.description[axis].format;
      const values = splits.map((value: number | null) => (value === null ? null : format(value)));
      this.drawing[axis] = values.filter((label): label is string => label !== null && label !== "");
      return values;
    };
  }

  /**
   * The ticks of a logarithmic axis: round values of our own (`logTicks`), as many as `space` pixels apart leave
   * room for, each labelled in the axis' format. uPlot's own logarithmic ticks start at the axis minimum itself
   * (its raw value became the lowest label), and from a minimum just below a power of ten — 9.66e-4 — they never
   * end: a step past the power of ten rounds the next tick to 0, and the list grows until "Invalid array length".
   */
  private logarithmicTicks(axis: "x" | "y", space: number): uPlot.Axis {
    return {
      space: (_plot, _index, _min, _max, length) => {
        this.axisLengths[axis] = length;
        return space;
      },
      // uPlot picks a step of its own before it asks for the ticks, and leaves the axis undrawn when none of its
      // steps fits the range (a range of 10⁴⁰, say); ours ignore it, so one step that always fits will do.
      incrs: () => [Number.MAX_VALUE],
      splits: (_plot, _index, min, max) =>
        logTicks(min, max, { length: this.axisLengths[axis], space, label: this.description[axis].format }),
      filter: (_plot, splits) => splits,
    };
  }

  private reportLabels(): void {
    const { x, y } = this.drawing;
    if (sameLabels(x, this.labels.x) && sameLabels(y, this.labels.y)) return;
    this.labels = { x: [...x], y: [...y] };
    this.events.labelsChanged(this.labels);
  }

  private options(size: PlotSize): uPlot.Options {
    const { x, y } = this.description;
    const xSpace = x.dateTime ? 80 : 50;
    const ySpace = 30;
    const scale = (logarithmic: boolean, range: AxisRange, time = false): uPlot.Scale => ({
      time,
      auto: false,
      ...(logarithmic ? logarithmicScale : linearScale),
      range: (_plot, min, max) => [min, max],
      min: range.min,
      max: range.max,
    });
    const axis = {
      font: labelFont,
      // Read at every drawing, so that `recolour` takes effect.
      stroke: () => this.theme.text,
      grid: { stroke: () => this.theme.grid, width: 1 },
      ticks: { stroke: () => this.theme.grid, width: 1, size: 4 },
    };
    return {
      ...size,
      // Clock times are milliseconds, placed on the hours and minutes of universal time: they were shifted into
      // the chosen time zone already.
      ms: 1,
      tzDate: (milliseconds) => uPlot.tzDate(new Date(milliseconds), "Etc/UTC"),
      legend: { show: false },
      cursor: { show: false },
      select: { show: false, left: 0, top: 0, width: 0, height: 0 },
      scales: {
        x: scale(x.logarithmic, this.zoom.x.visible, x.dateTime),
        y: scale(y.logarithmic, this.zoom.y.visible),
      },
      axes: [
        {
          ...axis,
          scale: "x",
          values: this.labelsOf("x"),
          space: xSpace,
          ...(x.logarithmic ? this.logarithmicTicks("x", xSpace) : {}),
          size: (_plot, values) => 8 + labelLineHeight * Math.max(1, ...texts(values).map(lineCount)),
        },
        {
          ...axis,
          scale: "y",
          values: this.labelsOf("y"),
          space: ySpace,
          ...(y.logarithmic ? this.logarithmicTicks("y", ySpace) : {}),
          size: (_plot, values) => 12 + labelCharacterWidth * Math.max(2, ...texts(values).map(longestLine)),
        },
      ],
      series: [
        {},
        {
          stroke: () => this.theme.series(this.description.color),
          width: 1.5,
          paths: this.paths,
          points: { show: false },
          spanGaps: false,
        },
      ],
      hooks: {
        draw: [
          (plot) => {
            this.reportLabels();
            this.cursor.draw(this.scene(plot));
          },
        ],
      },
    };
  }
}

/** The labels uPlot measures an axis by: none yet on its first measure. */
const texts = (values: readonly (string | null)[] | null): string[] =>
  values === null ? [] : values.filter((value): value is string => value !== null);
const lineCount = (label: string): number => label.split("\n").length;
const longestLine = (label: string): number => Math.max(...label.split("\n").map((line) => line.length));
