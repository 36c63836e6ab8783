import { csvDocument, csvRecord, csvTextField, type CsvDocument } from "../../../utils/csv";
import type { Table } from "./table";

/**
 * A table's headers in the app's language, then one record per row with each cell's plain text. A row shorter
 * than the headers gets empty fields; cells beyond the headers are kept, under empty titles.
 */
export function tableCsv(table: Table): CsvDocument {
  const headers = (table.headers ?? []).map((header) => header.toString());
  const rows = table.rows ?? [];
  const columns = rows.reduce((widest, row) => Math.max(widest, row.length), headers.length);
  const padded = (fields: readonly string[]): string[] =>
    Array.from({ length: columns }, (_, column) => fields[column] ?? "");
  return csvDocument(padded(headers), rows.length, (index) =>
    csvRecord(padded((rows[index] ?? []).map((cell) => cell.RawText)).map(csvTextField)),
  );
}
