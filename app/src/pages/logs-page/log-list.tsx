import type { ReactNode } from "react";
import { Virtuoso, type ListProps } from "react-virtuoso";
import type { Log } from "../../logger/logger";
import { uiLocalizations } from "../../models/common/ui-language";
import { logAtPosition, logLevelColor, logMessageText, logPrefixText } from "./log-line";

function LogRecord({ log, first }: { readonly log: Log; readonly first: boolean }): ReactNode {
  const color = logLevelColor(log.level);
  const prefix = logPrefixText(log);
  return (
    <div
      role="listitem"
      style={{
        color,
        textAlign: "start",
        padding: "4px 0",
        borderTop: first ? undefined : "1px solid var(--orvo-divider, rgba(0, 0, 0, 0.12))",
        overflowWrap: "anywhere",
        whiteSpace: "pre-wrap",
        fontSize: 14,
      }}
    >
      {prefix !== "" && <div>{prefix}</div>}
      <div>{logMessageText(log)}</div>
    </div>
  );
}

function RecordList({ ref, style, children }: ListProps): ReactNode {
  return (
    <div ref={ref} style={style} role="list" aria-label={uiLocalizations().logs}>
      {children}
    </div>
  );
}

/**
 * The records newest first, the file's first record at the bottom, opening there. Only the records on screen are
 * drawn, so a long log opens as quickly as a short one.
 */
export function LogList({ logs }: { readonly logs: readonly Log[] }): ReactNode {
  if (logs.length === 0) return <div role="list" aria-label={uiLocalizations().logs} style={{ flex: 1 }} />;
  return (
    <Virtuoso
      style={{ flex: 1 }}
      totalCount={logs.length}
      initialTopMostItemIndex={{ index: logs.length - 1, align: "end" }}
      // A log shorter than the screen sits at the bottom too.
      alignToBottom
      components={{ List: RecordList }}
      itemContent={(position) => {
        const log = logAtPosition(logs, position);
        return log === undefined ? null : <LogRecord log={log} first={position === 0} />;
      }}
      increaseViewportBy={200}
    />
  );
}
