import { Children, type ReactNode } from "react";

/** Room below the last item, so that it can be scrolled clear of the floating button. */
const floatingButtonClearance = 88;

/**
 * The scrolling list of the detail tabs: the items one below the other, scrollable even when they fit (so a pull
 * works on a short list), with 88 of space after the last one.
 */
export function createListView(items: readonly ReactNode[]): ReactNode {
  return (
    <div className="orvo-list-view" style={{ height: "100%", overflowY: "scroll", overscrollBehaviorY: "contain" }}>
      {Children.toArray(items)}
      <div style={{ height: floatingButtonClearance }} />
    </div>
  );
}
