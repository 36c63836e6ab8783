import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { logger } from "../../logger/logger";
import { sectionStates } from "../../models/common/section-state";
import { uiLocalizations } from "../../models/common/ui-language";
import type { Run } from "../../models/test/run/run";
import { tableSectionKey } from "../../models/test/run/section-keys";
import type { Table } from "../../models/test/run/table";
import { objectKey } from "../../utils/object-key";
import { SnapshotError, SnapshotWaiting, useSnapshot } from "../async-snapshot-result";
import { useExportValue, type ExportSource } from "../export/export-source";
import { buildTable } from "./build-table";

const logFailure = (error: unknown): void => {
  void logger.error(error);
};

/** The table once loaded; a table the service could not give fails, so its section shows the error. */
async function loadTable(table: Table): Promise<Table> {
  await table.initialize();
  if (!table.initialized) throw new Error(uiLocalizations().tableCouldNotBeLoaded);
  return table;
}

interface TableExport {
  /** Given the table while it is drawn with its rows: what the table's export waits for. */
  readonly exportSource?: ExportSource<Table> | undefined;
}

function LoadedTable({ table, exportSource }: { readonly table: Table } & TableExport): ReactNode {
  useExportValue(exportSource, table.rows === undefined ? undefined : table);
  return buildTable(table);
}

/** The first load of a table whose section is open: a spinner, the failure, or the table. */
function TableLoad({ table, exportSource }: { readonly table: Table } & TableExport): ReactNode {
  const [future] = useState(() => loadTable(table));
  const snapshot = useSnapshot(future);
  if (snapshot.state === "done") return <LoadedTable table={snapshot.data} exportSource={exportSource} />;
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: 16 }}>
      {snapshot.state === "waiting" ? <SnapshotWaiting /> : <SnapshotError error={snapshot.error} />}
    </div>
  );
}

/** What decides the drawing of a table: its section's state and how far the table is loaded. */
function tableSnapshot(table: Table, expanded: boolean): string {
  const rows = table.rows === undefined ? "none" : objectKey(table.rows);
  return `${String(expanded)} ${String(table.initialized)} ${String(table.updateRequested)} ${rows}`;
}

/**
 * One table in its section. It redraws when the section opens or closes, when the table announces new rows and
 * when its run announces an update (which may have asked for new rows). A table loads only while its section is
 * open: a loaded one is drawn and asked to load again, which fetches only when an update was requested, so an
 * update that came while the section was closed is fetched as it opens.
 */
export function TableView({
  table,
  run,
  exportSource,
}: { readonly table: Table; readonly run?: Run | undefined } & TableExport): ReactNode {
  const controller = sectionStates.getByKey(tableSectionKey(table));
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      const tableKey = table.updated.on(onChange);
      const runKey = run?.updated.on(onChange);
      return () => {
        controller.removeListener(onChange);
        table.updated.off(tableKey);
        if (runKey !== undefined) run?.updated.off(runKey);
      };
    },
    [controller, table, run],
  );
  // A change between the drawing and the subscription is not lost: the snapshot is compared once subscribed.
  const snapshot = useSyncExternalStore(subscribe, () => tableSnapshot(table, controller.expanded));
  const { initialized } = table;
  const { expanded } = controller;
  useEffect(() => {
    if (initialized && expanded) table.initialize().catch(logFailure);
  }, [initialized, expanded, table, snapshot]);
  if (initialized) return <LoadedTable table={table} exportSource={exportSource} />;
  if (!expanded) return null;
  // A new attempt each time the section opens again: a failed load is tried again.
  return <TableLoad key={snapshot} table={table} exportSource={exportSource} />;
}
