import { buildRunTables } from "../../shared/run-tables";
import { defineTabComponent } from "../tab-component";
import type { TestTablesState } from "./state";

/** The latest run's result tables. */
export const TestTablesComponent = defineTabComponent<TestTablesState>("TestTablesComponent", (state) =>
  buildRunTables(state.run, state.testName),
);
