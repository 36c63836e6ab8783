import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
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
import { settled } from "../shared/fixtures/settled";
import { StandInPage } from "../shared/fixtures/stand-in-page";
import { TestPage } from "./page";
import type { TestState } from "./state";

const cloud = fixtureCloudForEachTest();
let services: NavigatorServices;
let navigator: Navigator;

const tableKey = "R-run-2Peaks";

beforeEach(() => {
  services = navigatorServices();
});

afterEach(() => {
  cleanup();
  navigator.dispose();
  vi.useRealTimers();
  sectionStates.getByKey(tableKey).expanded = false;
});

const latestSeed = (value: number): RunSeed => ({
  id: "run-2",
  name: "Run 2",
  running: true,
  startTime: "2026-03-01T09:00:00Z",
  values: [{ name: "Control RMS", group: "Levels", value, unit: "g" }],
  parameters: [{ Name: { Languages: [{ Key: "en-US", Value: "Axis" }] }, Value: "Z" }],
  tableList: ["Peaks"],
});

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
  void navigator.push(RouteName.home);
  void navigator.push(RouteName.test, { test });
  render(<NavigatorView navigator={navigator} />);
}

const screenState = (): TestState => {
  const state = navigator.routes.find((route) => route.name === RouteName.test)?.instance.store.getState();
  if (state === undefined) throw new Error("The test screen is not open.");
  return state as TestState;
};

const latestRun = (): Run => {
  const run = screenState().test.latestRun;
  if (run === undefined) throw new Error("The test has no runs.");
  return run;
};

const selectTab = (index: number): void => {
  act(() => {
    screenState().tabController.select(index);
  });
};

/** Ionic's buttons are elements of their own here, where their shadow parts are not drawn. */
function ionButton(label: string): Element {
  const button = document.querySelector(`ion-button[aria-label="${label}"]`);
  if (button === null) throw new Error(`No button "${label}"`);
  return button;
}

/** Waits on real time (the animation's clock may be a fake one that only the test moves). */
async function until(condition: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 100 && !condition(); attempt += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  expect(condition()).toBe(true);
}

const green = "rgb(76, 175, 80)";
const black = "rgb(0, 0, 0)";
const colorOf = (text: string): string => getComputedStyle(screen.getByText(text)).color;

/** The run as the service gives it after the controller's upload. */
function uploadArrives(run: Run, value: number): void {
  run._initialize(runJson(latestSeed(value)));
  run.trigger(new ModelEventData(false));
}

describe("the test screen following its test", () => {
  it.each(["the test's", "the run's"])(
    "shows the uploaded values in green and the open table's new rows, whether %s news comes first",
    async (first) => {
      cloud.serve(`/api/v2/tables/R-run-2/Peaks`, tableJson("Peaks", ["Channel", "Peak"], [["Ch1", 3.5]]));
      const test = sineTest();
      openTestScreen(test);
      await screen.findByText("1.25");
      expect(colorOf("1.25")).toBe(black);
      selectTab(1);
      fireEvent.click(await screen.findByRole("button", { name: "Peaks" }));
      await screen.findByText("3.5");
      cloud.serve(`/api/v2/tables/R-run-2/Peaks`, tableJson("Peaks", ["Channel", "Peak"], [["Ch1", 7.75]]));
      const run = latestRun();
      const testNews = (): void => {
        test.trigger(new ModelEventData(false));
      };
      const runNews = (): void => {
        uploadArrives(run, 2.5);
      };
      act(first === "the test's" ? testNews : runNews);
      act(first === "the test's" ? runNews : testNews);
      expect(await screen.findByText("2.5")).toBeInTheDocument();
      expect(colorOf("2.5")).not.toBe(black);
      expect(await screen.findByText("7.75")).toBeInTheDocument();
      expect(screen.queryByText("1.25")).toBeNull();
    },
  );

  it("restarts the highlight only for news of the test: a refresh lets it fade on", async () => {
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
    const halfway = colorOf("1.25");
    expect(halfway).not.toBe(green);
    // Back from the settings screen: the screen refreshes, the highlight goes on where it was.
    fireEvent.click(ionButton("Settings"));
    await until(() => navigator.routes.at(-1)?.name === RouteName.setting);
    const before = screenState();
    act(() => {
      navigator.pop();
    });
    await until(() => screenState() !== before);
    expect(colorOf("1.25")).toBe(halfway);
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
    expect(test.updated.trigger(new ModelEventData(false), test)).toBe(false);
    expect([first, second].map((run) => run.updated.trigger(new ModelEventData(false), run))).toEqual([false, false]);
    expect(second.tables?.[0]?.updated.trigger(undefined, undefined)).toBe(false);
  });
});

