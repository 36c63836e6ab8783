import { Fragment, type ReactNode } from "react";
import type { Argb } from "../../env/colors";
import { readableOn } from "../../env/readable-color";
import type { StyledText } from "../../models/common/cloud-rich-text";
import type { LanguageString } from "../../models/common/language-string";
import type { Table, TableRow } from "../../models/test/run/table";
import { ClickToRefresh } from "../exception-indicators/click-to-refresh";
import { headerCase } from "./header-case";
import "./table-widget.css";
import { adaptiveColor } from "../../env/dark-counterpart";

/** At most this many header-and-value pairs share a line; further pairs wrap. */
const pairsPerLine = 3;

/** The tables' background, on which the controllers' colours must read. */
const background: Argb = 0xffffffff;

/**
 * A cell's spans as text, each in its own colour (a darker shade where the controller's would not read on white,
 * its dark counterpart in the dark theme);
 * service text is never read as markup.
 */
function RichText({ text }: { readonly text: StyledText }): ReactNode {
  return (
    <span style={{ color: adaptiveColor(readableOn(text.color, background)) }}>
      {text.text}
      {text.children.map((child, index) => (
        <RichText key={index} text={child} />
      ))}
    </span>
  );
}

function TableRowBlock({
  headers,
  row,
}: {
  readonly headers: readonly LanguageString[];
  readonly row: TableRow;
}): ReactNode {
  const perLine = Math.min(headers.length, pairsPerLine);
  // The share of the width the items flow in, not of the window: the block may sit in a narrower frame.
  const width = `calc(${100 / Math.max(perLine, 1)}% - 12px)`;
  return (
    <dl className="orvo-table-row">
      {headers.map((header, column) => {
        const cell = row[column];
        return (
          <div key={column} className="orvo-table-pair" style={{ width }}>
            <dt>{headerCase(header.toString())}</dt>
            <dd>{cell === undefined ? " " : <RichText text={cell.Text} />}</dd>
          </div>
        );
      })}
    </dl>
  );
}

/**
 * A table's rows as blocks of header-and-value pairs flowing left to right, at most three to a line, with a
 * divider between two rows. Without rows, the hint to refresh; an empty row list shows the headers once.
 */
export function buildTable(table: Table): ReactNode {
  const { rows } = table;
  if (rows === undefined) return <ClickToRefresh height={300} />;
  const headers = table.headers ?? [];
  const shown: readonly TableRow[] = rows.length === 0 ? [[]] : rows;
  return (
    <div className="orvo-table">
      {shown.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <hr className="orvo-table-divider" />}
          <TableRowBlock headers={headers} row={row} />
        </Fragment>
      ))}
    </div>
  );
}
