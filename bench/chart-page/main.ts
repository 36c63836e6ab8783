// The page the chart benchmark times in Chromium: our chart and Chart.js draw the same signal, each from the
// signal handed over to the first frame painted, the display data included.
import {
  Chart,
  Decimation,
  LinearScale,
  LineController,
  LineElement,
  LogarithmicScale,
  PointElement,
  type ChartConfiguration,
} from "chart.js";
import { Signal } from "../../app/src/models/test/run/signal";
import { installPlatform } from "../../app/src/platform/platform";
import { createWebPlatform } from "../../app/src/platform/web/web-platform";
import { PlotDateTimeFormat } from "../../app/src/preferences/plot-setting";
import { CloudNumberFormat } from "../../app/src/utils/cloud-number-format";
import { describeChart, type ChartDescription } from "../../app/src/widgets/signal-widget/chart-description";
import { lightChartTheme } from "../../app/src/widgets/signal-widget/chart-theme";
import { SignalPlot } from "../../app/src/widgets/signal-widget/signal-plot";
import { spectrumJson, temperatureTraceJson } from "../signal-shapes";

Chart.register(LineController, LineElement, PointElement, LinearScale, LogarithmicScale, Decimation);
// The chart logs what it draws, as in the app.
installPlatform(createWebPlatform());

export type SignalKind = "spectrum" | "trace";

/** What the benchmark calls in the page; each drawing resolves with its milliseconds. */
export interface ChartBench {
  /** Makes the signal to draw (not timed). */
  load(kind: SignalKind, samples: number): void;
  ours(): Promise<number>;
  chartJs(): Promise<number>;
  /** Draws a trace, then times redraws after each of `updates` live updates of `step` samples. */
  liveRedraws(samples: number, step: number, updates: number): Promise<number[]>;
  /**
   * Draws a trace, taps it for the readout and drags the cursor across it in `moves` moves: the milliseconds of
   * each move (the nearest point found and the cursor drawn), and how often the series was stroked meanwhile.
   */
  cursorMoves(samples: number, moves: number): Promise<{ times: number[]; seriesStrokes: number }>;
  /** Draws a trace, pinches its X axis in to a quarter, then times `steps` frames of a second pinch. */
  pinchFrames(samples: number, steps: number): Promise<number[]>;
}

declare global {
  interface Window {
    chartBench: ChartBench;
  }
}

const size = { width: 402, height: 270 };
const settings = {
  timeFormat: PlotDateTimeFormat.LocalController,
  locale: "en",
  yLabelFormatter: new CloudNumberFormat(),
};
const events = { zoomChanged: () => undefined, labelsChanged: () => undefined, readoutChanged: () => undefined };

const signalJson = (kind: SignalKind, samples: number): unknown =>
  kind === "spectrum" ? spectrumJson(samples) : temperatureTraceJson(samples);

let signal: Signal | undefined;

/** A new, empty chart area in place of the last one. */
function freshHost(): HTMLElement {
  const charts = document.getElementById("charts");
  if (charts === null) throw new Error("The page has no chart area.");
  const host = document.createElement("div");
  host.style.width = `${size.width}px`;
  host.style.height = `${size.height}px`;
  charts.replaceChildren(host);
  return host;
}

/** Resolves once the browser has painted the next frame. */
function nextPaint(): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        resolve(performance.now());
      };
      channel.port2.postMessage(undefined);
    });
  });
}

function loaded(): Signal {
  if (signal === undefined) throw new Error("No signal loaded.");
  return signal;
}

let plot: SignalPlot | undefined;
let chart: Chart<"line"> | undefined;

function clear(): void {
  plot?.destroy();
  plot = undefined;
  chart?.destroy();
  chart = undefined;
}

/** Chart.js's fastest line: its own points made once, no animation, min-max decimation where it applies. */
function chartJsConfiguration({ points, x, y, color }: ChartDescription): ChartConfiguration<"line"> {
  const data: { x: number; y: number }[] = [];
  for (let index = 0; index < points.x.length; index += 1) {
    data.push({ x: points.x[index] ?? Number.NaN, y: points.y[index] ?? Number.NaN });
  }
  const axis = (logarithmic: boolean, { min, max }: { min: number; max: number }) =>
    logarithmic ? ({ type: "logarithmic", min, max } as const) : ({ type: "linear", min, max } as const);
  return {
    type: "line",
    data: {
      datasets: [
        { data, borderColor: lightChartTheme.series(color), borderWidth: 1.5, pointRadius: 0, spanGaps: false },
      ],
    },
    options: {
      animation: false,
      responsive: false,
      parsing: false,
      normalized: true,
      events: [],
      scales: { x: axis(x.logarithmic, x.range), y: axis(y.logarithmic, y.range) },
      plugins: { decimation: { enabled: true, algorithm: "min-max" } },
    },
  };
}

