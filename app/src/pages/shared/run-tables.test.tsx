/*
 * Renders a run's tables against the fixture cloud and checks, by what is on screen and by the
 * requests counted per table path, when a table is fetched and whether its listeners go with it. A
 * test prepares the answers, renders, waits for the section buttons and then clicks them to open
 * sections. Whether a section is open is held outside the rendered tree, in `sectionStates`, so it
 * outlasts a test unless it is put back.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ModelEventData } from "../../models/common/abstract-model";
import { sectionStates } from "../../models/common/section-state";
import { fixtureCloudForEachTest } from "../../models/test/fixtures/fixture-cloud";
import { Run } from "../../models/test/run/run";
import { runJson, tableJson, text } from "./fixtures/detail-records";
import { settled } from "./fixtures/settled";
import { buildRunTables } from "./run-tables";

const cloud = fixtureCloudForEachTest();

/**
 * Keys of the sections these tests open or draw: `R-tab` joined to the table's type, or the bare
 * id for a table without one. A test that opens a further section needs its key here.
 */
const keys = ["R-tabPeaks", "R-tabSteps", "table-byid"];

afterEach(() => {
  cleanup();
  // A section left open would start the next test open, and that test's first click would then
  // close it. Unmounting comes first, so no drawn section is there to react.
  for (const key of keys) sectionStates.getByKey(key).expanded = false;
});

const peaksPath = "/api/v2/tables/R-tab/Peaks";
const stepsPath = "/api/v2/tables/R-tab/Steps";
const peaks = (rows: readonly (readonly unknown[])[]) => tableJson("Peaks", ["Channel", "Peak"], rows);

/** A run listing two tables by type. */
function runWithTables(): Run {
  return Run.fromJson(runJson({ id: "run-tab", runId: "R-tab", tableList: ["Peaks", "Steps"] }));
}

/**
 * Clicks a section's title, which toggles it: a second call with the same name closes the section
 * again.
 */
const open = (name: string): void => {
  fireEvent.click(screen.getByRole("button", { name }));
};

/** The run's tables drawn, with the Peaks table opened and loaded. */
async function showOpenPeaks(): Promise<Run> {
  cloud.serve(peaksPath, peaks([["Ch1", 3.5]]));
  const run = runWithTables();
  render(buildRunTables(run));
  await screen.findByRole("button", { name: "Peaks" });
  open("Peaks");
  await screen.findByText("Ch1");
  return run;
}

/**
 * The service has new rows for Peaks, and the run is read again: its table list marks the tables for fetching
 * again, and the run announces it.
 */
function updateWithNewPeaks(run: Run): void {
  // The new answer is in place before the run announces anything, since an open table may fetch at
  // once; 4.25 instead of 3.5 tells the new rows from the old.
  cloud.serve(peaksPath, peaks([["Ch1", 4.25]]));
  act(() => {
    run._initialize(runJson({ id: "run-tab", runId: "R-tab", tableList: ["Peaks", "Steps"] }));
    run.trigger(new ModelEventData(false));
  });
}

describe("the tables view", () => {
  it("fetches a table known by its type only once its section opens, with a spinner meanwhile", async () => {
    cloud.serve(peaksPath, peaks([["Ch1", 3.5]]));
    render(buildRunTables(runWithTables()));
    await screen.findByRole("button", { name: "Peaks" });
    // Gives a fetch made too early the time to show up, so that the empty request list below means
    // something.
    await settled();
    expect(screen.getByRole("button", { name: "Steps" })).toBeInTheDocument();
    expect(cloud.requestsTo(peaksPath)).toEqual([]);
    open("Peaks");
    expect(screen.getByRole("status", { name: "Loading" })).toBeInTheDocument();
    expect(await screen.findByText("Ch1")).toBeInTheDocument();
    expect(cloud.requestsTo(peaksPath)).toHaveLength(1);
    // Closed and opened again, a loaded table is drawn as it is.
    open("Peaks");
    open("Peaks");
    await settled();
    expect(screen.getByText("Ch1")).toBeVisible();
    expect(cloud.requestsTo(peaksPath)).toHaveLength(1);
    expect(cloud.requestsTo(stepsPath)).toEqual([]);
  });

  it("loads a table known only by its id up front, to title its section", async () => {
    cloud.serve("/api/v2/tables/table-byid", { ...peaks([["Ch9", 1]]), _id: "table-byid", Name: text("Peak values") });
    // The entry is a bare id with no type, so `loadRunTables` has to initialize the table before
    // the list is drawn.
    const run = Run.fromJson({ ...runJson({ id: "run-tab-2", runId: "R-tab-2" }), Tables: ["table-byid"] });
    render(buildRunTables(run));
    expect(await screen.findByRole("button", { name: "Peak values" })).toBeInTheDocument();
    expect(cloud.requestsTo("/api/v2/tables/table-byid")).toHaveLength(1);
  });

  it("redraws an open table with the rows its run's update asked for, without a touch", async () => {
    const run = await showOpenPeaks();
    updateWithNewPeaks(run);
    expect(await screen.findByText("4.25")).toBeInTheDocument();
    // One request came from opening the section, the other from the update.
    expect(cloud.requestsTo(peaksPath)).toHaveLength(2);
  });

  it("leaves a loaded table alone on its run's update while its section is closed, and fetches it once opened", async () => {
    const run = await showOpenPeaks();
    open("Peaks");
    updateWithNewPeaks(run);
    await settled();
    // Whatever load the update started has ended.
    await run.tables?.[0]?.lock.waitForUnlock();
    expect(cloud.requestsTo(peaksPath)).toHaveLength(1);
    open("Peaks");
    expect(await screen.findByText("4.25")).toBeVisible();
    expect(cloud.requestsTo(peaksPath)).toHaveLength(2);
  });

  it("shows a table that cannot be fetched as an error in its own section, and the others still open", async () => {
    cloud.fail(peaksPath);
    cloud.serve(stepsPath, tableJson("Steps", ["Step"], [["Dwell"]]));
    render(buildRunTables(runWithTables()));
    await screen.findByRole("button", { name: "Peaks" });
    open("Peaks");
    const failed = await screen.findByRole("alert");
    expect(failed).toHaveTextContent(/^Error: The table could not be loaded\.$/);
    // The alert's nearest section must also hold the Peaks button, which ties the error to that
    // table.
    expect(within(failed.closest("section") ?? document.body).getByRole("button", { name: "Peaks" })).toBeVisible();
    open("Steps");
    expect(await screen.findByText("Dwell")).toBeInTheDocument();
  });

  it("leaves no listener behind on the table, its run or its section once it is gone", async () => {
    const run = await showOpenPeaks();
    // Unmounts ahead of the `afterEach`; a `trigger` that then answers false is taken as nobody
    // having heard it.
    cleanup();
    const table = run.tables?.[0];
    expect(table?.updated.trigger(undefined, undefined)).toBe(false);
    expect(run.updated.trigger(new ModelEventData(false), run)).toBe(false);
    expect(sectionStates.getByKey("R-tabPeaks").hasListeners).toBe(false);
  });
});
