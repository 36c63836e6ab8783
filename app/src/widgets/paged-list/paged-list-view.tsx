import { useCallback, useLayoutEffect, useRef, useSyncExternalStore, type Key, type ReactNode } from "react";
import { ErrorIndicator } from "../exception-indicators/error-indicator";
import { ProgressIndicator } from "../progress-indicator";
import { EmptyListIndicator, EndOfListIndicator, NextPageErrorIndicator } from "./paged-list-indicators";
import type { PagingController } from "./paging-controller";

export interface PagedListViewProps<K, T> {
  readonly controller: PagingController<K, T>;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly itemKey: (item: T, index: number) => Key;
  /** The list's name for screen readers, who can also scroll it from the keyboard. */
  readonly label: string;
}

/**
 * The items of a paged list in a scrolling column, with the list's own indicators: a spinner while the first
 * page loads and below the items while more load, the error view (with retry) when the first page failed and an
 * error line (with retry) when a later one did, a note for an empty list and one at its end. After every scroll
 * and every change of the items it tells the controller how far the end is.
 */
export function PagedListView<K, T>({ controller, renderItem, itemKey, label }: PagedListViewProps<K, T>): ReactNode {
  const state = useSyncExternalStore(controller.subscribe, controller.getValue);
  const scroller = useRef<HTMLDivElement>(null);
  const reportExtentAfter = useCallback(() => {
    const element = scroller.current;
    if (element === null) return;
    controller.reportExtentAfter(Math.max(0, element.scrollHeight - element.clientHeight - element.scrollTop));
  }, [controller]);
  useLayoutEffect(reportExtentAfter, [state, reportExtentAfter]);

  const { items, failure, nextPageKey } = state;
  const retry = (): void => {
    controller.retryLastFailedRequest();
  };
  let content: ReactNode;
  if (items.length === 0) {
    if (failure !== undefined) content = <ErrorIndicator error={failure.error} onRetry={retry} />;
    else if (nextPageKey === undefined) content = <EmptyListIndicator />;
    else content = <ProgressIndicator centred />;
  } else {
    let footer: ReactNode;
    if (failure !== undefined) footer = <NextPageErrorIndicator onRetry={retry} />;
    else if (nextPageKey === undefined) footer = <EndOfListIndicator />;
    else footer = <ProgressIndicator centred={false} />;
    content = (
      <>
        <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {items.map((item, index) => (
            <li key={itemKey(item, index)}>{renderItem(item, index)}</li>
          ))}
        </ul>
        {footer}
      </>
    );
  }
  return (
    <div
      ref={scroller}
      role="region"
      aria-label={label}
      // Lets keyboard users scroll the list.
      tabIndex={0}
      data-paged-list=""
      onScroll={reportExtentAfter}
      style={{ flex: 1, minHeight: 0, overflowY: "auto" }}
    >
      {content}
    </div>
  );
}
