import type { AppLocalizations } from "../../l10n/app-localizations";
import { format } from "../../utils/text";
import { formatPlainNumber, type ChartDescription } from "./chart-description";

/** What a chart's readout says of one point: each value as the label shows it, and the sentence spoken. */
export interface ReadoutText {
  readonly x: string;
  readonly y: string;
  readonly spoken: string;
}

const withUnit = (value: string, unit: string): string => (unit === "" || value === "" ? value : `${value} ${unit}`);

/**
 * The readout of the point at `index`: X as its axis writes it (a clock time on one line), Y as the service sent
 * it (the axis labels' formats round: 25.9 would read 25), each with its unit.
 */
export function readoutText(description: ChartDescription, index: number, texts: AppLocalizations): ReadoutText {
  const { points, x: xAxis, y: yAxis } = description;
  const x = withUnit(xAxis.format(points.x[index] ?? Number.NaN).replace("\n", " "), xAxis.unit);
  const y = withUnit(formatPlainNumber(points.y[index] ?? Number.NaN), yAxis.unit);
  const title = (axis: string, fallback: string): string => (axis === "" ? fallback : axis);
  return { x, y, spoken: format(texts.chartReadout, [title(xAxis.title, "X"), x, title(yAxis.title, "Y"), y]) };
}
