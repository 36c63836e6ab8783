import { buildRunSignals } from "../../../widgets/run-signals";
import { defineTabComponent } from "../tab-component";
import type { TestSignalsState } from "./state";

/** The latest run's signals. */
export const TestSignalsComponent = defineTabComponent<TestSignalsState>("TestSignalsComponent", (state) =>
  buildRunSignals(state.run, state.testName),
);
