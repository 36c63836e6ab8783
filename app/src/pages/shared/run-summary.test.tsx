/*
 * Draws the run summary for runs built from fixture records and checks its titles, the order of
 * its sections and which of them are open. Whether a section is open lives in `sectionStates`,
 * shared by the whole module and keyed by run id and section name, so it outlasts a drawing and
 * would leak between tests. Runs are therefore made through `runWith`, which notes their keys, and
 * the notes are used to close those sections after each test.
 */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { sectionStates } from "../../models/common/section-state";
import { Run } from "../../models/test/run/run";
import { fixtureCloudForEachTest } from "../../models/test/fixtures/fixture-cloud";
import { runJson, type ValueSeed } from "./fixtures/detail-records";
import { settled } from "./fixtures/settled";
import { buildRunSummary } from "./run-summary";

const cloud = fixtureCloudForEachTest();

afterEach(() => {
  // Unmounting comes first, so that no drawn section is still listening when its state is reset.
  cleanup();
  for (const key of usedKeys) sectionStates.getByKey(key).expanded = false;
  usedKeys.clear();
});

const usedKeys = new Set<string>();

/** A run with the given values; its section keys are reset after the test. */
function runWith(id: string, values: readonly ValueSeed[], extra: Parameters<typeof runJson>[0] = { id }): Run {
  // The `id` argument comes after the spread and so wins over an id in `extra`, keeping the record
  // in step with the keys noted below.
  const run = Run.fromJson(runJson({ ...extra, id, values }));
  // Both suffixes are noted for every group, whichever kind it is; a key too many only resets a
  // section that is closed anyway.
  for (const group of [...run.groupedNumericalValues, ...run.groupedParameters]) {
    usedKeys.add(`${id}${group.name}Numeric Values`).add(`${id}${group.name}Parameters`);
  }
  usedKeys.add(`${id}location`);
  return run;
}

/** Waits until the text is drawn and the drawing's effects have run (its sections listen from then on). */
async function drawn(text: string): Promise<HTMLElement> {
  const element = await screen.findByText(text);
  await settled();
  return element;
}

const section = (name: string): HTMLElement => screen.getByRole("button", { name });
/**
 * Reads the state from the accessibility attribute, the one a screen reader goes by.
 */
const isOpen = (name: string): boolean => section(name).getAttribute("aria-expanded") === "true";
const sectionTitles = (): string[] =>
  screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent);

/**
 * Two groups, so that a test can tell "the first section opens" from "all sections open".
 */
const levels: ValueSeed[] = [
  { name: "Control RMS", group: "Levels", value: 1.25, unit: "g" },
  { name: "Drive", group: "Drive", value: 0.4, unit: "V" },
];

