// Pieces of result tables: plain and formatted cells, the coloured status of a schedule step, whole tables.
import { colors, texts } from "./json-texts";
import { derivedObjectId } from "./random";
import type { LanguageStringJson, RichTextJson, TableJson, TableRowJson, TextSpanJson } from "./shapes";
import type { RunOutcome } from "./plans";

export type StepStatus = "done" | "running" | "pending" | "aborted";

const statusLooks: Readonly<Record<StepStatus, { readonly text: LanguageStringJson; readonly color: number }>> = {
  done: { text: texts("Done", "已完成"), color: colors.green },
  running: { text: texts("Running", "进行中"), color: colors.blue },
  pending: { text: texts("Pending", "等待"), color: colors.grey },
  aborted: { text: texts("Aborted", "已中止"), color: colors.red },
};

/** The status of step `step` while step `current` runs, or after the run ended there. */
export function stepStatus(step: number, current: number, ended: boolean, outcome: RunOutcome): StepStatus {
  if (step < current) return "done";
  if (step > current) return "pending";
  if (!ended) return "running";
  return outcome === "completed" ? "done" : "aborted";
}

export const span = (text: string, color?: number): TextSpanJson =>
  color === undefined ? { Text: text } : { Text: text, Style: { Color: color } };

export const localizedSpan = (text: LanguageStringJson, color?: number): TextSpanJson =>
  color === undefined ? { LocalizedText: text } : { LocalizedText: text, Style: { Color: color } };

export const richCell = (...spans: readonly TextSpanJson[]): RichTextJson => ({ Text: spans });

export function statusCell(status: StepStatus): RichTextJson {
  const look = statusLooks[status];
  return richCell(localizedSpan(look.text, look.color));
}

/** A number with its unit in grey: two spans in one cell. */
export const quantityCell = (value: string, unit: string): RichTextJson =>
  richCell(span(value), span(` ${unit}`, colors.grey));

export const plainRow = (...cells: readonly (string | number | null)[]): TableRowJson => ({ Value: cells });

export const richRow = (...cells: readonly RichTextJson[]): TableRowJson => ({ RichValue: cells });

/** A table whose id stays the same whenever its run is drawn again. */
export function table(
  runSeed: number,
  type: string,
  name: LanguageStringJson,
  headers: readonly LanguageStringJson[],
  rows: readonly TableRowJson[],
): TableJson {
  return {
    _id: derivedObjectId(runSeed, "table", type),
    Type: type,
    Name: name,
    Headers: headers,
    Rows: rows,
    Attributes: [],
  };
}
