import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Table } from "../../models/test/run/table";
import { buildTable } from "./build-table";

afterEach(cleanup);

const header = (value: string) => ({ Languages: [{ Key: "en-US", Value: value }] });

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
    expect(table.rows).toEqual([]);
  });

  it("draws rows without headers as empty blocks with a divider between two rows, and no rows as the hint", () => {
    const { unmount } = render(buildTable(tableOf(undefined, [{ Value: [1] }, { Value: [2] }, { Value: [3] }])));
    expect(drawnRows()).toEqual(Array(3).fill({ pairs: [], widths: [] }));
    expect(document.querySelectorAll("hr")).toHaveLength(2);
    unmount();
    render(buildTable(tableOf(["a"], undefined)));
    expect(screen.getByText("to refresh", { exact: false })).toBeInTheDocument();
  });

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

  it("draws formatted cells as text in their colours, never as markup", () => {
    const cell = { Text: [{ Text: "<b>bold</b>" }, { Text: " late", Style: { Color: 4294901760 } }] };
    render(buildTable(tableOf(["status"], [{ RichValue: [cell] }])));
    expect(screen.getByText("<b>bold</b>", { exact: false })).toBeInTheDocument();
    expect(document.querySelector("b")).toBeNull();
    expect(screen.getByText("late", { exact: false })).toHaveStyle({ color: "rgb(255, 0, 0)" });
  });
});
