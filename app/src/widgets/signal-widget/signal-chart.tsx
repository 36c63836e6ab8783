import { IonIcon } from "../ionic/ion-icon";
import { scanOutline } from "ionicons/icons";
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { AppLocalizations } from "../../l10n/app-localizations";
import { uiLocalizations } from "../../models/common/ui-language";
import { format } from "../../utils/text";
import { useDrawFailures } from "../draw-failures";
import type { ChartDescription } from "./chart-description";
import { chartImage } from "./chart-image";
import { SignalPlot, type DrawnLabels, type PlotEvents, type PlotSize } from "./signal-plot";
import "./signal-chart.css";

/** What a screen reader says of the chart: its name and the labels each axis shows. */
function chartName(name: string, description: ChartDescription, labels: DrawnLabels, texts: AppLocalizations) {
  const axis = (title: string, fallback: string, shown: readonly string[]): string =>
    format(texts.axisLabels, [
      title === "" ? fallback : title,
      shown.map((label) => label.replace("\n", " ")).join(", "),
    ]);
  return [name, axis(description.x.title, "X", labels.x), axis(description.y.title, "Y", labels.y)].join(". ");
}

const sizeOf = (element: HTMLElement): PlotSize => ({ width: element.clientWidth, height: element.clientHeight });

/** A chart in `element`, or none while the element has no size. */
function createPlot(element: HTMLElement, description: ChartDescription, events: PlotEvents): SignalPlot | undefined {
  const size = sizeOf(element);
  return size.width === 0 || size.height === 0 ? undefined : new SignalPlot(element, description, size, events);
}

/** The chart as it is drawn now, for its export. */
export interface ChartCapture {
  /** Whether its X axis shows clock times, in the plots' time base. */
  readonly clockTime: () => boolean;
  /** Its image, with `header` above it. */
  readonly image: (header: string) => Promise<Blob>;
}

export interface SignalChartProps {
  readonly name: string;
  readonly description: ChartDescription;
  /** Told of the chart's image once the chart is drawn, and of none once it is gone. */
  readonly onCapture?: ((capture: ChartCapture | undefined) => void) | undefined;
}

/**
 * The chart of one signal, with its axis titles at the far ends of the axes. The chart is made once its area has
 * a size (a closed section has none) and kept: new points redraw it in place, and it follows the area's size. A
 * zoomed chart shows a control that brings back the full range. A drawing that fails — uPlot draws after a
 * resize, a zoom or new points, outside React — fails this view, for its guard to show.
 */
export default function SignalChart({ name, description, onCapture }: SignalChartProps): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const draw = useDrawFailures(area);
  const figure = useRef<HTMLElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const plot = useRef<SignalPlot | undefined>(undefined);
  const latest = useRef(description);
  const captureListener = useRef(onCapture);
  const [zoomed, setZoomed] = useState(false);
  const [labels, setLabels] = useState<DrawnLabels>({ x: [], y: [] });
  const [events] = useState<PlotEvents>(() => ({ zoomChanged: setZoomed, labelsChanged: setLabels }));
  const [capture] = useState<ChartCapture>(() => ({
    clockTime: () => latest.current.x.dateTime,
    image: (header) => {
      const drawn = plot.current;
      if (figure.current === null || drawn === undefined) return Promise.reject(new Error("The chart is not drawn."));
      return chartImage(figure.current, drawn.canvas, header);
    },
  }));

  useEffect(() => {
    captureListener.current = onCapture;
    onCapture?.(plot.current === undefined ? undefined : capture);
  }, [onCapture, capture]);

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const observer = new ResizeObserver(() => {
      draw(() => {
        if (plot.current === undefined) {
          plot.current = createPlot(element, latest.current, events);
          if (plot.current !== undefined) captureListener.current?.(capture);
        } else if (element.clientWidth > 0 && element.clientHeight > 0) plot.current.resize(sizeOf(element));
      });
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      plot.current?.destroy();
      plot.current = undefined;
      captureListener.current?.(undefined);
    };
  }, [events, capture, draw]);

  useEffect(() => {
    latest.current = description;
    const current = plot.current;
    if (current === undefined) return;
    draw(() => {
      if (current.fits(description)) {
        current.show(description);
        return;
      }
      // Another kind of axes: a new chart of that kind, without a zoom.
      current.destroy();
      setZoomed(false);
      plot.current = host.current === null ? undefined : createPlot(host.current, description, events);
      captureListener.current?.(plot.current === undefined ? undefined : capture);
    });
  }, [description, events, capture, draw]);

  const texts = uiLocalizations();
  return (
    <div ref={area} className="orvo-signal-chart">
      <figure
        ref={figure}
        className="orvo-signal-chart-figure"
        role="img"
        aria-label={chartName(name, description, labels, texts)}
      >
        <div data-axis-title="" className="orvo-signal-chart-title orvo-signal-chart-title-y">
          {description.y.title}
        </div>
        <div ref={host} className="orvo-signal-chart-plot" />
        <div data-axis-title="" className="orvo-signal-chart-title orvo-signal-chart-title-x">
          {description.x.title}
        </div>
      </figure>
      {zoomed && (
        <button
          type="button"
          className="orvo-signal-chart-reset"
          aria-label={texts.resetZoom}
          title={texts.resetZoom}
          onClick={() => {
            draw(() => plot.current?.resetZoom());
          }}
        >
          <IonIcon icon={scanOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
