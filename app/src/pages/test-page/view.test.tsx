import { reloadRunsFlag } from "@orvo/protocol";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { adaptiveColor } from "../../env/dark-counterpart";
import { navigatorServices } from "../../framework/fixtures/navigator-services";
import { Navigator, type NavigatorServices } from "../../framework/navigator";
import { NavigatorView } from "../../framework/navigator-view";
import type { Page } from "../../framework/page";
import { ModelEventData } from "../../models/common/abstract-model";
import { sectionStates } from "../../models/common/section-state";
import { fixtureCloudForEachTest } from "../../models/test/fixtures/fixture-cloud";
import type { Run } from "../../models/test/run/run";
import { Test } from "../../models/test/test";
import { RouteName } from "../route-names";
import { runJson, tableJson, testJson, type RunSeed } from "../shared/fixtures/detail-records";
import { refreshNotice } from "../shared/fixtures/refresh-notice";
import { settled } from "../shared/fixtures/settled";
import { StandInPage } from "../shared/fixtures/stand-in-page";
import { LiveRefreshes } from "../shared/live-refreshes";
import { onMessageReceived } from "../shared/on-message-received";
import { TestCardState } from "../shared/test-card-component/state";
import { TestPage } from "./page";
import { highlightEndColor, highlightStartColor, type TestState } from "./state";

/**
 * Serving a path a second time replaces its answer; that is how a table gets new rows between two
 * loads.
 */
const cloud = fixtureCloudForEachTest();
let services: NavigatorServices;
/**
 * Set by `openTestScreen` and disposed after each test without a check, so a test that never opens
 * the screen would fail on its first clean-up.
 */
let navigator: Navigator;

/**
 * A section's key is the run's record id followed by the section's name, here "R-run-2" and
 * "Peaks".
 */
const tableKey = "R-run-2Peaks";
/** The sections the tests open, of the latest run and of the one that starts after it. */
const openedKeys = [tableKey, "R-run-2Drive", "R-run-3Peaks", "R-run-3Drive"];

beforeEach(() => {
  services = navigatorServices();
});

// The page is unmounted before its navigator is disposed. Section states are kept by key outside
// the screen, so a section left expanded would start open in the next test, and the click meant to
// open it would close it.
afterEach(() => {
  cleanup();
  navigator.dispose();
  vi.useRealTimers();
  for (const key of openedKeys) sectionStates.getByKey(key).expanded = false;
});

/**
 * Starts an hour after Run 1, which makes it the latest run. Two seeds differ only in the value,
 * so the number on the page tells which upload is shown.
 */
const latestSeed = (value: number): RunSeed => ({
  id: "run-2",
  name: "Run 2",
  running: true,
  startTime: "2026-03-01T09:00:00Z",
  values: [{ name: "Control RMS", group: "Levels", value, unit: "g" }],
  parameters: [{ Name: { Languages: [{ Key: "en-US", Value: "Axis" }] }, Value: "Z" }],
  tableList: ["Peaks"],
});

/**
 * The runs are listed oldest first. `members` is spread last, so a test can override `TestState`
 * or add a field such as `updatedAt`.
 */
function sineTest(members: Record<string, unknown> = {}): Test {
  return Test.fromJson(
    testJson([runJson({ id: "run-1", name: "Run 1", startTime: "2026-03-01T08:00:00Z" }), runJson(latestSeed(1.25))], {
      TestState: 1,
      ...members,
    }),
  );
}

/** The test screen over a stand-in for the screen that opened it. */
function openTestScreen(test: Test): void {
  navigator = new Navigator(
    new Map<string, Page<unknown>>([
      [RouteName.home, StandInPage],
      [RouteName.test, TestPage],
      [RouteName.runHistory, StandInPage],
      [RouteName.setting, StandInPage],
    ]),
    services,
  );
  // The promise of a push settles when the pushed screen closes, so waiting for it here would
  // block the test.
  void navigator.push(RouteName.home);
  void navigator.push(RouteName.test, { test });
  render(<NavigatorView navigator={navigator} />);
}

/** The history's run cards, each found by the table of its times, which the run's name labels. */
async function runCards(): Promise<HTMLElement[]> {
  const tables = await screen.findAllByRole("table", { name: /^Run \d$/ });
  return tables.map((table) => table.closest("ion-card") ?? table);
}

const runNameOf = (card: HTMLElement): string | null => within(card).getByText(/^Run \d$/).textContent;

