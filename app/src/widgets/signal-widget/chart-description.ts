import { cssColor, type Argb } from "../../env/colors";
import { logger } from "../../logger/logger";
import { axisTitle } from "../../models/charts/axis-title";
import { displayColumns, type SeriesColumns } from "../../models/charts/display-columns";
import { signalChartRanges } from "../../models/charts/signal-chart-ranges";
import type { Signal } from "../../models/test/run/signal";
import type { PlotDateTimeFormat } from "../../preferences/plot-setting";
import { CloudDateFormat } from "../../utils/cloud-date-format";
import type { CloudNumberFormat } from "../../utils/cloud-number-format";
import { formatOneDecimal } from "../../utils/one-decimal-format";
import { chooseAxisRange, type AxisRange } from "./axis-range";
import { drawablePoints } from "./drawable-points";

/** The colour of a signal that names none of its own. */
export const defaultSeriesColor: Argb = 0xff2196f3;

export interface AxisDescription {
  readonly logarithmic: boolean;
  /** The full range: the signal's ranges where the axis can show them, otherwise chosen from the points. */
  readonly range: AxisRange;
  /** Shown at the far end of the axis: the label with its unit, e.g. "Frequency (Hz)". */
  readonly title: string;
  readonly format: (value: number) => string;
}

export interface XAxisDescription extends AxisDescription {
  /** The values are milliseconds on a clock, written as times of day. */
  readonly dateTime: boolean;
}

/** What a signal's chart draws: one line through the points, on two axes. */
export interface ChartDescription {
  /** Ascending X, each one the X axis can show; a NaN Y breaks the line. */
  readonly points: SeriesColumns;
  readonly x: XAxisDescription;
  readonly y: AxisDescription;
  /** CSS colour of the line. */
  readonly color: string;
}

export interface ChartSettings {
  readonly timeFormat: PlotDateTimeFormat;
  /** Labels of a logarithmic Y axis. */
  readonly yLabelFormatter: CloudNumberFormat;
  /** The locale of dates on a clock-time axis. */
  readonly locale: string;
}

/** A number as it is, without grouping; a few rounding digits of a tick's arithmetic dropped. */
export const formatPlainNumber = (value: number): string =>
  Number.isFinite(value) ? String(Number(value.toPrecision(12))) : "";

function xLabels(clockTime: boolean, range: AxisRange, locale: string): (value: number) => string {
  if (!clockTime) return formatPlainNumber;
  const dates = new CloudDateFormat(CloudDateFormat.needShowYmd(range.min, range.max), locale);
  return (value) => dates.format(value);
}

function yLabels(signal: Signal, settings: ChartSettings): (value: number) => string {
  if (signal.IsFrequencySignal) return (value) => settings.yLabelFormatter.format(value);
  return signal.IsTemperatureOrHumiditySignal ? formatOneDecimal : formatPlainNumber;
}

/**
 * The chart of a signal that has data: a spectrum on logarithmic axes, anything else on linear ones; clock times
 * written as times of day (with the date when the range spans days), but only where the samples were placed on
 * the clock: other time signals keep their seconds. Axis bounds the chart cannot use are chosen from the points.
 * Logs the signal's name and axis settings.
 */
export function describeChart(signal: Signal, settings: ChartSettings): ChartDescription {
  const columns = displayColumns(signal, settings.timeFormat);
  const { option, ranges } = signalChartRanges(signal, columns);
  void logger.info(`${signal.name ?? ""}, ${option.toString()}`);
  const logarithmic = signal.IsFrequencySignal;
  const points = drawablePoints(columns, logarithmic);
  const xRange = chooseAxisRange({ min: ranges.xMin, max: ranges.xMax }, points.x, logarithmic);
  const yRange = chooseAxisRange({ min: ranges.yMin, max: ranges.yMax }, points.y, logarithmic);
  const dateTime = signal.IsXAxisTimeSignal && columns.clockTime;
  return {
    points,
    x: {
      logarithmic,
      range: xRange,
      title: axisTitle(signal, 0, !dateTime),
      format: xLabels(dateTime, xRange, settings.locale),
      dateTime,
    },
    y: { logarithmic, range: yRange, title: axisTitle(signal, 1, true), format: yLabels(signal, settings) },
    color: cssColor(signal.SignalColor ?? defaultSeriesColor),
  };
}
