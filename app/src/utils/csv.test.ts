/*
 * Pins down the CSV text byte by byte, from single fields through records to a whole document. The
 * field tables separate text that is merely quoted from text that also gets a leading apostrophe.
 * A property test ties the two field writers together: whatever the number writer produces must
 * pass the text writer unmarked. The document tests then read the joined pieces back with a CSV
 * reader and check that records are made lazily.
 */
import { parse } from "csv-parse/sync";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { csvDocument, csvNumberField, csvRecord, csvTextField } from "./csv";
import { readCsv } from "./fixtures/read-csv";

describe("CSV fields", () => {
  // The negative numbers start with a formula character but match the number pattern, so they stay
  // unmarked; the leading spaces and the U+2212 minus are not formula characters at all.
  it.each([
    ["plain text", "Peak", '"Peak"'],
    ["a comma", "1,5 g", '"1,5 g"'],
    ["quotes", 'the "max" level', '"the ""max"" level"'],
    ["line breaks", "first\r\nsecond\nthird", '"first\r\nsecond\nthird"'],
    ["Chinese text and units", "温度 (°C)", '"温度 (°C)"'],
    ["empty text", "", '""'],
    ["spaces before an equals sign", "  =1+1", '"  =1+1"'],
    ["a minus sign that is no hyphen", "−5 dB", '"−5 dB"'],
    ["a negative whole number", "-5", '"-5"'],
    ["a negative fraction", "-0.25", '"-0.25"'],
    ["a negative exponent form", "-1.5e-7", '"-1.5e-7"'],
    ["a large exponent form", "-1e+21", '"-1e+21"'],
  ])("quotes %s", (_case, text, field) => {
    expect(csvTextField(text)).toBe(field);
  });

  // A minus is excused only if the whole text is a number as the writer forms it. "-5\n=1+1" fails
  // because the pattern's end anchor does not stop at a line break, and "-1E5" because the
  // exponent must be a small e with a sign.
  it.each([
    ["an equals sign", "=1+1", `"'=1+1"`],
    ["a link", '=HYPERLINK("http://evil.test","click")', `"'=HYPERLINK(""http://evil.test"",""click"")"`],
    ["a plus", "+1+1", `"'+1+1"`],
    ["a plus before a number", "+5", `"'+5"`],
    ["an at sign", "@SUM(A1)", `"'@SUM(A1)"`],
    ["a minus before a unit", "-5 dB", `"'-5 dB"`],
    ["a lone minus", "-", `"'-"`],
    ["a tab", "\t=1+1", `"'\t=1+1"`],
    ["a carriage return", "\r=1+1", `"'\r=1+1"`],
    ["a comma and a line break", "=A1,\r\nB1", `"'=A1,\r\nB1"`],
    ["Chinese text", "=温度", `"'=温度"`],
    ["a number and more on the next line", "-5\n=1+1", `"'-5\n=1+1"`],
    ["a number in a form that is never written", "-.5", `"'-.5"`],
    ["a capital exponent", "-1E5", `"'-1E5"`],
    ["a subtraction", "-1-1", `"'-1-1"`],
    ["a leading zero", "-05", `"'-05"`],
    ["an infinity", "-Infinity", `"'-Infinity"`],
  ])("marks text that starts like a formula as text, inside the quotes: %s", (_case, text, field) => {
    expect(csvTextField(text)).toBe(field);
  });

  it("leaves every number the number writer writes as it is, read as text", () => {
    // Random doubles may miss these forms, such as -5e-324, which has an exponent but no fraction.
    const extremes = [-Number.MAX_VALUE, -Number.MIN_VALUE, -1e21, -1.5e-7, -0.25, -5];
    fc.assert(
      fc.property(
        fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constantFrom(...extremes)),
        (value) => {
          const number = csvNumberField(value);
          expect(csvTextField(number)).toBe(`"${number}"`);
        },
      ),
      { numRuns: 1000 },
    );
  });

  // Negative zero loses its sign because JSON writes it as 0.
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
  // Five records in pieces of two give 2, 2 and 1, so the short last piece is covered too.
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
    expect(readCsv(chunks.join(""))).toEqual([
      ['Name, "short"', "值"],
      ...["r0", "r1", "r2", "r3", "r4"].map((name) => [name, "1"]),
    ]);
  });

  it("marks a header that starts like a formula, as a CSV reader reads it back", () => {
    const marked = csvDocument(["=1+1", "-5 dB", "-5"], 1, () => csvRecord(["1", "2", "3"]));
    // Without `bom` the byte order mark would stay in front of the first field's opening quote.
    expect(parse([...marked.chunks(1)].join(""), { bom: true })).toEqual([
      ["'=1+1", "'-5 dB", "-5"],
      ["1", "2", "3"],
    ]);
  });

  it("makes a piece only when it is asked for", () => {
    let written = 0;
    const counted = csvDocument(["x"], 10, (index) => {
      written += 1;
      return csvRecord([String(index)]);
    });
    const pieces = counted.chunks(3);
    // The first piece is the header alone and calls no record writer; the second writes records 0
    // to 2, hence 3 and not 10.
    pieces.next();
    pieces.next();
    expect(written).toBe(3);
  });
});
