import type { ReactNode } from "react";
import type { Run } from "../models/test/run/run";
import { ClickToRefresh } from "./exception-indicators/click-to-refresh";

/**
 * The signals of a run, as the signals tab of the test and run history screens shows them. Until the signal
 * charts are built, the hint to press the refresh button.
 */
export function buildRunSignals(_run: Run | undefined): ReactNode {
  return <ClickToRefresh />;
}
