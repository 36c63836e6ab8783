/*
 * Checks the out-and-back drive of a test vehicle twice: first as plain geometry on a hand-made
 * route with round numbers, then through a generated lab, where the position is read back from the
 * numerical values in the run records.
 */
import { describe, expect, it } from "vitest";
import { generateDemoLab } from "./demo-lab";
import { advanceTest } from "./lab-tests";
import { positionOnRoute, type RoadRoute } from "./road-route";
import type { DemoRun } from "./runs";

const route: RoadRoute = {
  kind: "route",
  depot: { latitude: 31.2, longitude: 121.5 },
  headingDegrees: 0,
  speedKmPerHour: 60,
};

describe("positionOnRoute", () => {
  it("starts and, when the run completes, ends at the depot, farthest out half way", () => {
    expect(positionOnRoute(route, 0, 3600)).toEqual(route.depot);
    expect(positionOnRoute(route, 3600, 3600)).toEqual(route.depot);
    // 30 minutes at 60 km/h due north: 30 km, about 0.2695 degrees of latitude.
    expect(positionOnRoute(route, 1800, 3600)).toEqual({ latitude: 31.4695, longitude: 121.5 });
    // Both are 900 driving seconds from the depot, 15 km out, since the way back retraces the way
    // out.
    expect(positionOnRoute(route, 900, 3600)).toEqual(positionOnRoute(route, 2700, 3600));
  });
});

describe("the demo lab's test vehicle", () => {
  const now = new Date("2026-12-20T08:00:00.000Z");
  const lab = generateDemoLab({ seed: 7, now, largeSignalSamples: 0 });
  const vehicleTests = lab.tests.filter((test) => test.plan.pc.site.kind === "route");
  const place = (run: DemoRun | undefined): string[] =>
    (run?.record.NumericalValues ?? [])
      .filter((value) => value.Type === "Latitude" || value.Type === "Longitude")
      .map((value) => `${value.Type} ${String(value.Value)}`);

  it("reports another place with every report of its running test", () => {
    let test = vehicleTests.find((candidate) => candidate.record.TestState === 1);
    if (test === undefined) throw new Error("The vehicle runs no test.");
    const places = [place(test.runs.at(-1))];
    for (let report = 1; report <= 3; report++) {
      test = advanceTest(test, { elapsedSeconds: 10, now: new Date(now.getTime() + report * 10_000) }).test;
      places.push(place(test.runs.at(-1)));
    }
    // Arrays in a set are compared by reference, so each place becomes text first. Four means the
    // starting place and three reports all differ.
    expect(new Set(places.map(String)).size).toBe(4);
  });

  it("is back at the depot, 31.2 and 121.5, at the end of every completed run", () => {
    // Aborted runs are left out because they stop before the planned length, still away from the
    // depot.
    const completed = vehicleTests
      .flatMap((test) => test.runs)
      .filter((run) => run.plan.outcome === "completed" && run.seconds === run.plan.endSeconds);
    // Without this the loop below would pass on an empty list.
    expect(completed.length).toBeGreaterThan(0);
    for (const run of completed) expect(place(run)).toEqual(["Latitude 31.2", "Longitude 121.5"]);
  });
});
