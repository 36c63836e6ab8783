import { Children, type CSSProperties, type ReactNode } from "react";
import type { Argb } from "../env/colors";
import type { TestSummaryItem } from "../models/test/run/test-summary-item";
import { openMapAddress } from "../utils/open-map-address";
import { Adapt } from "./adapt";
import { AnimatedText } from "./animated-text";
import type { ColorAnimation } from "./animation/color-animation";
import { ClickToRefresh } from "./exception-indicators/click-to-refresh";

const black: Argb = 0xff000000;

/** Label and value each keep their half of the row, however long a word: a path, an address, a run of letters. */
const halfOfRow: CSSProperties = { flex: "1 1 50%", minWidth: 0, overflowWrap: "anywhere" };

/** The row type whose value is a place: a tap on it opens the map application there. */
const addressType = "Address";

export interface SectionItemsOptions {
  /** The values and units take its colour instead of black. */
  readonly animation?: ColorAnimation | undefined;
  /** Views below the rows, after a gap of 20. */
  readonly children?: readonly ReactNode[];
}

function SectionRow({
  row,
  animation,
}: {
  readonly row: TestSummaryItem;
  readonly animation: ColorAnimation | undefined;
}): ReactNode {
  const valueSize = Adapt.px(row.fontSize);
  const { value } = row;
  const openMap =
    row.type === addressType
      ? () => {
          openMapAddress(value);
        }
      : undefined;
  return (
    <div style={{ display: "flex", marginTop: 10 }}>
      <span style={{ ...halfOfRow, paddingLeft: 10, fontSize: Adapt.px(30), textAlign: "left" }}>{row.name}</span>
      <span data-row-value="" style={halfOfRow}>
        <AnimatedText
          parts={[
            { text: value, color: black, style: { fontWeight: 500, fontSize: valueSize } },
            { text: ` ${row.unit ?? ""}`, color: black, style: { fontWeight: 400, fontSize: valueSize } },
          ]}
          animation={animation}
          onTap={openMap}
        />
      </span>
    </div>
  );
}

/**
 * The rows of a summary section — label on the left half, value and unit on the right — followed by `children`;
 * without rows, the hint to press the refresh button.
 */
export function buildSectionItems(
  rows: readonly TestSummaryItem[],
  { animation, children = [] }: SectionItemsOptions = {},
): ReactNode {
  if (rows.length === 0) return <ClickToRefresh height={300} />;
  return (
    <div>
      {rows.map((row, index) => (
        <SectionRow key={index} row={row} animation={animation} />
      ))}
      <div style={{ height: 20 }} />
      {Children.toArray(children)}
    </div>
  );
}
