import { themeColor, type Argb } from "../../env/colors";
import type { RouteArguments } from "../../framework/page";
import type { GlobalBaseState } from "../../global-store/global-base-state";
import { GlobalStore } from "../../global-store/store";
import { isNonEmpty } from "../../models/common/non-empty";
import type { Run } from "../../models/test/run/run";
import { Test } from "../../models/test/test";
import { AnimationController } from "../../widgets/animation/animation-controller";
import { DataAge } from "../../widgets/connection-banner/data-age";
import { TabController } from "../../widgets/tabs/tab-controller";

/** How long updated values take to fade from green to black. */
export const highlightDurationMs = 5000;
/** Green 800, the lightest green that reads as text on white (5.1:1). */
export const highlightStartColor: Argb = 0xff2e7d32;
export const highlightEndColor: Argb = 0xff000000;

/** The tabs, in order. */
export const testTabCount = 4;

/** The screen's listener on its test's latest run, which moves when another run becomes the latest. */
export interface RunListener {
  readonly run: Run;
  readonly key: string;
}

/** Whether every run the test lists by id has been asked for its details: only then is its latest run known. */
const runsKnown = (test: Test): boolean => test.runs.every((run) => run.initialized || !isNonEmpty(run.id));

/**
 * The test screen. The records and controllers are shared by every copy. Written in place, before the refresh that
 * copies them: `listenerKey` (when the screen opens and closes), `runListener` (whenever the latest run changes),
 * `runsLoaded` (once the runs' details have come) and `reconnectKey`.
 */
export class TestState implements GlobalBaseState {
  themeColor: Argb = themeColor();
  language: Intl.Locale | undefined = undefined;
  /** The test shown, held by reference: its updates elsewhere show here. */
  test: Test;
  tabController: TabController;
  /** Runs from 0 to 1 after an update; it rests at 1, where nothing is highlighted. */
  highlightAnimation: AnimationController;
  /** Of this screen's listener on the test's `updated` event. */
  listenerKey: string | undefined = undefined;
  runListener: RunListener | undefined = undefined;
  /**
   * A test list holds its runs as ids: until their details come, no run has a start time and the latest run is not
   * known, so the tabs wait.
   */
  runsLoaded: boolean;
  /** Of this screen's subscription to the connection's return. */
  reconnectKey: string | undefined = undefined;
  /** When the test and its latest run were fetched. */
  dataAge = new DataAge();

  constructor(
    test: Test = new Test(),
    tabController = new TabController(testTabCount),
    highlightAnimation = new AnimationController(highlightDurationMs, { value: 1 }),
  ) {
    this.test = test;
    this.tabController = tabController;
    this.highlightAnimation = highlightAnimation;
    this.runsLoaded = runsKnown(test);
  }

  clone(): TestState {
    const copy = new TestState(this.test, this.tabController, this.highlightAnimation);
    copy.themeColor = this.themeColor;
    copy.language = this.language;
    copy.listenerKey = this.listenerKey;
    copy.runListener = this.runListener;
    copy.runsLoaded = this.runsLoaded;
    copy.reconnectKey = this.reconnectKey;
    copy.dataAge = this.dataAge;
    return copy;
  }
}

/** The route's "test" is the `Test` record itself; without one the screen shows an empty test. */
export function initTestState(args: RouteArguments): TestState {
  const { test } = args;
  const state = new TestState(test instanceof Test ? test : new Test());
  const globalState = GlobalStore.store.getState();
  state.themeColor = globalState.themeColor;
  state.language = globalState.language;
  return state;
}
