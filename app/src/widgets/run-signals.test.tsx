/*
 * Renders a run's signal sections against a fixture cloud and checks which requests they cause as
 * much as what they show. Each test first serves or fails the addresses it needs, then renders a
 * lazily loaded run, so the component fetches the run and the signal names itself. Samples are
 * expected only for open sections, which is why several tests count the requests per signal. The
 * expanded state is looked up by section key outside the rendered tree and has to be reset after
 * each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { sectionStates } from "../models/common/section-state";
import { fixtureCloudForEachTest } from "../models/test/fixtures/fixture-cloud";
import { Run } from "../models/test/run/run";
import { buildRunSignals } from "./run-signals";

const cloud = fixtureCloudForEachTest();

afterEach(() => {
  cleanup();
  // Unmounting does not close a section, because its state is held under its key; a section left
  // open would load samples at once in the next test. The keys follow the signals used below: run
  // id plus name, as in R1Drive, or the signal's own id, as in s-3.
  for (const key of ["R1Drive", "R1Response", "s-3"]) sectionStates.getByKey(key).expanded = false;
});

const header = (name: string): HTMLElement => screen.getByRole("button", { name });

describe("the signals of a run", () => {
  it("titles a section per named signal and loads a signal's samples only once its section opens", async () => {
    cloud.serve("/api/v2/runs/run-1", { _id: "run-1", RunId: "R1", SignalList: ["Drive", "Response"] });
    cloud.serve("/api/v2/signals/R1/Drive", { Name: "Drive", Type: "Time", Data: [] });
    render(buildRunSignals(Run.lazy("run-1")));
    expect(await screen.findByRole("button", { name: "Drive" })).toHaveAttribute("aria-expanded", "false");
    expect(header("Response")).toBeInTheDocument();
    // The names came from the run's SignalList, so both titles are there before any samples have
    // been requested.
    expect(cloud.requestsTo("/api/v2/signals/R1/Drive")).toEqual([]);

    fireEvent.click(header("Drive"));
    // A signal without samples points to the refresh button.
    expect(await screen.findByText("to refresh")).toBeVisible();
    expect(cloud.requestsTo("/api/v2/signals/R1/Drive")).toHaveLength(1);
    expect(cloud.requestsTo("/api/v2/signals/R1/Response")).toEqual([]);
  });

  it("asks for the names of signals known by id, and leaves out one that has none", async () => {
    cloud.serve("/api/v2/runs/run-2", { _id: "run-2", Signals: ["s-3", "s-4"] });
    cloud.serve("/api/v2/signals/s-3", { Name: "Drive" });
    cloud.serve("/api/v2/signals/s-4", { Type: "Time" });
    render(buildRunSignals(Run.lazy("run-2")));
    expect(await screen.findByRole("button", { name: "Drive" })).toBeInTheDocument();
    expect(screen.getAllByRole("button")).toHaveLength(1);
    // The name lookup selects just the name and attributes, so listing the sections does not fetch
    // whole signals. s-4 answers without a name and therefore gets no button.
    expect(cloud.requestsTo("/api/v2/signals/s-3")).toEqual(["/api/v2/signals/s-3?select=Name+Attributes"]);
  });

  it("shows a failed first load of a signal as its error, in its chart only", async () => {
    cloud.serve("/api/v2/runs/run-1", { _id: "run-1", RunId: "R1", SignalList: ["Drive", "Response"] });
    cloud.fail("/api/v2/signals/R1/Drive");
    render(buildRunSignals(Run.lazy("run-1")));
    fireEvent.click(await screen.findByRole("button", { name: "Drive" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Error: The service is down");
    // Only Drive was opened, so one alert means that the failure stayed inside that signal's chart
    // and did not replace the list.
    expect(screen.getAllByRole("alert")).toHaveLength(1);
  });

  it("shows the error frame when the run cannot be loaded", async () => {
    cloud.fail("/api/v2/runs/run-9");
    render(buildRunSignals(Run.lazy("run-9")));
    expect(await screen.findByText("Error: The run could not be loaded.")).toBeVisible();
  });

  /** A run whose one signal is loaded, in its open section. */
  async function openLoadedSignal(): Promise<Run> {
    cloud.serve("/api/v2/runs/run-1", { _id: "run-1", RunId: "R1", SignalList: ["Drive"] });
    cloud.serve("/api/v2/signals/R1/Drive", { Name: "Drive", Type: "Time", Data: [] });
    const run = Run.lazy("run-1");
    render(buildRunSignals(run));
    fireEvent.click(await screen.findByRole("button", { name: "Drive" }));
    // This text appears once the empty samples have arrived, so callers start with the first
    // request finished and counted.
    await screen.findByText("to refresh");
    return run;
  }

  const newerRun = (run: Run) =>
    act(async () => {
      // RunSignals listens to the run's updates and sets state from them, hence the surrounding
      // act.
      await run.update();
    });

  it("loads an open signal again when the run brings a newer one", async () => {
    await newerRun(await openLoadedSignal());
    // The first request came from opening the section, the second from the update; polling is
    // needed because the reload may start after the update has resolved.
    await expect.poll(() => cloud.requestsTo("/api/v2/signals/R1/Drive")).toHaveLength(2);
  });

  it("loads a closed signal's newer samples only once its section opens again", async () => {
    const run = await openLoadedSignal();
    fireEvent.click(header("Drive"));
    await newerRun(run);
    // Still only the request from the first opening: the update alone loads nothing for a closed
    // section.
    expect(cloud.requestsTo("/api/v2/signals/R1/Drive")).toHaveLength(1);
    fireEvent.click(header("Drive"));
    await expect.poll(() => cloud.requestsTo("/api/v2/signals/R1/Drive")).toHaveLength(2);
  });
});
