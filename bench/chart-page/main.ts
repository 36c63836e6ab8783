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
const events = { zoomChanged: () => undefined, labelsChanged: () => undefined };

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
};
