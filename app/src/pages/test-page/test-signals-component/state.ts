import { GlobalStore } from "../../../global-store/store";
import type { Run } from "../../../models/test/run/run";
import { tabConnector } from "../tab-component";

/** The signals tab: the latest run. */
export class TestSignalsState {
  constructor(
    readonly run: Run | undefined,
    /** For the names of exported files. */
    readonly testName: string,
  ) {}

  clone(): TestSignalsState {
    return new TestSignalsState(this.run, this.testName);
  }
}

/**
 * Computed again for another time base of the plots, another language, another latest run, or a change in one of
 * its signals (a signal's factors).
 */
export const testSignalsConnector = tabConnector(
  "TestSignalsState",
  ({ language, test }) => {
    const run = test.latestRun;
    const { plotSetting } = GlobalStore.store.getState();
    return [plotSetting, language, run, ...(run?.signals ?? []).map((signal) => signal.factors)];
  },
  ({ test }) => new TestSignalsState(test.latestRun, test.displayName),
);
