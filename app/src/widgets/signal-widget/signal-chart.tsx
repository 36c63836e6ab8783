import { IonIcon } from "../ionic/ion-icon";
import { arrowUndoOutline } from "ionicons/icons";
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { AppLocalizations } from "../../l10n/app-localizations";
import { uiLocalizations } from "../../models/common/ui-language";
import { format } from "../../utils/text";
import { useDrawFailures } from "../draw-failures";
import { useDarkTheme } from "../use-dark-theme";
import type { ChartDescription } from "./chart-description";
import { chartImage } from "./chart-image";
import { chartThemeOf, chartThemeVariables, lightChartTheme, type ChartTheme } from "./chart-theme";
import { SignalPlot, type DrawnLabels, type PlotEvents, type PlotSize } from "./signal-plot";
import "../visually-hidden.css";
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

const arrowKeys: Readonly<Record<string, -1 | 1>> = { ArrowLeft: -1, ArrowRight: 1 };

const sizeOf = (element: HTMLElement): PlotSize => ({ width: element.clientWidth, height: element.clientHeight });

/** A chart in `element`, or none while the element has no size. */
function createPlot(
  element: HTMLElement,
  description: ChartDescription,
  events: PlotEvents,
  theme: ChartTheme,
): SignalPlot | undefined {
  const size = sizeOf(element);
  return size.width === 0 || size.height === 0 ? undefined : new SignalPlot(element, description, size, events, theme);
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
 * zoomed chart shows a control that brings back the full range. Screen readers hear the readout of the point
 * tapped; the arrow keys move it while the chart has the focus. A drawing that fails — uPlot draws after a
 * resize, a zoom or new points, outside React — fails this view, for its guard to show. It is drawn in the app's
 * theme, and again at once when the theme changes; its image is always drawn in the light theme.
 */
export default function SignalChart({ name, description, onCapture }: SignalChartProps): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const draw = useDrawFailures(area);
  const figure = useRef<HTMLElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const plot = useRef<SignalPlot | undefined>(undefined);
  const latest = useRef(description);
  const dark = useDarkTheme();
  const theme = chartThemeOf(dark);
  const latestTheme = useRef(theme);
  const captureListener = useRef(onCapture);
  const [zoomed, setZoomed] = useState(false);
  const [labels, setLabels] = useState<DrawnLabels>({ x: [], y: [] });
  const [readout, setReadout] = useState<string | undefined>(undefined);
  const [events] = useState<PlotEvents>(() => ({
    zoomChanged: setZoomed,
    labelsChanged: setLabels,
    readoutChanged: setReadout,
  }));
  const [capture] = useState<ChartCapture>(() => ({
    clockTime: () => latest.current.x.dateTime,
    image: (header) => {
      const drawn = plot.current;
      if (figure.current === null || drawn === undefined) return Promise.reject(new Error("The chart is not drawn."));
      // Reports look the same whatever the screen shows: the canvas is drawn light for the copy (taken before
      // chartImage first waits) and in the screen's colours again before the page next paints.
      drawn.recolour(lightChartTheme);
      try {
        return chartImage(figure.current, drawn.canvas, header, lightChartTheme);
      } finally {
        drawn.recolour(latestTheme.current);
      }
    },
  }));

  useEffect(() => {
    captureListener.current = onCapture;
    onCapture?.(plot.current === undefined ? undefined : capture);
  }, [onCapture, capture]);

  // Watched before the first paint: the observer's first call then comes in the frame that shows the area, so the
  // chart is drawn in that frame and not one frame later.
  useLayoutEffect(() => {
    const element = host.current;
    if (element === null) return;
    const observer = new ResizeObserver(() => {
      draw(() => {
        if (plot.current === undefined) {
          plot.current = createPlot(element, latest.current, events, latestTheme.current);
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
      setReadout(undefined);
      plot.current =
        host.current === null ? undefined : createPlot(host.current, description, events, latestTheme.current);
      captureListener.current?.(plot.current === undefined ? undefined : capture);
    });
  }, [description, events, capture, draw]);

  useEffect(() => {
    latestTheme.current = theme;
    const current = plot.current;
    if (current === undefined) return;
    draw(() => {
      current.recolour(theme);
    });
  }, [theme, draw]);

  const texts = uiLocalizations();
  return (
    <div ref={area} className="orvo-signal-chart" style={chartThemeVariables(theme)}>
      <figure
        ref={figure}
        className="orvo-signal-chart-figure"
        role="img"
        aria-label={chartName(name, description, labels, texts)}
        tabIndex={0}
        onKeyDown={(event) => {
          const direction = arrowKeys[event.key];
          if (direction === undefined) return;
          event.preventDefault();
          draw(() => plot.current?.stepCursor(direction));
        }}
      >
        <div data-axis-title="" className="orvo-signal-chart-title orvo-signal-chart-title-y">
          {description.y.title}
        </div>
        <div ref={host} className="orvo-signal-chart-plot" />
        <div data-axis-title="" className="orvo-signal-chart-title orvo-signal-chart-title-x">
          {description.x.title}
        </div>
      </figure>
      <div aria-live="polite" aria-atomic="true" className="orvo-visually-hidden">
        {readout}
      </div>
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
          <IonIcon icon={arrowUndoOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
