import { useSyncExternalStore, type Key, type ReactNode } from "react";
import { ErrorIndicator } from "../exception-indicators/error-indicator";
import { ProgressIndicator } from "../progress-indicator";
import { VirtualList } from "../virtual-list";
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
 * The items of a paged list in a scrolling column that draws only those near the screen, with the list's own
 * indicators: a spinner while the first page loads and below the items while more load, the error view (with retry)
 * when the first page failed and an error line (with retry) when a later one did, a note for an empty list and one
 * at its end. After every scroll and every change of the content's height it tells the controller how far the end is.
 */
export function PagedListView<K, T>({ controller, renderItem, itemKey, label }: PagedListViewProps<K, T>): ReactNode {
  const state = useSyncExternalStore(controller.subscribe, controller.getValue);
  const { items, failure, nextPageKey } = state;
  const retry = (): void => {
    controller.retryLastFailedRequest();
  };
  const attributes = { role: "region", "aria-label": label, "data-paged-list": "" };
  const style = { flex: 1, minHeight: 0 };
  if (items.length > 0) {
    let footer: ReactNode;
    if (failure !== undefined) footer = <NextPageErrorIndicator onRetry={retry} />;
    else if (nextPageKey === undefined) footer = <EndOfListIndicator />;
    else footer = <ProgressIndicator centred={false} />;
    return (
      <VirtualList
        items={items}
        renderItem={renderItem}
        itemKey={itemKey}
        footer={footer}
        scroller={{ ...attributes, style }}
        onExtentAfter={(pixels) => {
          controller.reportExtentAfter(pixels);
        }}
      />
    );
  }
  let content: ReactNode;
  if (failure !== undefined) content = <ErrorIndicator error={failure.error} onRetry={retry} />;
  else if (nextPageKey === undefined) content = <EmptyListIndicator />;
  else content = <ProgressIndicator centred />;
  return (
    // Focusable, as the list is, so that keyboard users can scroll it.
    <div {...attributes} tabIndex={0} style={{ ...style, overflowY: "auto" }}>
      {content}
    </div>
  );
}