describe("the run summary", () => {
  it("says press refresh without a run", () => {
    render(buildRunSummary(undefined));
    expect(screen.getByText("to refresh", { exact: false })).toBeInTheDocument();
  });

  it("opens the first section of values when a run is first shown, and leaves it as the user left it on redraws", async () => {
    const run = runWith("sum-1", levels);
    const { rerender, unmount } = render(buildRunSummary(run));
    await drawn("Control RMS");
    // Only the first section opens by itself. The clicks below swap the two, a state that no
    // default would produce, so the redraw must have kept it.
    expect([isOpen("Levels"), isOpen("Drive")]).toEqual([true, false]);
    fireEvent.click(section("Levels"));
    fireEvent.click(section("Drive"));
    // The run's update draws its summary again.
    rerender(buildRunSummary(run));
    await settled();
    expect([isOpen("Levels"), isOpen("Drive")]).toEqual([false, true]);
    // Another run becomes the latest.
    rerender(buildRunSummary(runWith("sum-1b", levels)));
    await drawn("Control RMS");
    // The keys begin with the run id, so "sum-1b" shares no state with "sum-1" and starts from the
    // default.
    expect([isOpen("Levels"), isOpen("Drive")]).toEqual([true, false]);
    // The screen is opened again on the first run.
    unmount();
    render(buildRunSummary(run));
    await drawn("Control RMS");
    // Drive is open because the user's click was remembered; Levels, closed by the user, is opened
    // again because this counts as a first showing.
    expect([isOpen("Levels"), isOpen("Drive")]).toEqual([true, true]);
  });

  it("titles a run by its name, a chamber run by its status and chamber, and leaves the title out when asked", async () => {
    const { unmount } = render(buildRunSummary(runWith("sum-2", levels, { id: "sum-2", name: "Sweep 4" })));
    expect((await screen.findByText("Run:")).parentElement).toHaveTextContent(/^Run: Sweep 4$/);
    unmount();
    const chamber = runWith("sum-3", levels, {
      id: "sum-3",
      softwareMode: 100,
      chamberName: "Chamber B",
      running: true,
    });
    const second = render(buildRunSummary(chamber));
    expect((await screen.findByText("Status:")).parentElement).toHaveTextContent(
      /^Status: running\. Chamber name: Chamber B$/,
    );
    second.unmount();
    // The same chamber run as above, so only the option can account for the missing title.
    render(buildRunSummary(chamber, { displayTitle: false }));
    await drawn("Control RMS");
    expect(screen.queryByText("Status:")).toBeNull();
  });

  it("holds the location back to its own section after the parameters, the last location group winning", async () => {
    // Two location values in different groups, with ordinary values between them. The later group,
    // "Position", gives the section its title, and the address of "Old site" is not shown at all.
    const run = runWith(
      "sum-4",
      [
        { type: "Address", name: "Site", group: "Old site", text: "Lab 1" },
        ...levels,
        { type: "Latitude", name: "Latitude", group: "Position", value: 31.2 },
      ],
      { id: "sum-4", parameters: [{ Name: { Languages: [{ Key: "en-US", Value: "Axis" }] }, Value: "Z" }] },
    );
    render(buildRunSummary(run));
    await drawn("Control RMS");
    // "Other values" is the parameter "Axis", which has no group; the location comes last although
    // its first value led the list.
    expect(sectionTitles()).toEqual(["Levels", "Drive", "Other values", "Position"]);
    expect(screen.queryByText("Lab 1")).toBeNull();
    // Values were shown, so the location keeps its remembered state: closed.
    expect(isOpen("Position")).toBe(false);
    const location = screen.getByRole("heading", { name: "Position" }).nextElementSibling as HTMLElement;
    expect(within(location).getByText("Latitude")).toBeInTheDocument();
    // The rows are followed by the location view (a map once the section opens).
    const rowsThenView = within(location)
      .getByText("Latitude")
      .compareDocumentPosition(location.querySelector(".orvo-location-view") ?? document.body);
    // The result is a bit mask, hence the `&`. Were the location view missing, the fallback to the
    // body would give "contains" and "preceding" (8 + 2 = 10), which lacks the "following" bit
    // (4), and the check would fail.
    expect(rowsThenView & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("titles the values and the parameters of no group with the same name on screen and for a screen reader", async () => {
    // Humidity has no group and neither has the parameter, so two separate sections end up with
    // the same title.
    const run = runWith("sum-8", [...levels, { name: "Humidity", value: 40, unit: "%" }], {
      id: "sum-8",
      parameters: [{ Name: { Languages: [{ Key: "en-US", Value: "Axis" }] }, Value: "Z" }],
    });
    render(buildRunSummary(run));
    await drawn("Control RMS");
    expect(sectionTitles()).toEqual(["Levels", "Drive", "Other values", "Other values"]);
    // Each title button is named by the text it shows.
    expect(screen.getAllByRole("button", { name: "Other values" }).map((title) => title.textContent)).toEqual([
      "Other values",
      "Other values",
    ]);
  });

  it("opens the location section when no section of values is shown, and leaves it closed on redraws", async () => {
    // The only value is a location, so no section of values exists to be opened first.
    const run = runWith("sum-5", [{ type: "Latitude", name: "Latitude", group: "Position", value: 31.2 }]);
    const { rerender } = render(buildRunSummary(run));
    await drawn("Latitude");
    expect(sectionTitles()).toEqual(["Position"]);
    expect(isOpen("Position")).toBe(true);
    fireEvent.click(section("Position"));
    rerender(buildRunSummary(run));
    await settled();
    expect(isOpen("Position")).toBe(false);
  });

  it("loads a run known by id, and shows the error frame when the service cannot give it", async () => {
    cloud.serve("/api/v2/runs/sum-6", runJson({ id: "sum-6", values: levels }));
    // Noted by hand, because this run is made from its id alone and not by `runWith`.
    usedKeys.add("sum-6LevelsNumeric Values");
    const { unmount } = render(buildRunSummary(Run.lazy("sum-6")));
    // Checked without waiting: the placeholder must be there at the first drawing, before the
    // answer arrives.
    expect(screen.getByRole("status")).toHaveTextContent("Awaiting result...");
    expect(await screen.findByText("Control RMS")).toBeInTheDocument();
    unmount();
    cloud.fail("/api/v2/runs/sum-7");
    render(buildRunSummary(Run.lazy("sum-7")));
    expect(await screen.findByRole("alert")).toHaveTextContent(/^Error: The run could not be loaded\.$/);
  });
});
