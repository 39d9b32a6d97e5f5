import { useLayoutEffect, useState, type CSSProperties, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

/**
 * From this many rows on, a list draws only the rows in and near the view. Below it every row
 * is drawn, so find-in-page and a screen reader's reading see the whole list; past it, drawing
 * and filtering every row of a huge class costs the phone hundreds of milliseconds a change.
 */
export const WINDOWED_FROM = 100;

/** Rows drawn beyond each edge of the view, so a flick or a Tab lands on a drawn row. */
const OVERSCAN = 5;

export interface WindowedRows {
  /** Which rows to draw, as indices into the list, in order. */
  indices: number[];
  /** For the list element: the room of the rows not drawn, above and below. */
  style: CSSProperties | undefined;
  /** For each drawn row's element, which also carries `data-index`: its height is measured. */
  measure: ((element: Element | null) => void) | undefined;
}

/**
 * The rows of `list` to draw among `count` rows of about `estimate` px: all of them, or when
 * `windowed`, those near the view of the nearest scrolling ancestor of the list. The caller
 * decides by its whole list (`WINDOWED_FROM`), so a search that leaves few rows of a long list
 * mounts no more rows than the view needs. Rows keep their measured heights by `keyOf`, so a
 * filter that changes the list does not forget them.
 */
export function useWindowedRows(
  list: RefObject<HTMLElement | null>,
  count: number,
  {
    windowed,
    estimate,
    keyOf,
    overscan = OVERSCAN,
  }: {
    windowed: boolean;
    estimate: number;
    keyOf: (index: number) => string;
    /** Rows drawn beyond each edge of the view; fewer when each row is a block of many. */
    overscan?: number;
  },
): WindowedRows {
  // Undefined until the list is in the page; null when nothing around it scrolls.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  const [offset, setOffset] = useState(0);

  useLayoutEffect(() => {
    if (!windowed || !list.current) return;
    const area = scrollingAncestor(list.current);
    setScroller(area);
    if (!area) return;
    // Sections above the list load and grow on their own: the list's place is read again
    // whenever the scrolled content changes size.
    const place = () => setOffset(offsetWithin(list.current!, area));
    place();
    const observer = new ResizeObserver(place);
    for (const child of area.children) observer.observe(child);
    return () => observer.disconnect();
  }, [windowed, list]);

  useEndKey(windowed ? scroller : null);

  const virtualizer = useVirtualizer({
    enabled: windowed && !!scroller,
    count,
    getScrollElement: () => scroller ?? null,
    estimateSize: () => estimate,
    getItemKey: keyOf,
    overscan,
    scrollMargin: offset,
  });

  // Without a scrolling area to follow, every row is drawn: slow for a long list, never wrong.
  if (!windowed || scroller === null) {
    return { indices: range(count), style: undefined, measure: undefined };
  }
  const items = virtualizer.getVirtualItems();
  const first = items[0];
  const last = items.at(-1);
  return {
    indices: items.map((item) => item.index),
    style: {
      paddingTop: first ? first.start - offset : 0,
      paddingBottom: last ? virtualizer.getTotalSize() - (last.end - offset) : 0,
      // The rows' places are ours to keep: the browser's scroll anchoring, holding a kept row
      // (the focused one) in view while the rows around it change, would pull a jump to the
      // end back by the rows it swapped.
      overflowAnchor: 'none',
    },
    measure: virtualizer.measureElement,
  };
}

function range(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/** Where `element` starts within the scrolled content of `area`, in px. */
function offsetWithin(element: HTMLElement, area: HTMLElement): number {
  return element.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
}

/**
 * End on the scrolling area of a windowed list goes to its last row. The rows not yet drawn count at
 * their estimated height, so the browser's own End aims where the estimate ends; the rows drawn
 * there are then measured and the list grows, leaving its last rows out of sight. The area is
 * sent to its end again on each frame until its height holds.
 */
function useEndKey(area: HTMLElement | null | undefined) {
  useLayoutEffect(() => {
    if (!area) return;
    let frame = 0;
    const toEnd = (settled: number, height: number) => {
      area.scrollTop = area.scrollHeight;
      const still = area.scrollHeight === height ? settled + 1 : 0;
      if (still < 3) frame = requestAnimationFrame(() => toEnd(still, area.scrollHeight));
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'End' || event.ctrlKey || event.altKey || event.metaKey || event.shiftKey) {
        return;
      }
      if (
        event.target instanceof Element &&
        event.target.closest('input, textarea, [contenteditable]')
      ) {
        return;
      }
      // Two windowed lists in one area (a class's assignments and students): one answer does.
      if (event.defaultPrevented) return;
      event.preventDefault();
      cancelAnimationFrame(frame);
      toEnd(0, area.scrollHeight);
    };
    area.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(frame);
      area.removeEventListener('keydown', onKeyDown);
    };
  }, [area]);
}
