import { themeColor, type Argb } from "../../env/colors";
import type { RouteArguments } from "../../framework/page";
import type { GlobalBaseState } from "../../global-store/global-base-state";
import { GlobalStore } from "../../global-store/store";
import { Run } from "../../models/test/run/run";
import { DataAge } from "../../widgets/connection-banner/data-age";
import { TabController } from "../../widgets/tabs/tab-controller";

/** Summary, tables, signals. */
export const runHistoryTabCount = 3;

/**
 * The run history screen: one run by reference; copies share its tab controller. Only `reconnectKey` is written in
 * place.
 */
export class RunHistoryState implements GlobalBaseState {
  themeColor: Argb = themeColor();
  language: Intl.Locale | undefined = undefined;
  run: Run | undefined;
  tabController: TabController;
  /** The name of the run's test, for the names of exported files and the title of its shared link. */
  testName: string | undefined = undefined;
  /** The id of the run's test, for the run's address. */
  testId: string | undefined = undefined;
  /** Of this screen's subscription to the connection's return. */
  reconnectKey: string | undefined = undefined;
  /** When the run was fetched. */
  dataAge = new DataAge();

  constructor(run?: Run, tabController = new TabController(runHistoryTabCount)) {
    this.run = run;
    this.tabController = tabController;
  }

  clone(): RunHistoryState {
    const copy = new RunHistoryState(this.run, this.tabController);
    copy.themeColor = this.themeColor;
    copy.language = this.language;
    copy.testName = this.testName;
    copy.testId = this.testId;
    copy.reconnectKey = this.reconnectKey;
    copy.dataAge = this.dataAge;
    return copy;
  }
}

/** The route's "run" is the `Run` record itself; its "testName" and "testId" those of the run's test. */
export function initRunHistoryState(args: RouteArguments): RunHistoryState {
  const { run, testName, testId } = args;
  const state = new RunHistoryState(run instanceof Run ? run : undefined);
  if (typeof testName === "string") state.testName = testName;
  if (typeof testId === "string") state.testId = testId;
  const globalState = GlobalStore.store.getState();
  state.themeColor = globalState.themeColor;
  state.language = globalState.language;
  return state;
}