describe("the test screen's tabs", () => {
  it("wait for the runs a list gave by id, and then show the latest of them", async () => {
    // The service lists a test's runs oldest first.
    cloud.serve("/api/v2/runs/run-1", runJson({ id: "run-1", startTime: "2026-03-01T08:00:00Z", values: [] }));
    cloud.serve("/api/v2/runs/run-2", runJson(latestSeed(1.25)));
    openTestScreen(Test.fromJson(testJson(["run-1", "run-2"])));
    expect(screen.getByRole("status")).toHaveTextContent("Awaiting result...");
    expect(await screen.findByText("1.25")).toBeInTheDocument();
    expect(screen.getByText("Run:").parentElement).toHaveTextContent("Run: Run 2");
  });

  it("keep only the summary built beside the selected tab, and build a tab when it is selected", async () => {
    openTestScreen(sineTest());
    await screen.findByText("1.25");
    const panels = (): string[] => screen.queryAllByRole("tabpanel", { hidden: true }).map((panel) => panel.id);
    expect(panels()).toHaveLength(1);
    selectTab(1);
    await screen.findByRole("button", { name: "Peaks" });
    expect(panels()).toHaveLength(2);
    expect(screen.getByText("1.25")).not.toBeVisible();
    selectTab(3);
    expect(panels()).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "Peaks" })).toBeNull();
  });

  it("list the runs newest first in the history, each opening on its own screen", async () => {
    const test = sineTest();
    openTestScreen(test);
    selectTab(3);
    const cards = await screen.findAllByRole("button", { name: /^Run \d/ });
    expect(cards.map((card) => within(card).getByText(/^Run \d$/).textContent)).toEqual(["Run 2", "Run 1"]);
    expect(test.runs.map((run) => run.id)).toEqual(["run-2", "run-1"]);
    fireEvent.click(cards[1] ?? document.body);
    await vi.waitFor(() => {
      expect(navigator.routes.at(-1)?.name).toBe(RouteName.runHistory);
    });
    expect(navigator.routes.at(-1)?.instance.store.getState()).toMatchObject({ args: { run: test.runs[1] } });
  });

  it("show the hint to refresh for a test without runs, and an empty history", async () => {
    openTestScreen(Test.fromJson(testJson([])));
    expect(screen.getByText("to refresh", { exact: false })).toBeInTheDocument();
    selectTab(3);
    await settled();
    expect(screen.queryAllByRole("button", { name: /^Run/ })).toEqual([]);
    // With no run to ask for, the refresh button only refreshes.
    const before = screenState();
    fireEvent.click(document.querySelector("ion-fab-button") ?? document.body);
    expect(screenState()).not.toBe(before);
  });
});

describe("the test screen's warning", () => {
  const minutesAgo = (minutes: number): string => new Date(Date.now() - minutes * 60_000 - 1000).toISOString();

  it.each([
    { minutes: 31, shown: true },
    { minutes: 30, shown: false },
  ])("for a running test last updated $minutes minutes ago is shown: $shown", async ({ minutes, shown }) => {
    openTestScreen(sineTest({ updatedAt: minutesAgo(minutes) }));
    await until(() => screenState().listenerKey !== undefined);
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
