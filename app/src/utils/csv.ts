// Comma-separated values as spreadsheet programs read them: every text field quoted, quotes doubled, records
// ended by CR LF, the file opened by a byte order mark so that UTF-8 (Chinese units, say) is not read as a code page.
// Text that a spreadsheet could run as a formula is marked as text by a leading apostrophe.

/** Opens a CSV file: spreadsheet programs take the file for UTF-8 only with it. */
export const csvByteOrderMark = "\uFEFF";

const recordEnd = "\r\n";

/** First characters on which a spreadsheet program may take a cell for a formula. */
const formulaStarts: ReadonlySet<string> = new Set(["=", "+", "-", "@", "\t", "\r"]);

/** A number as `csvNumberField` writes it: it reads back as that number in any program, so it needs no mark. */
const writtenNumber = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:e[+-]\d+)?$/;

/** Starts like a formula and is no number as written here; for most texts the first character alone decides. */
const looksLikeFormula = (text: string): boolean => formulaStarts.has(text.charAt(0)) && !writtenNumber.test(text);

/**
 * A text field: in quotes, with its quotes doubled. Text that a spreadsheet program could run as a formula gets a
 * leading apostrophe, which makes it text there: the cells come from controllers and other accounts' tests.
 */
export function csvTextField(text: string): string {
  const safe = looksLikeFormula(text) ? `'${text}` : text;
  return `"${safe.replaceAll('"', '""')}"`;
}

/**
 * A number as written in full (the shortest text that reads back as the same double, "." as decimal point); NaN
 * and infinities are empty. JSON writes a finite number exactly as `String` does, but leaves out the engine's cache
 * of number texts, which would keep a million of them alive past the young generation.
 */
export function csvNumberField(value: number): string {
  return Number.isFinite(value) ? JSON.stringify(value) : "";
}

/** One record from its fields, already written as fields. */
export function csvRecord(fields: readonly string[]): string {
  return fields.join(",") + recordEnd;
}

/** A CSV file to be written piece by piece: never the whole text at once. */
export interface CsvDocument {
  /** How many records follow the header. */
  readonly rowCount: number;
  /**
   * The file's text: the byte order mark and the header first, then the records, at most `rowsPerChunk` to a
   * piece. Each piece is made only when it is asked for.
   */
  chunks(rowsPerChunk: number): Generator<string, void, undefined>;
}

/** A document of the header's titles and `rowCount` records, each written by `record` (see `csvRecord`). */
export function csvDocument(
  header: readonly string[],
  rowCount: number,
  record: (index: number) => string,
): CsvDocument {
  return {
    rowCount,
    *chunks(rowsPerChunk) {
      yield csvByteOrderMark + csvRecord(header.map(csvTextField));
      const size = Math.max(1, Math.floor(rowsPerChunk));
      for (let start = 0; start < rowCount; start += size) {
        const end = Math.min(rowCount, start + size);
        let text = "";
        for (let index = start; index < end; index += 1) text += record(index);
        yield text;
      }
    },
  };
}
