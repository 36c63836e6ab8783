import type { ReactNode, Ref } from "react";
import type { Argb } from "../../env/colors";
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
  readonly listRef?: Ref<HTMLDivElement>;
  /** Said in place of the cards when the service has told that there are none to show. */
  readonly emptyText?: string | undefined;
  readonly children: ReactNode;
}

/**
 * The body of the screens that show test cards: the cards in a scrolling list (no pull-to-refresh), or the empty
 * text, and, in the corner above the bottom bar, the floating "refresh" button that rebuilds the screen.
 */
export function CardListBody({
  color,
  refreshLabel,
  onRefresh,
  listRef,
  emptyText,
  children,
}: CardListBodyProps): ReactNode {
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
      <div ref={listRef} data-card-list="" style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        {emptyText === undefined ? children : <p className="orvo-card-list-empty">{emptyText}</p>}
      </div>
      <RefreshButton color={color} label={refreshLabel} onPress={onRefresh} />
    </div>
  );
}
