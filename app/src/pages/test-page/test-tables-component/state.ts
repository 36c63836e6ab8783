import type { Run } from "../../../models/test/run/run";
import { tabConnector } from "../tab-component";

/** The tables tab: the latest run. */
export class TestTablesState {
  constructor(
    readonly run: Run | undefined,
    /** For the names of exported files. */
    readonly testName: string,
  ) {}

  clone(): TestTablesState {
    return new TestTablesState(this.run, this.testName);
  }
}

/** Computed again for another language, another latest run, or a change in one of its tables (a table's factors). */
export const testTablesConnector = tabConnector(
  "TestTablesState",
  ({ language, test }) => {
    const run = test.latestRun;
    return [language, run, ...(run?.tables ?? []).map((table) => table.factors)];
  },
  ({ test }) => new TestTablesState(test.latestRun, test.displayName),
);
