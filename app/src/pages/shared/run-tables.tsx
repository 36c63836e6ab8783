import type { ReactNode } from "react";
import { isNonEmpty } from "../../models/common/non-empty";
import type { Run } from "../../models/test/run/run";
import { tableSectionKey } from "../../models/test/run/section-keys";
import type { Table } from "../../models/test/run/table";
import { objectKey } from "../../utils/object-key";
import { buildAsyncSnapshotResult } from "../../widgets/async-snapshot-result";
import { ClickToRefresh } from "../../widgets/exception-indicators/click-to-refresh";
import { buildExpandableSection } from "../../widgets/expandable-section";
import { createListView } from "../../widgets/list-view";
import { loadRunDetails } from "./load-run-details";
import { TableView } from "../../widgets/table-widget/table-view";

/**
 * The run's details, then the tables known only by id, one after the other (their sections need a title); a
 * table known by its type waits until its section is opened.
 */
async function loadRunTables(run: Run): Promise<readonly Table[]> {
  await loadRunDetails(run);
  for (const table of run.tables ?? []) {
    if (!isNonEmpty(table.type) && !table.initialized) await table.initialize();
  }
  return run.tables ?? [];
}

function RunTables({ run }: { readonly run: Run }): ReactNode {
  // Every build starts from the run as it is now: a table added since is listed, one known by id is loaded.
  const load = loadRunTables(run);
  return buildAsyncSnapshotResult(load, (tables) =>
    tables === undefined
      ? undefined
      : createListView(
          tables.map((table) =>
            buildExpandableSection(table.toString(), <TableView table={table} run={run} />, tableSectionKey(table)),
          ),
        ),
  );
}

/** The run's result tables, one collapsible section each, remembered open or closed. No run gives the hint. */
export function buildRunTables(run: Run | undefined): ReactNode {
  if (run === undefined) return <ClickToRefresh />;
  return <RunTables key={objectKey(run)} run={run} />;
}
