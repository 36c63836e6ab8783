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
}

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

export function formatTable(rows: readonly BenchRow[]): string {
  const header = ["case", "size", "median", "ratio"];
  const cells = rows.map((row) => [
    row.case,
    row.size,
    `${significant(row.median)} ${row.unit}`,
    row.comparison === undefined ? "" : (row.median / row.comparison.median).toFixed(2),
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
