/*
 * Opens the run history page through a navigator, with a run built from JSON, and checks the
 * header and the summary tab. The navigator is kept in a shared variable so that the clean-up
 * after each test can dispose of it once the page is unmounted.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { navigatorServices } from "../../framework/fixtures/navigator-services";
import { Navigator } from "../../framework/navigator";
import { NavigatorView } from "../../framework/navigator-view";
import { fixtureCloudForEachTest } from "../../models/test/fixtures/fixture-cloud";
import { Run } from "../../models/test/run/run";
import { RouteName } from "../route-names";
import { runJson } from "../shared/fixtures/detail-records";
import { RunHistoryPage } from "./page";

fixtureCloudForEachTest();
let navigator: Navigator | undefined;

afterEach(() => {
  cleanup();
  navigator?.dispose();
});

function openRun(run: Run): void {
  navigator = new Navigator(new Map([[RouteName.runHistory, RunHistoryPage]]), navigatorServices());
  // The promise is not awaited, since it settles when the route closes and the page must stay open
  // for the checks.
  void navigator.push(RouteName.runHistory, { run });
  render(<NavigatorView navigator={navigator} />);
}

/**
 * Found by its data attribute, because the line has no text to search for when the run has no end.
 */
const endTimeLine = (): Element | null => document.querySelector("[data-run-end-time]");

describe("the run history screen", () => {
  it("shows the run's end time under its name, with '/' between time and date, and its summary without title", async () => {
    // Month 2 is March. The date is built from local parts and sent as ISO text in UTC, so the
    // expected 09:05:07/2026-03-01 is the same moment in local time, whatever the time zone of the
    // machine.
    const endTime = new Date(2026, 2, 1, 9, 5, 7);
    openRun(
      Run.fromJson(
        runJson({
          id: "hist-1",
          name: "Run 4",
          endTime: endTime.toISOString(),
          values: [{ name: "Control RMS", group: "Levels", value: 1.25 }],
        }),
      ),
    );
    expect(screen.getByText("Run 4")).toBeInTheDocument();
    expect(endTimeLine()?.textContent).toBe("09:05:07/2026-03-01");
    // Waiting for the summary's value first matters: the check that "Run:" is absent would
    // otherwise pass before the summary is drawn.
    expect(await screen.findByText("Control RMS")).toBeInTheDocument();
    expect(screen.queryByText("Run:")).toBeNull();
  });

  it("leaves the end time line empty for a run without an end", () => {
    openRun(Run.fromJson(runJson({ id: "hist-2", running: true })));
    expect(endTimeLine()?.textContent).toBe("");
  });
});
