/** One line of the benchmark table. */
export interface BenchRow {
  /** What was measured, for example "log append, node:fs". */
  readonly case: string;
  /** How much of it, for example "10,000 records". */
  readonly size: string;
  readonly median: number;
  /** Unit of `median`, for example "µs/record". */
  readonly unit: string;
  /** The row this one is measured against; the table shows median / comparison's median. */
  readonly comparison?: BenchRow;
  /** The most this row may measure; a row over it makes the run fail. */
  readonly budget?: Budget;
}

/**
 * A limit on a row's median (in its unit) or on its ratio to its comparison: an upper one (`max`), or a lower one
 * (`min`) for a figure where more is better, such as a score.
 */
export type Budget =
  { readonly max: number; readonly of: "median" | "ratio" } | { readonly min: number; readonly of: "median" | "ratio" };

/** A benchmark: one file in bench/cases/ whose default export is a BenchCase. */
export interface BenchCase {
  readonly name: string;
  run(): Promise<readonly BenchRow[]>;
}

export function isBenchCase(value: unknown): value is BenchCase {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { name?: unknown }).name === "string" &&
    typeof (value as { run?: unknown }).run === "function"
  );
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? Number.NaN;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? Number.NaN) + upper) / 2;
}

/** The median of `repeats` runs of `measure`, each of which gives its own reading. */
export async function medianOf(repeats: number, measure: () => Promise<number>): Promise<number> {
  const readings: number[] = [];
  for (let run = 0; run < repeats; run += 1) readings.push(await measure());
  return median(readings);
}

/** Milliseconds taken by `work`. */
export async function timed(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const significant = (value: number): string =>
  value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(2);

const ratioOf = (row: BenchRow): number | undefined =>
  row.comparison === undefined ? undefined : row.median / row.comparison.median;

/** What the row's budget limits, as measured; NaN where there is nothing to compare with. */
function budgetedValue(row: BenchRow, budget: Budget): number {
  return budget.of === "median" ? row.median : (ratioOf(row) ?? Number.NaN);
}

/** Outside the budget, or not measurable against it (a broken measurement must not pass). */
export function isOverBudget(row: BenchRow): boolean {
  if (row.budget === undefined) return false;
  const value = budgetedValue(row, row.budget);
  return "max" in row.budget ? !(value <= row.budget.max) : !(value >= row.budget.min);
}

const budgetText = (budget: Budget, row: BenchRow): string => {
  const [sign, limit] = "max" in budget ? ["≤", budget.max] : ["≥", budget.min];
  return `${sign} ${budget.of === "median" ? `${significant(limit)} ${row.unit}` : `${limit.toFixed(2)}×`}`;
};

/** "signal parse: 1.80× (budget ≤ 1.50×)": a row outside its budget, for the list under the table. */
export function overBudgetText(row: BenchRow): string {
  if (row.budget === undefined) return row.case;
  const value = budgetedValue(row, row.budget);
  const shown = row.budget.of === "median" ? `${significant(value)} ${row.unit}` : `${value.toFixed(2)}×`;
  return `${row.case}: ${shown} (budget ${budgetText(row.budget, row)})`;
}

const outsideFlag = (row: BenchRow): string =>
  row.budget === undefined || !isOverBudget(row) ? "" : "max" in row.budget ? "  OVER" : "  UNDER";

export function formatTable(rows: readonly BenchRow[]): string {
  const header = ["case", "size", "median", "ratio", "budget"];
  const cells = rows.map((row) => [
    row.case,
    row.size,
    `${significant(row.median)} ${row.unit}`,
    ratioOf(row)?.toFixed(2) ?? "",
    row.budget === undefined ? "" : `${budgetText(row.budget, row)}${outsideFlag(row)}`,
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column]?.length ?? 0)),
  );
  const format = (line: readonly string[]): string =>
    line
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join("  ")
      .trimEnd();
  return [format(header), format(widths.map((width) => "-".repeat(width))), ...cells.map(format)].join("\n");
}
