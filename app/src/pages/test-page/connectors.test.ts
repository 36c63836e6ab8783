/*
 * Checks when the test screen's four tabs compute their states again. Each case reads a connector,
 * changes the records in place, then reads it again through a cloned screen state; whether both
 * reads give the same object tells if the earlier result was kept. `changes` holds the mutations
 * and `tabs` names those each connector must react to, so a change not named for a tab must leave
 * its result alone. The last group covers a new latest run, the language, and the refusal to write
 * a tab's state back.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Connector } from "../../framework/connector";
import { openPages } from "../../framework/fixtures/open-pages";
import { GlobalStore } from "../../global-store/store";
import { testEnvironmentForEachTest } from "../../models/test/fixtures/test-environment";
import { NumericalValue } from "../../models/test/run/numerical-value";
import { Run } from "../../models/test/run/run";
import { Test } from "../../models/test/test";
import { PlotDateTimeFormat, PlotSetting } from "../../preferences/plot-setting";
import { numericalValue, runJson, testJson, type RunSeed } from "../shared/fixtures/detail-records";
import { RouteName } from "../route-names";
import { TestPage } from "./page";
import { initTestState, type TestState } from "./state";
import { TabActionCreator } from "./tab-component";
import { testHistoryConnector } from "./test-history-component/state";
import { testSignalsConnector } from "./test-signals-component/state";
import { testSummaryConnector } from "./test-summary-component/state";
import { testTablesConnector } from "./test-tables-component/state";

testEnvironmentForEachTest();

// The global store outlives a single test, so a plot setting left in it would carry over into the
// following cases.
afterEach(() => {
  GlobalStore.store.getState().plotSetting = undefined;
});

/**
 * Starts an hour after run-1, which makes it the latest run in `openTest`.
 */
const latestSeed: RunSeed = {
  id: "run-2",
  startTime: "2026-03-01T09:00:00Z",
  values: [{ name: "Control RMS", group: "Levels", value: 1.25 }],
  parameters: [{ Name: { Languages: [{ Key: "en-US", Value: "Axis" }] }, Value: "Z" }],
};

/**
 * Builds new records on each call, because the changes below mutate them. The latest run gets one
 * table and one signal for those changes to act on.
 */
function openTest(): TestState {
  const test = Test.fromJson(
    testJson([
      runJson({ id: "run-1", startTime: "2026-03-01T08:00:00Z" }),
      runJson({ ...latestSeed, tableList: ["Peaks"], signalList: ["Drive"] }),
    ]),
  );
  return initTestState({ test });
}

/**
 * Throws when there is no run, so that a change cannot silently do nothing.
 */
const latest = (state: TestState): Run => {
  const run = state.test.latestRun;
  if (run === undefined) throw new Error("The test has no runs.");
  return run;
};

/** Changes made to the test (or the app) while its screen shows it. */
const changes: Readonly<Record<string, (state: TestState) => void>> = {
  "nothing (the same records)": () => undefined,
  "a replaced numerical value": (state) => {
    // Swaps in a new list with new value objects, which an element-by-element comparison of the
    // factors sees as different.
    latest(state).numericalValues = NumericalValue.parseListFromJson([
      numericalValue({ name: "Control RMS", group: "Levels", value: 2 }),
    ]);
  },
  "a table's new rows": (state) => {
    const table = latest(state).tables?.[0];
    if (table !== undefined) table.rows = [[]];
  },
  "a signal's updateCount": (state) => {
    latest(state).signals?.[0]?.requestUpdate();
  },
  "the plot setting": () => {
    // This setting lives in the global store, outside `TestState`, so the signals tab has to count
    // it among its factors.
    GlobalStore.store.getState().plotSetting = new PlotSetting(PlotDateTimeFormat.UTC);
  },
  "a run added": (state) => {
    // Starting at 10:00, after run-2's 09:00, this run becomes the latest, which is why each tab
    // lists this change.
    state.test.runs.push(Run.fromJson(runJson({ id: "run-3", startTime: "2026-03-01T10:00:00Z" })));
  },
};

/**
 * "nothing (the same records)" is in none of these lists: a copied screen state alone must not
 * cause a computation.
 */
const tabs: readonly { tab: string; connector: Connector<TestState, unknown>; recomputes: readonly string[] }[] = [
  { tab: "summary", connector: testSummaryConnector, recomputes: ["a replaced numerical value", "a run added"] },
  { tab: "tables", connector: testTablesConnector, recomputes: ["a table's new rows", "a run added"] },
  {
    tab: "signals",
    connector: testSignalsConnector,
    recomputes: ["a signal's updateCount", "the plot setting", "a run added"],
  },
  { tab: "history", connector: testHistoryConnector, recomputes: ["a replaced numerical value", "a run added"] },
];

describe.each(tabs)("the $tab tab's state", ({ connector, recomputes }) => {
  it.each(Object.keys(changes))("after %s", (change) => {
    const state = openTest();
    // Both reads go through one binding, since the second has to be compared with what the first
    // computed.
    const binding = connector.connect();
    const before = binding.get(state);
    changes[change]?.(state);
    // The clone is a new object around the same records, as after a refresh, so only the factors
    // can justify a new result.
    const after = binding.get(state.clone());
    // For example, replacing a numerical value must give the summary tab a new object, while the
    // tables tab must return the one it had.
    expect(after !== before, recomputes.includes(change) ? "computed again" : "kept").toBe(recomputes.includes(change));
  });
});

describe("the tabs' states", () => {
  it("follow a new latest run and the language", () => {
    const state = openTest();
    const binding = testSummaryConnector.connect();
    const before = binding.get(state);
    const english = state.clone();
    english.language = new Intl.Locale("en");
    // Only the language differs here; the test and its runs are the same objects.
    expect(binding.get(english)).not.toBe(before);
    const run = Run.fromJson(runJson({ id: "run-3", startTime: "2026-03-01T10:00:00Z" }));
    state.test.runs.push(run);
    expect((binding.get(state) as { run: Run }).run).toBe(run);
  });

  it.each([
    ["summary", "TestSummaryState"],
    ["tables", "TestTablesState"],
    ["signals", "TestSignalsState"],
    ["history", "TestHistoryState"],
  ])("are never written back: the %s tab's action fails", (slotName, stateName) => {
    const pages = openPages([[RouteName.test, TestPage]]);
    void pages.navigator.push(RouteName.test, { test: Test.fromJson(testJson([runJson(latestSeed)])) });
    const instance = pages.navigator.routes.at(-1)?.instance;
    const placed = instance?.slot(slotName, instance.store.getState());
    // The tab's reducer returns a copy of the tab's state, and passing that copy up to the screen
    // is what throws. If the slot were not found, the optional call would do nothing and the
    // expectation would fail.
    expect(() => placed?.bound.dispatch(TabActionCreator.action())).toThrow(
      `Unexpected to set TestState from ${stateName}`,
    );
    pages.navigator.dispose();
  });
});
