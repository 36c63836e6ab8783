/*
 * Checks `tableCsv` by parsing a table from service JSON, writing it as CSV text and reading that
 * text back into records. The expectations therefore name the fields a CSV reader gets, and do not
 * show the quoting around commas, quotes or line breaks.
 */
import { describe, expect, it } from "vitest";
import { readCsv } from "../../../utils/fixtures/read-csv";
import { Table } from "./table";
import { tableCsv } from "./table-csv";

const header = (value: string) => ({ Languages: [{ Key: "en-US", Value: value }] });

const recordsOf = (table: Table): string[][] => readCsv([...tableCsv(table).chunks(1)].join(""));

describe("a table's CSV", () => {
  it("holds the headers, then one record per row, with commas, quotes, line breaks and Chinese text as they are", () => {
    const table = Table.fromJson({
      _id: "t",
      Headers: [header("Channel, axis"), header('Peak "g"'), header("备注")],
      Rows: [{ Value: ["Ch1, X", 3.5, "first\nsecond"] }, { Value: ["Ch2", -0.25, "通道二"] }],
    });
    expect(recordsOf(table)).toEqual([
      ["Channel, axis", 'Peak "g"', "备注"],
      ["Ch1, X", "3.5", "first\nsecond"],
      ["Ch2", "-0.25", "通道二"],
    ]);
    // Counts table rows only: the header record is left out, and the line break inside a cell adds
    // nothing.
    expect(tableCsv(table).rowCount).toBe(2);
  });

  it("writes formatted cells as their plain text", () => {
    const cell = { Text: [{ Text: "Limit " }, { Text: "exceeded", Style: { Color: 4294901760 } }] };
    const table = Table.fromJson({ _id: "t", Headers: [header("Status")], Rows: [{ RichValue: [cell] }] });
    expect(recordsOf(table)).toEqual([["Status"], ["Limit exceeded"]]);
  });

  // Numeric cells have become text before `csvTextField` sees them, so the text alone decides:
  // "-0.25" and "-1.5e-7" stay bare, while "-5 dB" and a lone "-" get an apostrophe.
  it("marks headers and cells that start like a formula as text, and leaves numbers as they are", () => {
    const table = Table.fromJson({
      _id: "t",
      Headers: [header("=1+1"), header("Level"), header("Note")],
      Rows: [
        { Value: ['=HYPERLINK("http://evil.test","click")', -5, "+1+1"] },
        { Value: ["@SUM(A1)", -1.5e-7, "-5 dB"] },
        { Value: ["\t=1", "-0.25", "-"] },
      ],
    });
    expect(recordsOf(table)).toEqual([
      ["'=1+1", "Level", "Note"],
      ['\'=HYPERLINK("http://evil.test","click")', "-5", "'+1+1"],
      ["'@SUM(A1)", "-1.5e-7", "'-5 dB"],
      ["'\t=1", "-0.25", "'-"],
    ]);
  });

  // The widest record sets the column count: max(2, 1, 3) is 3, so the headers gain one empty
  // title and the row [1] two empty fields.
  it("fills short rows and keeps cells beyond the headers; no rows give the headers alone", () => {
    const table = Table.fromJson({
      _id: "t",
      Headers: [header("a"), header("b")],
      Rows: [{ Value: [1] }, { Value: [1, 2, 3] }],
    });
    expect(recordsOf(table)).toEqual([
      ["a", "b", ""],
      ["1", "", ""],
      ["1", "2", "3"],
    ]);
    expect(recordsOf(Table.fromJson({ _id: "t", Headers: [header("a")], Rows: [] }))).toEqual([["a"]]);
  });
});
