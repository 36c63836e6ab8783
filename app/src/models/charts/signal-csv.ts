import type { PlotDateTimeFormat } from "../../preferences/plot-setting";
import { csvDocument, csvNumberField, csvTextField, type CsvDocument } from "../../utils/csv";
import { timestampHasSignedYear, utcTimestampWriter } from "../../utils/utc-timestamp";
import type { Signal } from "../test/run/signal";
import { axisTitle } from "./axis-title";
import { displayColumns } from "./display-columns";

/** What a column of the file is called: the axis title with its unit, or "X" and "Y" for an axis without one. */
function columnTitle(signal: Signal, position: number, withUnit: boolean): string {
  return axisTitle(signal, position, withUnit) || (position === 0 ? "X" : "Y");
}

/**
 * A signal's points as its chart shows them, one record per point: X and Y under the axis titles and units.
 * Clock times are written as "yyyy-MM-dd HH:mm:ss.SSS", the time of day in the plots' time base (the shifted
 * value read as universal time, as the chart labels it); every other value in full, a gap as an empty field.
 * Titles and units that start like a formula are marked as text (see `csvTextField`).
 */
export function signalCsv(signal: Signal, timeFormat: PlotDateTimeFormat): CsvDocument {
  const { x, y, clockTime } = displayColumns(signal, timeFormat);
  const timestamp = utcTimestampWriter();
  // A year's sign would start a formula: such a time goes in as text.
  const clockField = (milliseconds: number): string =>
    timestampHasSignedYear(milliseconds) ? csvTextField(timestamp(milliseconds)) : timestamp(milliseconds);
  const xField = clockTime ? clockField : csvNumberField;
  return csvDocument(
    [columnTitle(signal, 0, !clockTime), columnTitle(signal, 1, true)],
    x.length,
    (index) => `${xField(x[index] ?? Number.NaN)},${csvNumberField(y[index] ?? Number.NaN)}\r\n`,
  );
}