/**
 * Looks the route up by name, so it also works while another screen lies on top. The state is read
 * afresh at each call, which lets a test compare two results to see whether the screen has
 * refreshed.
 */
const screenState = (): TestState => {
  const state = navigator.routes.find((route) => route.name === RouteName.test)?.instance.store.getState();
  if (state === undefined) throw new Error("The test screen is not open.");
  return state as TestState;
};

/**
 * Gives the latest run at the moment of the call; a test that needs the old run after a
 * replacement must keep it in a variable first.
 */
const latestRun = (): Run => {
  const run = screenState().test.latestRun;
  if (run === undefined) throw new Error("The test has no runs.");
  return run;
};

/**
 * The index follows the order of the tabs in the view: 0 summary, 1 tables, 2 signals, 3 history.
 * `act` has the new tab drawn before the next line runs.
 */
const selectTab = (index: number): void => {
  act(() => {
    screenState().tabController.select(index);
  });
};

/** The Ionic button named `label`: Ionic moves a host's name onto the native button in its shadow root. */
function ionButton(label: string): Element {
  // The queries of Testing Library do not look into shadow roots, so the label is searched there
  // by hand. The host is returned, since the click handler sits on it.
  const button = Array.from(document.querySelectorAll("ion-button")).find(
    (host) => host.shadowRoot?.querySelector(`button[aria-label="${label}"]`) != null,
  );
  if (button === undefined) throw new Error(`No button "${label}"`);
  return button;
}

