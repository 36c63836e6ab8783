// The keys of the detail screens' collapsible sections. Every view of a run builds them here, so that the summary,
// the tables, the signals and the location view of the same run find the same remembered sections.
import type { Run } from "./run";
import type { Signal } from "./signal";
import type { Table } from "./table";

/** The run's service id; a run without one keys its sections by "". */
const runKey = (run: Run): string => run.id ?? "";

/** A section of numerical values: run id, group name, "Numeric Values". */
export function numericalValuesSectionKey(run: Run, groupName: string): string {
  return `${runKey(run)}${groupName}Numeric Values`;
}

/** A section of parameters: run id, group name, "Parameters". */
export function parametersSectionKey(run: Run, groupName: string): string {
  return `${runKey(run)}${groupName}Parameters`;
}

/** The run's location section: run id, "location". */
export function locationSectionKey(run: Run): string {
  return `${runKey(run)}location`;
}

/** A table's section: its run's runId and its type, else its service id. */
export function tableSectionKey(table: Table): string {
  return table.key ?? "";
}

/** A signal's section: its run's runId and its name, else its service id. */
export function signalSectionKey(signal: Signal): string {
  return signal.key ?? "";
}
