/*
 * Builds tables from service-style JSON, renders them and reads the result back from the DOM. The
 * layout tests compare each row block's header-and-value pairs and their widths, including missing
 * headers, missing rows and short rows. The others check how header text is upper-cased and that
 * coloured spans stay plain text and readable on white.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { rgbChannels } from "../../env/colors";
import { adaptiveColor } from "../../env/dark-counterpart";
import { contrastRatio } from "../../env/readable-color";
import { Table } from "../../models/test/run/table";
import { buildTable } from "./build-table";

// drawnRows and the divider count search the whole document, so a table left over from an earlier
// test would be counted too.
afterEach(cleanup);

const header = (value: string) => ({ Languages: [{ Key: "en-US", Value: value }] });

/**
 * An undefined argument leaves its key out of the JSON, which is not the same as an empty list:
 * absent rows draw the refresh hint, while an empty list draws the headers once.
 */
function tableOf(headers: readonly string[] | undefined, rows: readonly unknown[] | undefined): Table {
  return Table.fromJson({
    _id: "t",
    Type: "T",
    ...(headers === undefined ? {} : { Headers: headers.map(header) }),
    ...(rows === undefined ? {} : { Rows: rows }),
  });
}

/** Each row block: its pairs as [header, value], and each pair's width. */
function drawnRows(): { pairs: string[][]; widths: string[] }[] {
  return [...document.querySelectorAll<HTMLElement>(".orvo-table-row")].map((row) => {
    const pairs = [...row.querySelectorAll<HTMLElement>(".orvo-table-pair")];
    return {
      pairs: pairs.map((pair) => [...pair.children].map((part) => part.textContent)),
      widths: pairs.map((pair) => pair.style.width),
    };
  });
}

describe("a drawn table", () => {
  it("gives each row one header-and-value pair per column, three to a line, empty where a row is short", () => {
    // Five headers meet three cells. The null cell exists and draws an empty text, whereas columns
    // four and five have no cell and draw a space. The width is 100 / min(5, 3) percent, which
    // reads back from the style as 33.3333%.
    render(buildTable(tableOf(["a", "b", "c", "d", "e"], [{ Value: [1, "two", null] }])));
    expect(drawnRows()).toEqual([
      {
        pairs: [
          ["A", "1"],
          ["B", "two"],
          ["C", ""],
          ["D", " "],
          ["E", " "],
        ],
        widths: Array(5).fill("calc(33.3333% - 12px)"),
      },
    ]);
  });

  it.each([
    { columns: 1, width: "calc(100% - 12px)" },
    { columns: 2, width: "calc(50% - 12px)" },
  ])("with $columns column(s) gives a pair $width", ({ columns, width }) => {
    render(buildTable(tableOf(["a", "b"].slice(0, columns), [{ Value: ["x", "y"] }])));
    expect(drawnRows()[0]?.widths).toEqual(Array(columns).fill(width));
  });

  it("shows the headers once with empty values for an empty row list, and leaves the table's rows alone", () => {
    const table = tableOf(["a", "b"], []);
    render(buildTable(table));
    expect(drawnRows().map((row) => row.pairs)).toEqual([
      [
        ["A", " "],
        ["B", " "],
      ],
    ]);
    // The blank row is a stand-alone list made inside buildTable, so the model must still hold no
    // rows after drawing.
    expect(table.rows).toEqual([]);
  });

  it("draws rows without headers as empty blocks with a divider between two rows, and no rows as the hint", () => {
    // Pairs are made per header, not per cell, so these values are not drawn. A divider precedes
    // every row but the first, hence two for three rows.
    const { unmount } = render(buildTable(tableOf(undefined, [{ Value: [1] }, { Value: [2] }, { Value: [3] }])));
    expect(drawnRows()).toEqual(Array(3).fill({ pairs: [], widths: [] }));
    expect(document.querySelectorAll("hr")).toHaveLength(2);
    unmount();
    render(buildTable(tableOf(["a"], undefined)));
    expect(screen.getByText("to refresh", { exact: false })).toBeInTheDocument();
  });

  // Brackets keep their content as written, nested ones and an unclosed one included, but a
  // closing bracket alone protects nothing. Letters directly after a digit also stay: in "f3dB,
  // x2" the f and x are raised and dB is kept. Upper-casing may lengthen a text, as ß becomes SS.
  it.each([
    { header: "Peak (g)", shown: "PEAK (g)" },
    { header: "RMS (m/s²)", shown: "RMS (m/s²)" },
    { header: "Level (dB (re 1 g²/Hz)) limit", shown: "LEVEL (dB (re 1 g²/Hz)) LIMIT" },
    { header: "Drive (mV", shown: "DRIVE (mV" },
    { header: "Drive mv) rms", shown: "DRIVE MV) RMS" },
    { header: "2nd harmonic", shown: "2nd HARMONIC" },
    { header: "Band 10kHz-20kHz", shown: "BAND 10kHz-20kHz" },
    { header: "f3dB, x2", shown: "F3dB, X2" },
    { header: "Straße (km/h)", shown: "STRASSE (km/h)" },
    { header: "μ-strain (µm/m)", shown: "Μ-STRAIN (µm/m)" },
    { header: "加速度 (g) 峰值", shown: "加速度 (g) 峰值" },
    { header: "Канал 1й (мВ)", shown: "КАНАЛ 1й (мВ)" },
    { header: "", shown: "" },
  ])("shows the header $header as $shown: upper case but for units and what follows a digit", ({ header, shown }) => {
    render(buildTable(tableOf([header], [{ Value: ["x"] }])));
    expect(drawnRows()[0]?.pairs[0]?.[0]).toBe(shown);
  });

  it("draws formatted cells as text in their colours, darker where they would not read on white, never as markup", () => {
    const span = (Text: string, Color: number) => ({ Text, Style: { Color } });
    const cell = {
      Text: [{ Text: "<b>bold</b>" }, span(" late", 0xffff0000), span(" dB", 0xff9e9e9e), span(" on", 0xff0d47a1)],
    };
    render(buildTable(tableOf(["status"], [{ RichValue: [cell] }])));
    expect(screen.getByText("<b>bold</b>", { exact: false })).toBeInTheDocument();
    expect(document.querySelector("b")).toBeNull();
    // getByText throws when several elements match, so each fragment passed here must occur in one
    // span only.
    const colorOf = (text: string): string => getComputedStyle(screen.getByText(text, { exact: false })).color;
    // This blue already reads on white, so it keeps its shade and only gains the dark counterpart.
    expect(colorOf("on")).toBe(adaptiveColor(0xff0d47a1));
    // The light theme's colour, beside its dark counterpart: "var(--orvo-in-dark, #rrggbb) …".
    const lightColorOf = (text: string): number =>
      (0xff000000 | Number.parseInt(/^var\(--orvo-in-dark, #([0-9a-f]{6})\)/.exec(colorOf(text))?.[1] ?? "", 16)) >>> 0;
    // Red and grey too light for white: a darker red and a darker grey, dark enough and no more.
    expect(rgbChannels(lightColorOf("late")).slice(1)).toEqual([0, 0]);
    // A single distinct value among the three channels means the darkened grey is still neutral.
    expect(new Set(rgbChannels(lightColorOf("dB"))).size).toBe(1);
    for (const text of ["late", "dB"]) {
      // 4.5 to 1 is the WCAG AA minimum for normal text; the upper bound catches a shade darkened
      // further than needed.
      const ratio = contrastRatio(lightColorOf(text), 0xffffffff);
      expect(ratio).toBeGreaterThanOrEqual(4.5);
      expect(ratio).toBeLessThan(4.6);
    }
  });
});