/** Waits on real time (the animation's clock may be a fake one that only the test moves). */
async function until(condition: () => boolean): Promise<void> {
  // Tries up to 100 times, 10 ms apart, so it gives up after about a second. Waiting inside `act`
  // lets React apply the updates that arrive meanwhile.
  for (let attempt = 0; attempt < 100 && !condition(); attempt += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  // Fails the test here when the time ran out, instead of letting it go on with a condition that
  // was not met.
  expect(condition()).toBe(true);
}

/**
 * The expected colours go through `adaptiveColor` as well, so that they can be compared with the
 * computed style of the text.
 */
const green = adaptiveColor(highlightStartColor);
const black = adaptiveColor(highlightEndColor);
const colorOf = (text: string): string => getComputedStyle(screen.getByText(text)).color;

/** The run as the service gives it after the controller's upload. */
function uploadArrives(run: Run, value: number): void {
  // The same `Run` object is filled again, so its identity does not change. A tab has to notice
  // the new value by the run's contents, not by comparing runs.
  run._initialize(runJson(latestSeed(value)));
  run.trigger(new ModelEventData(false));
}

describe("the test screen following its test", () => {
  // The test's news starts the highlight and the run's news brings the value, and they can come in
  // either order. Both orders must end with the new value highlighted and the open table loaded
  // again.
  it.each(["the test's", "the run's"])(
    "shows the uploaded values in green and the open table's new rows, whether %s news comes first",
    async (first) => {
      cloud.serve(`/api/v2/tables/R-run-2/Peaks`, tableJson("Peaks", ["Channel", "Peak"], [["Ch1", 3.5]]));
      const test = sineTest();
      openTestScreen(test);
      await screen.findByText("1.25");
      // Opening the screen is not an update, so the first values are drawn in the end colour.
      expect(colorOf("1.25")).toBe(black);
      selectTab(1);
      fireEvent.click(await screen.findByRole("button", { name: "Peaks" }));
      await screen.findByText("3.5");
      // Served before the news is sent, so that the reload it causes finds the new row.
      cloud.serve(`/api/v2/tables/R-run-2/Peaks`, tableJson("Peaks", ["Channel", "Peak"], [["Ch1", 7.75]]));
      const run = latestRun();
      const testNews = (): void => {
        test.trigger(new ModelEventData(false));
      };
      const runNews = (): void => {
        uploadArrives(run, 2.5);
      };
      // Two separate `act` calls make the screen draw between the two pieces of news; a single one
      // could hide a fault that depends on their order.
      act(first === "the test's" ? testNews : runNews);
      act(first === "the test's" ? runNews : testNews);
      expect(await screen.findByText("2.5")).toBeInTheDocument();
      // Compared with black and not with green, because the animation runs on the real clock here
      // and may already have begun to fade.
      expect(colorOf("2.5")).not.toBe(black);
      expect(await screen.findByText("7.75")).toBeInTheDocument();
      expect(screen.queryByText("1.25")).toBeNull();
    },
  );

  it("restarts the highlight only for news of the test: a refresh lets it fade on", async () => {
    // Only the animation's clock is faked. `setTimeout` stays real, since `until` and the `find`
    // queries wait on it.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const test = sineTest();
    openTestScreen(test);
    await screen.findByText("1.25");
    act(() => {
      test.trigger(new ModelEventData(false));
    });
    expect(colorOf("1.25")).toBe(green);
    act(() => {
      vi.advanceTimersByTime(2500);
    });
    // 2500 ms into the fade the colour has left green. The exact shade does not matter; it is kept
    // to be compared after the refresh.
    const halfway = colorOf("1.25");
    expect(halfway).not.toBe(green);
    // Back from the settings screen: the screen refreshes, the highlight goes on where it was.
    fireEvent.click(ionButton("Settings"));
    await until(() => navigator.routes.at(-1)?.name === RouteName.setting);
    // A refresh replaces the state object, so a different object shows that the refresh has
    // happened.
    const before = screenState();
    act(() => {
      navigator.pop();
    });
    await until(() => screenState() !== before);
    // The fake clock has not moved since, so an unchanged colour means the highlight went on. A
    // restart would have put it back to green.
    expect(colorOf("1.25")).toBe(halfway);
    // 2500 and 2600 ms make 5100 ms since the news, by which time the fade has ended.
    act(() => {
      vi.advanceTimersByTime(2600);
    });
    expect(colorOf("1.25")).toBe(black);
  });

  it("leaves no listener on the test, its runs or its tables once closed, after its runs were replaced", async () => {
    cloud.serve(`/api/v2/tables/R-run-2/Peaks`, tableJson("Peaks", ["Channel", "Peak"], [["Ch1", 3.5]]));
    const test = sineTest();
    openTestScreen(test);
    await screen.findByText("1.25");
    const first = latestRun();
    // The test is fetched again with its runs: new run records; the screen follows the new latest run.
    act(() => {
      // `splice` exchanges the contents but keeps the list object that the history tab holds. The
      // new run has the same id, run-2, but is another object, so the screen must move its
      // listeners to it.
      test.runs.splice(0, test.runs.length, ...Test.fromJson(testJson([runJson(latestSeed(3))])).runs);
      test.trigger(new ModelEventData(false));
    });
    expect(await screen.findByText("3")).toBeInTheDocument();
    selectTab(1);
    fireEvent.click(await screen.findByRole("button", { name: "Peaks" }));
    await screen.findByText("3.5");
    const second = latestRun();
    expect(second).not.toBe(first);
    act(() => {
      navigator.pop();
    });
    // Gone once it has faded out.
    await until(() => document.querySelector(`[data-route="${RouteName.test}"]`) === null);
    expect(navigator.routes.map((route) => route.name)).toEqual([RouteName.home]);
    // `trigger` returns false when nobody listens, which makes it a probe for listeners left
    // behind.
    expect(test.updated.trigger(new ModelEventData(false), test)).toBe(false);
    expect([first, second].map((run) => run.updated.trigger(new ModelEventData(false), run))).toEqual([false, false]);
    // The table's section was opened, so its table did have a listener while the screen was up.
    expect(second.tables?.[0]?.updated.trigger(undefined, undefined)).toBe(false);
  });
});

describe("the test screen when its controller starts a new run", () => {
  const firstRun: RunSeed = { id: "run-1", name: "Run 1", startTime: "2026-03-01T08:00:00Z" };
  const runningSeed: RunSeed = { ...latestSeed(1.25), signalList: ["Drive"] };
  // Starts an hour after Run 2 and is listed after it, so it becomes the latest run.
  const newSeed: RunSeed = { ...runningSeed, id: "run-3", name: "Run 3", startTime: "2026-03-01T10:00:00Z" };
  // Gives each run its own peak and spectrum, so that 3.5 can only come from Run 2 and 7.75 from
  // Run 3.
  const serveViews = (runId: string, peak: number, spectrum: readonly number[]): void => {
    cloud.serve(`/api/v2/tables/${runId}/Peaks`, tableJson("Peaks", ["Channel", "Peak"], [["Ch1", peak]]));
    cloud.serve(`/api/v2/signals/${runId}/Drive`, {
      Name: "Drive",
      Type: "Frequency",
      Data: [{ Values: [10, 100, 1000] }, { Values: spectrum }],
    });
  };
  const views = [
    { view: "table", tab: 1, section: "Peaks", path: "tables", content: (peak: string) => screen.findByText(peak) },
    {
      view: "chart",
      tab: 2,
      section: "Drive",
      path: "signals",
      // Ignores the peak it is given, since a chart shows no such text. The old and the new chart
      // are told apart by their elements.
      content: () => screen.findByRole("img", { name: /^Drive\. / }),
    },
  ];

  it.each(views)(
    "moves the tab to the new latest run with a $view of its own, and leaves no listener on the old run",
    async ({ tab, section, path, content }) => {
      serveViews("R-run-2", 3.5, [1, 2, 3]);
      serveViews("R-run-3", 7.75, [4, 5, 6]);
      const test = Test.fromJson(testJson([runJson(firstRun), runJson(runningSeed)]));
      openTestScreen(test);
      // Kept for the end of the test, when `latestRun` gives the new run.
      const oldRun = latestRun();
      selectTab(tab);
      fireEvent.click(await screen.findByRole("button", { name: section }));
      const oldView = await content("3.5");

      // The service names the test and its finished run; the test comes back with a new list of run objects.
      cloud.serve("/api/v2/runs/run-2", runJson({ ...runningSeed, running: false }));
      cloud.serve(
        "/api/v2/tests/test-1",
        testJson([runJson(firstRun), runJson({ ...runningSeed, running: false }), runJson(newSeed)]),
      );
      const refreshes = new LiveRefreshes();
      // Registered as soon as the object exists, so it is disposed even when an expectation below
      // fails.
      onTestFinished(() => {
        refreshes.dispose();
      });
      act(() => {
        // The notice names run-2, the run that ended, and not run-3. The new run can reach the
        // screen only through the test being fetched again.
        onMessageReceived(
          [TestCardState.create(test, undefined)],
          refreshNotice("guid-1", { p2: reloadRunsFlag, runIds: JSON.stringify(["run-2"]) }),
          refreshes,
        );
      });
      await vi.waitFor(() => {
        expect(oldView).not.toBeInTheDocument();
      });
      expect(latestRun().id).toBe("run-3");
      // The new run's section has a state of its own, closed; opened, it loads the new run's data.
      const newSection = screen.getByRole("button", { name: section });
      expect(newSection).toHaveAttribute("aria-expanded", "false");
      fireEvent.click(newSection);
      expect(await content("7.75")).not.toBe(oldView);
      // One request per run: the new section loaded its own data once, and the old run's view was
      // not loaded again on the way.
      expect(cloud.requestsTo(`/api/v2/${path}/R-run-3/${section}`)).toHaveLength(1);
      expect(cloud.requestsTo(`/api/v2/${path}/R-run-2/${section}`)).toHaveLength(1);

      // Nothing of the screen listens to the old run, its table, its signal or their sections any longer.
      await vi.waitFor(() => {
        // The finished run is fetched too. The listeners are probed after that request was made,
        // so that the check does not come too early.
        expect(cloud.requestsTo("/api/v2/runs/run-2")).toHaveLength(1);
      });
      expect(oldRun.updated.trigger(new ModelEventData(false), oldRun)).toBe(false);
      expect(oldRun.tables?.[0]?.updated.trigger(undefined, undefined)).toBe(false);
      expect(oldRun.signals?.[0]?.updated.trigger(undefined, undefined)).toBe(false);
      // The section's state is found by key and outlives the run object, so a listener forgotten
      // there would stay.
      expect(sectionStates.getByKey(`R-run-2${section}`).hasListeners).toBe(false);
    },
  );
});

describe("the test screen's tabs", () => {
  it("wait for the runs a list gave by id, and then show the latest of them", async () => {
    // The service lists a test's runs oldest first.
    cloud.serve("/api/v2/runs/run-1", runJson({ id: "run-1", startTime: "2026-03-01T08:00:00Z", values: [] }));
    cloud.serve("/api/v2/runs/run-2", runJson(latestSeed(1.25)));
    // The runs are given as bare ids, so the screen has to fetch them before it has a run to show.
    openTestScreen(Test.fromJson(testJson(["run-1", "run-2"])));
    // Checked without waiting, while the two answers are still on their way.
    expect(screen.getByRole("status")).toHaveTextContent("Awaiting result...");
    expect(await screen.findByText("1.25")).toBeInTheDocument();
    expect(screen.getByText("Run:").parentElement).toHaveTextContent("Run: Run 2");
  });

  it("keep only the summary built beside the selected tab, and build a tab when it is selected", async () => {
    openTestScreen(sineTest());
    await screen.findByText("1.25");
    // `hidden: true` counts panels that are built but not visible, which is what a kept tab looks
    // like.
    const panels = (): string[] => screen.queryAllByRole("tabpanel", { hidden: true }).map((panel) => panel.id);
    expect(panels()).toHaveLength(1);
    selectTab(1);
    await screen.findByRole("button", { name: "Peaks" });
    expect(panels()).toHaveLength(2);
    // Still in the document but hidden: the summary is kept, not built again.
    expect(screen.getByText("1.25")).not.toBeVisible();
    selectTab(3);
    // Still two: the history came and the tables went, while the summary stayed.
    expect(panels()).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "Peaks" })).toBeNull();
  });

  it("list the runs newest first in the history, each opening on its own screen", async () => {
    const test = sineTest();
    openTestScreen(test);
    selectTab(3);
    const cards = await runCards();
    expect(cards.map(runNameOf)).toEqual(["Run 2", "Run 1"]);
    // The second card is Run 1, as the history lists the newest first; in the test's own list it
    // is `runs[0]`, the run expected on the next screen.
    fireEvent.click(within(cards[1] ?? document.body).getByRole("button", { name: "More..." }));
    await vi.waitFor(() => {
      expect(navigator.routes.at(-1)?.name).toBe(RouteName.runHistory);
    });
    expect(navigator.routes.at(-1)?.instance.store.getState()).toMatchObject({ args: { run: test.runs[0] } });
  });

  it("keep showing a chamber test's latest run, the last of its list, once the history has listed it first", async () => {
    const chamberRun = (seed: RunSeed): Record<string, unknown> => runJson({ ...seed, softwareMode: 100 });
    const test = Test.fromJson(
      testJson(
        [
          chamberRun({ id: "run-1", name: "Run 1", startTime: "2026-03-01T08:00:00Z", chamberName: "Chamber A" }),
          chamberRun({ ...latestSeed(1.25), chamberName: "Chamber B" }),
        ],
        { SoftwareMode: 100 },
      ),
    );
    openTestScreen(test);
    await screen.findByText("1.25");
    selectTab(3);
    expect((await runCards()).map(runNameOf)).toEqual(["Run 2", "Run 1"]);
    // The history must sort a copy. Sorting this list in place would put run-1 last, and the other
    // tabs would take it for the latest run.
    expect(test.runs.map((run) => run.id)).toEqual(["run-1", "run-2"]);

    // An upload of the test draws the other tabs again, for its latest run.
    act(() => {
      test.trigger(new ModelEventData(false));
    });
    selectTab(1);
    expect(await screen.findByRole("button", { name: "Peaks" })).toBeInTheDocument();
    selectTab(0);
    expect(screen.getByText("1.25")).toBeVisible();
    expect(screen.getByText(/Chamber B$/)).toBeInTheDocument();
  });

  it("show the hint to refresh for a test without runs, and an empty history", async () => {
    openTestScreen(Test.fromJson(testJson([])));
    expect(screen.getByText("to refresh", { exact: false })).toBeInTheDocument();
    selectTab(3);
    // Lets pending work finish first, since a query for something absent would also pass before
    // the history was drawn.
    await settled();
    expect(screen.queryAllByRole("table", { name: /^Run/ })).toEqual([]);
    // With no run to ask for, the refresh button only refreshes.
    const before = screenState();
    fireEvent.click(document.querySelector("ion-fab-button") ?? document.body);
    expect(screenState()).not.toBe(before);
  });
});

describe("the test screen's warning", () => {
  // The extra second keeps the age just past the full minute: 31 gives 31 min 1 s, and 30 gives 30
  // min 1 s, which must not yet bring the warning.
  const minutesAgo = (minutes: number): string => new Date(Date.now() - minutes * 60_000 - 1000).toISOString();

  it.each([
    { minutes: 31, shown: true },
    { minutes: 30, shown: false },
  ])("for a running test last updated $minutes minutes ago is shown: $shown", async ({ minutes, shown }) => {
    openTestScreen(sineTest({ updatedAt: minutesAgo(minutes) }));
    await until(() => screenState().listenerKey !== undefined);
    // Gives the warning time to appear. Without this wait the case that expects none would pass
    // too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const bar = services.snackBars.getCurrent();
    if (!shown) {
      expect(bar).toBeUndefined();
      return;
    }
    expect(bar).toMatchObject({
      text: "The test status has not been updated for more than 30 minutes. Please make sure the controller software is running and connected to Orvo Cloud.",
      durationMs: 15_000,
    });
  });
});
