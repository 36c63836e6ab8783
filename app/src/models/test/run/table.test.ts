/*
 * Drives Table from JSON to what callers read back, without a screen or a real service. The parse
 * cases feed objects straight to the readers, the merge cases reconcile a received list into one
 * already held, and the loading cases serve or fail a path on the fixture cloud and count the
 * requests made to it. Tables are mostly compared through the raw text of their cells, so a lost
 * column or row shows up as a shifted or shorter array.
 */
import { describe, expect, it } from "vitest";
import { fixtureCloudForEachTest } from "../fixtures/fixture-cloud";
import tableFixture from "../fixtures/table.json";
import { Table } from "./table";

const cloud = fixtureCloudForEachTest();

/**
 * Stays undefined when the table holds no rows at all, which keeps that apart from an empty row
 * list.
 */
const cellTexts = (table: Table): string[][] | undefined => table.rows?.map((row) => row.map((cell) => cell.RawText));

describe("Table parse", () => {
  // A null in "Value" becomes an empty cell so later cells keep their column. An empty "Value"
  // falls through to "RichValue", and a row with neither is kept as a row of no cells.
  it.each([
    [{ Value: [1, null, "a", true, 2.5] }, [["1", "", "a", "true", "2.5"]]],
    [{ Value: [], RichValue: [{ Text: [{ Text: "x" }] }, { Text: [] }] }, [["x", ""]]],
    [{ RichValue: null }, [[]]],
    [{}, [[]]],
  ])("reads the row %j", (row, expected) => {
    expect(cellTexts(Table.fromJson({ Rows: [row] }))).toEqual(expected);
  });

  it("reads the fixture's headers and cells", () => {
    const table = Table.fromJson(tableFixture);
    expect(table.headers?.map(String)).toEqual(["Channel", "Peak"]);
    expect([table.columnsCount, table.initialized, table.hasType, table.hasId]).toEqual([2, true, true, true]);
    expect(cellTexts(table)).toEqual([
      ["Ch1", "3.5"],
      ["Ch2", "!"],
    ]);
    expect(table.rows?.[1]?.[1]?.Text.color).toBe(0xffff0000);
  });

  // Presence counts, not length: an empty list already marks the table as loaded, while an id and
  // a title alone do not.
  it.each([
    ["headers only", { Headers: [] }, true],
    ["rows only", { Rows: [] }, true],
    ["neither", { _id: "t", Name: { Languages: [] } }, false],
  ])("counts a table with %s as loaded: %s", (_, json, expected) => {
    expect(Table.fromJson(json).initialized).toBe(expected);
  });

  it("reads past what is of the wrong type, keeping the columns, logs it and still announces", async () => {
    const table = Table.fromRunIdAndType("R", "Peaks");
    // Without this request the read would finish silently, because an update is announced only
    // when one was asked for.
    table.requestUpdate();
    let announcements = 0;
    table.updated.on(() => (announcements += 1));
    // The null header keeps its column without a log entry. In the rows, the text "Value" reads as
    // absent and leaves an empty row, 3 is dropped, and 7 becomes an empty cell ahead of "b",
    // which gives [[], ["", "b"]].
    table._initialize({
      _id: "t",
      Headers: [{ Languages: [] }, "Peak", null],
      Rows: [{ Value: "not a list" }, 3, { RichValue: [7, { Text: [{ Text: "b" }] }] }],
    });
    const cells = table.rows?.map((row) => row.map((cell) => cell.RawText));
    expect([table._dId, table.headers?.length, cells, table.initialized]).toEqual(["t", 3, [[], ["", "b"]], true]);
    expect([table.updateRequested, announcements]).toEqual([false, 1]);
    // One line for the whole table.
    expect(await cloud.logText()).toContain(
      '[error][none]JsonTypeError: A column header is not an object. "Value" is not a list. A table row is not an object. A rich text cell is not an object.',
    );
  });

  it("takes its id and title from partial objects only until it knows them", () => {
    const table = Table.fromRunIdAndType("R1", "Peaks");
    table.parseIdAndName({ _id: "t-1", Name: { Languages: [{ Key: "en-US", Value: "Peaks" }] } });
    // The second object changes nothing, since the id and the name are filled only while unknown.
    // The key comes from run id and type, so learning the id does not alter it.
    table.parseIdAndName({ _id: "t-2", Name: { Languages: [{ Key: "en-US", Value: "Other" }] } });
    expect([table._dId, String(table.name), table.key, table.initialized]).toEqual(["t-1", "Peaks", "R1Peaks", false]);
  });

  it("is keyed by its id when its run did not list it", () => {
    expect(Table.lazy("t-9").key).toBe("t-9");
  });
});

describe("Table merge", () => {
  it("takes received rows into the table a screen holds, and marks it stale when none came", () => {
    const existing = Table.parseListFromJson([tableFixture, { _id: "t-2", Headers: [] }, "t-3"]);
    const [first, second] = existing;
    const firstHeaders = first?.headers;
    // One list covers four outcomes: table-1 comes with rows and takes them, t-2 comes as a bare
    // id and turns stale, t-4 is added, and t-3, not received, drops out.
    Table.mergeFromJson([{ _id: "table-1", Rows: [{ Value: ["new"] }] }, "t-2", "t-4"], existing);
    expect(existing.map((table) => table._dId)).toEqual(["table-1", "t-2", "t-4"]);
    // Identity matters here: screens keep references to these objects, so a merge must fill them
    // rather than put new ones in their place.
    expect(existing[0]).toBe(first);
    expect(existing[1]).toBe(second);
    expect(first?.headers).toBe(firstHeaders);
    expect(cellTexts(existing[0] ?? new Table())).toEqual([["new"]]);
    expect([first?.updateRequested, second?.updateRequested]).toEqual([false, true]);
  });

  it("changes its factors when rows change", () => {
    const table = Table.fromJson(tableFixture);
    // The snapshot keeps the old row arrays, so replacing the table's rows makes the later factors
    // differ although the first element is the same table.
    const before = table.factors;
    Table.mergeFromJson([{ _id: "table-1", Rows: [{ Value: ["x"] }] }], [table]);
    expect(table.factors[0]).toBe(table);
    expect(table.factors).not.toEqual(before);
  });
});

describe("Table loading", () => {
  const path = "/api/v2/tables/R1/Peaks";

  it("keeps asking after a failed fetch, and fetches again once stale", async () => {
    const table = Table.fromRunIdAndType("R1", "Peaks");
    // The request has to outlive the failure. Only a read answer clears it, and a failed fetch
    // never gets that far.
    table.requestUpdate();
    cloud.fail(path);
    await table.initialize();
    expect([table.initialized, table.updateRequested]).toEqual([false, true]);

    cloud.serve(path, tableFixture);
    let announcements = 0;
    table.updated.on(() => (announcements += 1));
    expect(await table.initialize()).toBe(table);
    expect([table.initialized, table.updateRequested, announcements]).toEqual([true, false, 1]);
    // Loaded and not stale, the table returns without a request, so the count stays at two: the
    // failed fetch and the served one.
    await table.initialize();
    expect(cloud.requestsTo(path)).toHaveLength(2);

    table.requestUpdate();
    await table.initialize();
    expect(cloud.requestsTo(path)).toHaveLength(3);
    expect(table.key).toBe("R1Peaks");
  });

  it("fetches by id when its run is not known", async () => {
    cloud.serve("/api/v2/tables/t-9", { Headers: [] });
    const table = await Table.lazy("t-9").initialize();
    expect([table.initialized, cloud.requestsTo("/api/v2/tables/t-9").length]).toEqual([true, 1]);
  });
});
