import type { ReactNode } from "react";
import type { Run } from "../models/test/run/run";
import { LocationView } from "./location-widget/location-view";

/** Height of the location view in the run summary's location section. */
export const locationViewHeight = 300;

/** The map of the run's location, under the location rows of the run summary. */
export function buildLocation(run: Run): ReactNode {
  return <LocationView run={run} height={locationViewHeight} />;
}
