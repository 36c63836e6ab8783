import { buildRunSummary } from "../../shared/run-summary";
import { defineTabComponent } from "../tab-component";
import type { TestSummaryState } from "./state";

/** The latest run's summary with its title line; new values flash green. */
export const TestSummaryComponent = defineTabComponent<TestSummaryState>("TestSummaryComponent", (state) =>
  buildRunSummary(state.run, { animation: state.animation }),
);
