import { useState, type ReactNode } from "react";
import { isNonEmpty } from "../../models/common/non-empty";
import type { Run } from "../../models/test/run/run";
import { tableSectionKey } from "../../models/test/run/section-keys";
import type { Table } from "../../models/test/run/table";
import { tableCsv } from "../../models/test/run/table-csv";
import { safeFileName } from "../../utils/safe-file-name";
import { objectKey } from "../../utils/object-key";
import { buildAsyncSnapshotResult } from "../../widgets/async-snapshot-result";
import { ClickToRefresh } from "../../widgets/exception-indicators/click-to-refresh";
import { buildExpandableSection } from "../../widgets/expandable-section";
import { ExportActions, type ExportChoice } from "../../widgets/export/export-actions";
import { writeCsvAttachment } from "../../widgets/export/export-files";
import { ExportSource } from "../../widgets/export/export-source";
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

interface TableOwners {
  readonly run: Run;
  /** For the names of exported files. */
  readonly testName: string | undefined;
}

/** A table's section, with its export as CSV in the title row once the table's rows are loaded. */
function TableSection({ table, run, testName }: { readonly table: Table } & TableOwners): ReactNode {
  const [exportSource] = useState(() => new ExportSource<Table>());
  const csv: ExportChoice<Table> = {
    kind: "CSV",
    start: (loaded, task) =>
      writeCsvAttachment(
        safeFileName([testName, run.name.toString(), loaded.toString()], "csv"),
        tableCsv(loaded),
        task,
      ),
  };
  return buildExpandableSection(
    table.toString(),
    <TableView table={table} run={run} exportSource={exportSource} />,
    tableSectionKey(table),
    { actions: <ExportActions source={exportSource} choices={[csv]} /> },
  );
}

function RunTables({ run, testName }: TableOwners): ReactNode {
  // Every build starts from the run as it is now: a table added since is listed, one known by id is loaded.
  const load = loadRunTables(run);
  return buildAsyncSnapshotResult(load, (tables) =>
    tables === undefined
      ? undefined
      : createListView(
          tables.map((table) => (
            <TableSection key={tableSectionKey(table)} table={table} run={run} testName={testName} />
          )),
        ),
  );
}

/**
 * The run's result tables, one collapsible section each, remembered open or closed, each exported as CSV from its
 * title row (`testName` goes into the file's name). No run gives the hint.
 */
export function buildRunTables(run: Run | undefined, testName?: string): ReactNode {
  if (run === undefined) return <ClickToRefresh />;
  return <RunTables key={objectKey(run)} run={run} testName={testName} />;
}
