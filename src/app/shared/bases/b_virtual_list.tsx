import {
  defaultRangeExtractor,
  elementScroll,
  measureElement,
  observeElementOffset,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type FocusEvent, type ReactNode } from 'react';
import { windowHeight } from './use_window_width';

/** Rows drawn beyond each edge of the view: the next row is there for Tab and for a quick flick. */
const OVERSCAN = 2;

interface BVirtualListProps<T> {
  items: readonly T[];
  /** A stable key of the item (the key of a row of several is that of its first item). */
  itemKey: (item: T, index: number) => string | number;
  /** The height a row is taken to have until it has been drawn and measured, without the gap. */
  estimateSize: number;
  /** Space between rows and, with `columns`, between the items of a row. */
  gap?: number;
  /** Items side by side in each row, as a grid of equal columns. */
  columns?: number;
  /** Space around the rows. */
  padding?: CSSProperties['padding'];
  ariaLabel?: string;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * A list inside the nearest scrolling ancestor (a `BRefresher`) that draws only the rows near the view.
 * It keeps the list's role and each item's place in the whole set for screen readers, and the row that
 * holds the focus stays drawn while it scrolls out of view.
 */
export function BVirtualList<T>({ items, itemKey, estimateSize, gap = 0, columns = 1, padding, ariaLabel, renderItem }: BVirtualListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const focusedRow = useRef<number | undefined>(undefined);
  // Where the rows start in the scroller's content (below headers and a search box that scroll with it).
  // Read once the list is first laid out and on a scroll, before the rows change, while the layout is
  // fresh: reading it on every render, or in the commit that first draws it, would lay the page out
  // before its time. Until then the list is taken to start at the top, which draws rows enough.
  const [margin, setMargin] = useState(0);
  const attachedTo = useRef<Element | null>(null);
  const measureMargin = () => {
    const el = list.current;
    const parent = scroller.current;
    const offset = el && parent ? offsetIn(el, parent) : undefined;
    if (offset !== undefined) setMargin((m) => (m === offset ? m : offset));
  };
  const rows = Math.ceil(items.length / columns);
  // Kept while the items are: a new key function makes the virtualizer place every row again.
  const rowKey = useCallback((row: number) => itemKey(items[row * columns], row * columns), [items, columns, itemKey]);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: rows,
    // The list's own box is attached before this is first asked for: its ancestors are there.
    getScrollElement: () => (scroller.current?.isConnected && scroller.current.contains(list.current) ? scroller.current : (scroller.current = scrollParentOf(list.current))),
    estimateSize: () => estimateSize,
    // The view is taken to be as high as the window from the first render on, as its first report says:
    // the rows drawn first are those it shows, and taking the scroller up draws nothing again.
    initialRect: { width: 0, height: windowHeight() },
    getItemKey: rowKey,
    gap,
    overscan: OVERSCAN,
    scrollMargin: margin,
    rangeExtractor: (range) => withRow(defaultRangeExtractor(range), focusedRow.current, range),
    measureElement: keepLastSize,
    observeElementRect: observeView,
    scrollToFn: (offset, options, instance) => {
      // Taking up a scroller writes its offset back to it, which would lay out the page just drawn in
      // the commit; the scroller stays where it is and its next scroll tells the list.
      if (attachedTo.current !== instance.scrollElement) {
        attachedTo.current = instance.scrollElement;
        if (options.adjustments === undefined && options.behavior === undefined) return;
      }
      elementScroll(offset, options, instance);
    },
    observeElementOffset: (instance, cb) => observeElementOffset(instance, (offset, isScrolling) => (measureMargin(), cb(offset, isScrolling))),
  });
  useEffect(() => {
    const el = list.current;
    if (!el || typeof ResizeObserver !== 'function') return measureMargin();
    // Its first report comes once the list is laid out: the offset is read then at no cost.
    const observer = new ResizeObserver(() => measureMargin());
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const row = e.target.closest('[data-index]')?.getAttribute('data-index');
    focusedRow.current = row == null ? undefined : Number(row);
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget)) focusedRow.current = undefined;
  };

  const position = (index: number) => ({ 'aria-setsize': items.length, 'aria-posinset': index + 1 });
  return (
    <div style={{ padding }}>
      <div
        ref={list}
        role="list"
        aria-label={ariaLabel}
        onFocus={onFocus}
        onBlur={onBlur}
        style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const style: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - margin}px)` };
          if (columns === 1) {
            // One track that the item cannot widen: an implicit track would take the width of a line that does not wrap.
            return (
              <div
                key={row.key}
                ref={virtualizer.measureElement}
                data-index={row.index}
                role="listitem"
                {...position(row.index)}
                style={{ ...style, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}
              >
                {renderItem(items[row.index], row.index)}
              </div>
            );
          }
          const first = row.index * columns;
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              role="none"
              style={{ ...style, display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: gap }}
            >
              {items.slice(first, first + columns).map((item, i) => (
                <div key={itemKey(item, first + i)} role="listitem" {...position(first + i)} style={{ display: 'grid', minWidth: 0 }}>
                  {renderItem(item, first + i)}
                </div>
              ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The nearest ancestor that scrolls vertically; the document's scroller when there is none. */
function scrollParentOf(el: Element | null): HTMLElement | null {
  const ancestors: HTMLElement[] = [];
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) ancestors.push(node);
  const scrolls = (overflowY: string) => overflowY === 'auto' || overflowY === 'scroll';
  // Inline styles first (the refresher's): the computed style would have the page's styles worked out now.
  return ancestors.find((node) => scrolls(node.style.overflowY)) ?? ancestors.find((node) => scrolls(getComputedStyle(node).overflowY)) ?? (document.scrollingElement as HTMLElement | null);
}

/** Where `el` starts in the content of its scroller; undefined while it is not laid out (a hidden tab). */
function offsetIn(el: HTMLElement, scroller: HTMLElement): number | undefined {
  let top = 0;
  for (let node = el; node !== scroller; ) {
    const parent = node.offsetParent;
    if (!(parent instanceof HTMLElement)) return undefined;
    // A scroller that is not positioned is no offset parent: its boxes tell instead.
    if (!scroller.contains(parent)) return Math.round(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - scroller.clientTop);
    top += node.offsetTop + (parent === scroller ? 0 : parent.clientTop);
    node = parent;
  }
  return top;
}

/** The rows to draw, with the one holding the focus among them. */
function withRow(rows: number[], row: number | undefined, range: Range): number[] {
  if (row === undefined || row >= range.count || rows.includes(row)) return rows;
  return [...rows, row].sort((a, b) => a - b);
}

/**
 * A row's height, from the resize observer only: when a row is first attached it is taken at its last
 * height or the estimate, so that drawing rows never lays the page out before its time. A row on a page
 * that is not laid out (a hidden tab) measures 0: it keeps the height it had.
 */
function keepLastSize(el: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLDivElement>): number {
  const size = entry ? measureElement(el, entry, instance) : 0;
  if (size > 0) return size;
  const index = instance.indexFromElement(el);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/**
 * The scroller's size, from the resize observer: until it reports, and while the scroller is not laid out
 * (a hidden tab, or a page without layout), it is taken to be as high as the window, the most it can show.
 * The window's height is the kept one: asking the window for it would lay out the page just drawn.
 */
function observeView(instance: Virtualizer<HTMLElement, HTMLDivElement>, cb: (rect: Rect) => void) {
  const el = instance.scrollElement;
  if (!el) return;
  const report = (width: number, height: number) => cb({ width: Math.round(width), height: Math.round(height > 0 ? height : windowHeight()) });
  report(0, 0);
  if (typeof ResizeObserver !== 'function') return;
  const observer = new ResizeObserver(([entry]) => report(entry.contentRect.width, entry.contentRect.height));
  observer.observe(el);
  return () => observer.disconnect();
}
