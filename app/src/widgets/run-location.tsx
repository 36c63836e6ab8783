import type { ReactNode } from "react";
import type { Run } from "../models/test/run/run";
import { ClickToRefresh } from "./exception-indicators/click-to-refresh";

/** Height of the location view in the run summary's location section. */
export const locationViewHeight = 300;

/**
 * The map of the run's location, under the location rows of the run summary. Until the map is built, the hint to
 * press the refresh button in its place.
 */
export function buildLocation(_run: Run): ReactNode {
  return <ClickToRefresh height={locationViewHeight} />;
}
