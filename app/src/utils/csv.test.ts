/*
 * Checks the CSV writer from single fields up to a whole document. Fields and records are compared
 * as exact text, since quoting and line ends matter to the programs that read them. The document
 * is also read back with `readCsv`, and its pieces are shown to be made on demand.
 */
import { describe, expect, it } from "vitest";
import { csvDocument, csvNumberField, csvRecord, csvTextField } from "./csv";
import { readCsv } from "./fixtures/read-csv";

describe("CSV fields", () => {
  it.each([
    ["plain text", "Peak", '"Peak"'],
    ["a comma", "1,5 g", '"1,5 g"'],
    ["quotes", 'the "max" level', '"the ""max"" level"'],
    ["line breaks", "first\r\nsecond\nthird", '"first\r\nsecond\nthird"'],
    ["Chinese text and units", "温度 (°C)", '"温度 (°C)"'],
    ["empty text", "", '""'],
    ["a text that starts like a formula, as written", "-5 dB = limit", '"-5 dB = limit"'],
  ])("quotes %s", (_case, text, field) => {
    expect(csvTextField(text)).toBe(field);
  });

  // The sum keeps all its digits because the shortest text that reads back as the same double is
  // written. JSON drops the sign of -0.
  it.each([
    [0.1 + 0.2, "0.30000000000000004"],
    [1234567.891, "1234567.891"],
    [1e-12, "1e-12"],
    [-0, "0"],
    [Number.NaN, ""],
    [Number.POSITIVE_INFINITY, ""],
    [Number.NEGATIVE_INFINITY, ""],
  ])("writes the number %s in full with a decimal point: %j", (value, field) => {
    expect(csvNumberField(value)).toBe(field);
  });

  it("ends every record with CR LF", () => {
    expect(csvRecord(['"a"', "1", ""])).toBe('"a",1,\r\n');
  });
});

describe("a CSV document", () => {
  // Five records do not divide evenly by the piece size of 2 used below, so the last piece holds a
  // single record.
  const document = csvDocument(['Name, "short"', "值"], 5, (index) =>
    csvRecord([csvTextField(`r${String(index)}`), "1"]),
  );

  it("starts with the byte order mark and the header, then gives the records in pieces of the size asked for", () => {
    const chunks = [...document.chunks(2)];
    expect(chunks).toEqual([
      '\uFEFF"Name, ""short""","值"\r\n',
      '"r0",1\r\n"r1",1\r\n',
      '"r2",1\r\n"r3",1\r\n',
      '"r4",1\r\n',
    ]);
    // Joining the pieces must give one readable file, with the quoted comma and doubled quotes of
    // the title restored.
    expect(readCsv(chunks.join(""))).toEqual([
      ['Name, "short"', "值"],
      ...["r0", "r1", "r2", "r3", "r4"].map((name) => [name, "1"]),
    ]);
  });

  it("makes a piece only when it is asked for", () => {
    // Counts the calls to the record writer, which shows when the work is done.
    let written = 0;
    const counted = csvDocument(["x"], 10, (index) => {
      written += 1;
      return csvRecord([String(index)]);
    });
    const pieces = counted.chunks(3);
    pieces.next();
    // The first piece is the header alone; this second one writes records 0 to 2, so three of the
    // ten have been written.
    pieces.next();
    expect(written).toBe(3);
  });
});
