import type { CSSProperties, ReactNode } from "react";
import type { Argb } from "../../env/colors";
import { VirtualList } from "../../widgets/virtual-list";
import "./card-list-body.css";
import { RefreshButton } from "./refresh-button";

export interface CardListBodyProps {
  /** The theme colour, for the refresh button. */
  readonly color: Argb;
  /** The refresh button's name for screen readers. */
  readonly refreshLabel: string;
  /** What the refresh button does. */
  readonly onRefresh: () => void;
  /** The scrolling element, for a page that follows its position. */
  readonly listRef?: (element: HTMLElement | null) => void;
  /** Said in place of the cards when the service has told that there are none to show. */
  readonly emptyText?: string | undefined;
  /** The cards' name for screen readers. */
  readonly label?: string;
  readonly cards: readonly ReactNode[];
}

const fill: CSSProperties = { position: "absolute", inset: 0 };

/**
 * The body of the screens that show test cards: the cards in a scrolling list (no pull-to-refresh) that draws only
 * those near the screen, or the empty text, and, in the corner above the bottom bar, the floating "refresh" button
 * that rebuilds the screen.
 */
export function CardListBody({
  color,
  refreshLabel,
  onRefresh,
  listRef,
  emptyText,
  label,
  cards,
}: CardListBodyProps): ReactNode {
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
      {emptyText === undefined ? (
        <VirtualList
          items={cards}
          renderItem={(card) => card}
          itemKey={(_card, index) => index}
          label={label}
          scroller={{ style: fill, "data-card-list": "" }}
          scrollerRef={listRef}
        />
      ) : (
        <div ref={listRef} data-card-list="" style={{ ...fill, overflowY: "auto" }}>
          <p className="orvo-card-list-empty">{emptyText}</p>
        </div>
      )}
      <RefreshButton color={color} label={refreshLabel} onPress={onRefresh} />
    </div>
  );
}
