import { useRef, type CSSProperties, type Key, type ReactNode } from "react";
import { Virtuoso, type Components, type ItemProps, type ListProps } from "react-virtuoso";

/** What the list's parts read of the list as a whole. */
interface ListContext {
  readonly count: number;
  readonly label: string | undefined;
  readonly footer: ReactNode;
}

type Context = { readonly context: ListContext };

function ItemList({ ref, style, children, context }: ListProps & Context): ReactNode {
  return (
    <div ref={ref} style={style} role="list" aria-label={context.label}>
      {children}
    </div>
  );
}

/** Tells screen readers where the item stands among all loaded, though only those near the screen are drawn. */
function ListItem({
  context,
  style,
  children,
  "data-index": index,
  "data-item-index": itemIndex,
  "data-known-size": knownSize,
}: ItemProps<unknown> & Context): ReactNode {
  // The data attributes are how the list finds and measures its items.
  return (
    <div
      style={style}
      data-index={index}
      data-item-index={itemIndex}
      data-known-size={knownSize}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={context.count}
    >
      {children}
    </div>
  );
}

function ListFooter({ context }: Context): ReactNode {
  return context.footer;
}

const components: Components<unknown, ListContext> = { List: ItemList, Item: ListItem, Footer: ListFooter };

/** The scrolling element's own attributes, for the screen that holds the list. */
export interface ScrollerAttributes {
  readonly style: CSSProperties;
  readonly role?: string;
  readonly "aria-label"?: string;
  readonly [data: `data-${string}`]: string;
}

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly itemKey: (item: T, index: number) => Key;
  /** The items' name for screen readers. */
  readonly label?: string | undefined;
  /** Below the last item, outside the list. */
  readonly footer?: ReactNode;
  readonly scroller: ScrollerAttributes;
  /** The scrolling element, while it is mounted. */
  readonly scrollerRef?: ((element: HTMLElement | null) => void) | undefined;
  /** How many pixels are left below the visible part, after every scroll and every change of the content's height. */
  readonly onExtentAfter?: (pixels: number) => void;
}

/**
 * The items one below the other in a scrolling element (focusable, so keyboard users can scroll it), only those
 * near the screen in the document: a list of a thousand opens and scrolls as quickly as one of ten.
 */
export function VirtualList<T>({
  items,
  renderItem,
  itemKey,
  label,
  footer,
  scroller,
  scrollerRef,
  onExtentAfter,
}: VirtualListProps<T>): ReactNode {
  const element = useRef<HTMLElement | null>(null);
  // The list tells its new height before the document has it.
  const report = (contentHeight?: number): void => {
    const { current } = element;
    if (current === null || onExtentAfter === undefined) return;
    const height = contentHeight ?? current.scrollHeight;
    onExtentAfter(Math.max(0, height - current.clientHeight - current.scrollTop));
  };
  return (
    <Virtuoso<unknown, ListContext>
      {...scroller}
      totalCount={items.length}
      context={{ count: items.length, label, footer }}
      components={components}
      computeItemKey={(index) => {
        const item = items[index];
        return item === undefined ? index : itemKey(item, index);
      }}
      itemContent={(index) => {
        const item = items[index];
        return item === undefined ? null : renderItem(item, index);
      }}
      scrollerRef={(node) => {
        element.current = node instanceof HTMLElement ? node : null;
        scrollerRef?.(element.current);
      }}
      onScroll={() => {
        report();
      }}
      totalListHeightChanged={report}
      // Cards drawn ahead of a finger's fling, so that it does not outrun them.
      increaseViewportBy={400}
    />
  );
}
