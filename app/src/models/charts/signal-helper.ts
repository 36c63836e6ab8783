import type { PlotDateTimeFormat } from "../../preferences/plot-setting";
import { combineData, resetZeroForTest, resetZeroToLeft, resetZeroToRight } from "../../utils/value-list";
import type { Signal } from "../test/run/signal";
import type { ChartOption } from "./chart-option";
import { columnRanges, sqrt10 } from "./column-ranges";
import { displayColumns, type SeriesColumns } from "./display-columns";
import { SignalPoint } from "./signal-point";

/** The columns as points; a NaN Y is a point without Y. */
function pointsOf({ x, y }: SeriesColumns): SignalPoint[] {
  const points: SignalPoint[] = [];
  for (let index = 0; index < x.length; index += 1) {
    const level = y[index] ?? Number.NaN;
    points.push(new SignalPoint(x[index] ?? Number.NaN, Number.isNaN(level) ? undefined : level));
  }
  return points;
}

/** The points as columns; a Y that is absent or not finite is a gap. */
function columnsOf(points: readonly SignalPoint[]): SeriesColumns {
  const x = new Float64Array(points.length);
  const y = new Float64Array(points.length);
  points.forEach((point, index) => {
    x[index] = point.x;
    y[index] = point.y !== undefined && Number.isFinite(point.y) ? point.y : Number.NaN;
  });
  return { x, y };
}

/** A signal's points, as the chart shows them in the time base of `timeFormat`. */
function GetDisplayData(signal: Signal, timeFormat: PlotDateTimeFormat): SignalPoint[] {
  return pointsOf(displayColumns(signal, timeFormat));
}

/** `option` with the ranges of the series filled in, or a new empty option when no series is usable. */
function GetSignalDataMinMax(
  series: readonly (readonly SignalPoint[] | undefined)[],
  option: ChartOption,
): ChartOption {
  return columnRanges(
    series.map((points) => (points === undefined ? undefined : columnsOf(points))),
    option,
  );
}

/** The points' X values; with `positiveOnly` only those greater than 0. */
function GetValues(points: readonly SignalPoint[], positiveOnly: boolean): number[] {
  const values = points.map((point) => point.x);
  return positiveOnly ? values.filter((value) => value > 0) : values;
}

/**
 * Signal points and axis ranges as lists of points, over the columns the chart itself uses
 * (`displayColumns`, `columnRanges`). The reset operations change the list they are given.
 */
export const SignalHelper = {
  sqrt10,
  GetDisplayData,
  GetSignalDataMinMax,
  CombineData: combineData,
  ResetZeroToLeft: resetZeroToLeft,
  ResetZeroToRight: resetZeroToRight,
  ResetZeroForTest: resetZeroForTest,
  GetValues,
};