/** A trace of `samples` samples drawn anew, painted, and its plot area. */
async function drawnTrace(samples: number): Promise<{ drawn: SignalPlot; over: HTMLElement }> {
  clear();
  const host = freshHost();
  const drawn = new SignalPlot(
    host,
    describeChart(Signal.fromJson(signalJson("trace", samples)), settings),
    size,
    events,
    lightChartTheme,
  );
  plot = drawn;
  await nextPaint();
  const over = host.querySelector<HTMLElement>(".u-over");
  if (over === null) throw new Error("The chart has no plot area.");
  return { drawn, over };
}

/** A finger's pointer event on the plot at `x`, `y` (shares of its width and height). */
function finger(over: HTMLElement, type: string, id: number, x: number, y: number): void {
  const box = over.getBoundingClientRect();
  over.dispatchEvent(
    new PointerEvent(type, {
      pointerId: id,
      pointerType: "touch",
      isPrimary: id === 1,
      bubbles: true,
      clientX: box.left + box.width * x,
      clientY: box.top + box.height * y,
    }),
  );
}

window.chartBench = {
  load(kind, samples) {
    signal = Signal.fromJson(signalJson(kind, samples));
  },
  async ours() {
    clear();
    const host = freshHost();
    const start = performance.now();
    plot = new SignalPlot(host, describeChart(loaded(), settings), size, events, lightChartTheme);
    return (await nextPaint()) - start;
  },
  async chartJs() {
    clear();
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    freshHost().append(canvas);
    const start = performance.now();
    chart = new Chart(canvas, chartJsConfiguration(describeChart(loaded(), settings)));
    return (await nextPaint()) - start;
  },
  async liveRedraws(samples, step, updates) {
    clear();
    plot = new SignalPlot(
      freshHost(),
      describeChart(Signal.fromJson(signalJson("trace", samples)), settings),
      size,
      events,
      lightChartTheme,
    );
    await nextPaint();
    const times: number[] = [];
    for (let update = 1; update <= updates; update += 1) {
      const updated = Signal.fromJson(signalJson("trace", samples + update * step));
      const start = performance.now();
      plot.show(describeChart(updated, settings));
      times.push((await nextPaint()) - start);
    }
    return times;
  },
  async cursorMoves(samples, moves) {
    const { drawn, over } = await drawnTrace(samples);
    let seriesStrokes = 0;
    const prototype = CanvasRenderingContext2D.prototype;
    const stroke = Object.getOwnPropertyDescriptor(prototype, "stroke");
    Object.defineProperty(prototype, "stroke", {
      ...stroke,
      value(this: CanvasRenderingContext2D, ...args: unknown[]) {
        if (this.canvas === drawn.canvas) seriesStrokes += 1;
        Reflect.apply(stroke?.value as () => void, this, args);
      },
    });
    try {
      finger(over, "pointerdown", 1, 0.1, 0.5);
      finger(over, "pointerup", 1, 0.1, 0.5);
      finger(over, "pointerdown", 1, 0.1, 0.5);
      const times: number[] = [];
      for (let move = 1; move <= moves; move += 1) {
        const start = performance.now();
        finger(over, "pointermove", 1, 0.1 + (0.8 * move) / moves, 0.5);
        times.push(performance.now() - start);
      }
      finger(over, "pointerup", 1, 0.9, 0.5);
      // The moves must have drawn the readout at the drag's end, not left it where the tap put it.
      const label = over.querySelector<HTMLElement>(".orvo-chart-readout");
      const shownAt = new DOMMatrix(label?.style.transform ?? "").m41;
      if (label === null || label.hidden || !(shownAt > over.clientWidth / 2)) {
        throw new Error(
          `The cursor did not follow the moves: ${String(label?.hidden)} ${label?.style.transform ?? "none"} ${over.clientWidth}`,
        );
      }
      await nextPaint();
      return { times, seriesStrokes };
    } finally {
      if (stroke !== undefined) Object.defineProperty(prototype, "stroke", stroke);
    }
  },
  async pinchFrames(samples, steps) {
    const { over } = await drawnTrace(samples);
    finger(over, "pointerdown", 1, 0.4, 0.5);
    finger(over, "pointerdown", 2, 0.6, 0.5);
    finger(over, "pointermove", 2, 1.2, 0.5);
    finger(over, "pointerup", 2, 1.2, 0.5);
    finger(over, "pointerup", 1, 0.4, 0.5);
    await nextPaint();
    finger(over, "pointerdown", 1, 0.3, 0.5);
    finger(over, "pointerdown", 2, 0.5, 0.5);
    const times: number[] = [];
    for (let step = 1; step <= steps; step += 1) {
      const start = performance.now();
      // Out and in again: the zoom stays between a quarter and a sixteenth of the trace.
      finger(over, "pointermove", 2, 0.5 + 0.3 * Math.sin((Math.PI * step) / steps), 0.5);
      times.push((await nextPaint()) - start);
    }
    finger(over, "pointerup", 2, 0.5, 0.5);
    finger(over, "pointerup", 1, 0.3, 0.5);
    return times;
  },
};
