/*
 * Checks the history's sorting on runs parsed from JSON and on runs known only by id, whose start
 * times have to be fetched from the fixture cloud before they can be compared.
 */
import { describe, expect, it } from "vitest";
import { fixtureCloudForEachTest } from "../../../models/test/fixtures/fixture-cloud";
import { Run } from "../../../models/test/run/run";
import { runJson } from "../../shared/fixtures/detail-records";
import { initializeAndSortRuns } from "./sort-runs";

const cloud = fixtureCloudForEachTest();

/**
 * Without a start time the key is left out altogether, not passed as undefined.
 */
const run = (id: string, startTime?: string): Run =>
  Run.fromJson(runJson(startTime === undefined ? { id } : { id, startTime }));

describe("the history's order", () => {
  it("is newest start first, runs without a start time last in the order they had; the test's list keeps its own", async () => {
    const runs = [
      run("none-1"),
      run("early", "2026-03-01T08:00:00Z"),
      run("none-2"),
      run("late", "2026-03-02T08:00:00Z"),
      run("same-a", "2026-03-01T12:00:00Z"),
      run("same-b", "2026-03-01T12:00:00Z"),
    ];
    const sorted = await initializeAndSortRuns(runs);
    // "same-a" and "same-b" start at the same moment, so the stable sort leaves them in input
    // order, as it does the two without a time.
    expect(sorted.map((each) => each.id)).toEqual(["late", "same-a", "same-b", "early", "none-1", "none-2"]);
    expect(runs.map((each) => each.id)).toEqual(["none-1", "early", "none-2", "late", "same-a", "same-b"]);
  });

  it("loads the runs one after the other before it sorts them", async () => {
    cloud.serve("/api/v2/runs/lazy-1", runJson({ id: "lazy-1", startTime: "2026-03-01T08:00:00Z" }));
    cloud.serve("/api/v2/runs/lazy-2", runJson({ id: "lazy-2", startTime: "2026-03-03T08:00:00Z" }));
    const runs = [Run.lazy("lazy-1"), Run.lazy("lazy-2")];
    const sorted = await initializeAndSortRuns(runs);
    // "lazy-2" starts two days later, so it moves ahead of "lazy-1".
    expect(sorted.map((each) => each.id)).toEqual(["lazy-2", "lazy-1"]);
    expect(cloud.requestsTo("/api/v2/runs/lazy-1")).toHaveLength(1);
  });
});
