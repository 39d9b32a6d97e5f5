import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefCallback,
  type RefObject,
} from 'react';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { joinScrollingArea, scrollingAncestor } from './windowedArea';

export { WINDOWED_FROM } from './windowedListProps';

/** Rows drawn beyond each edge of the view, so a flick or a Tab lands on a drawn row. */
const OVERSCAN = 5;

/** What a drawn row's element carries in a windowed list; nothing while every row is drawn. */
export interface WindowedRowProps {
  ref?: RefCallback<Element>;
  'data-index'?: number;
  'aria-posinset'?: number;
  'aria-setsize'?: number;
  style?: CSSProperties;
}

export interface WindowedRows {
  /** Which rows to draw, as indices into the list, in order. */
  indices: number[];
  /** For the list element: the room of the rows not drawn, above and below. */
  style: CSSProperties | undefined;
  /** For each drawn row's element, which also carries `data-index`: its height is measured. */
  measure: ((element: Element | null) => void) | undefined;
  /**
   * Where row `index` stands when it is drawn outside the window: the row that holds the focus
   * stays in the page while it is scrolled out of view, in its own place, out of the flow.
   */
  placeOf: (index: number) => CSSProperties | undefined;
  /** Everything a drawn row's element carries: measuring, place, and its rank among all rows. */
  rowProps: (index: number) => WindowedRowProps;
}

/**
 * The rows of `list` to draw among `count` rows of about `estimate` px: all of them, or when
 * `windowed`, those near the view of the nearest scrolling ancestor of the list. The caller
 * decides by its whole list (`WINDOWED_FROM`), so a search that leaves few rows of a long list
 * mounts no more rows than the view needs. Rows keep their measured heights by `keyOf`, so a
 * filter that changes the list does not forget them. Every windowed list of one scrolling area
 * follows the area together (`windowedArea.ts`): one watch of its size, one End key.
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
  const focused = useFocusedRow(list, windowed ? scroller : null, keyOf);

  useLayoutEffect(() => {
    if (!windowed || !list.current) return;
    const area = scrollingAncestor(list.current);
    setScroller(area);
    if (!area) return;
    // Sections above the list load and grow on their own: the list's place is read again
    // whenever the scrolled content changes size.
    return joinScrollingArea(area, () => setOffset(offsetWithin(list.current!, area)));
  }, [windowed, list]);

  // The focused row, found again by its key where a search or a reload has moved it.
  const kept = focused === undefined ? undefined : indexOfRow(focused, count, keyOf);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const rows = defaultRangeExtractor(range);
      if (kept === undefined || rows.length === 0 || rows.includes(kept)) return rows;
      return kept < rows[0] ? [kept, ...rows] : [...rows, kept];
    },
    [kept],
  );

  const virtualizer = useVirtualizer({
    enabled: windowed && !!scroller,
    count,
    getScrollElement: () => scroller ?? null,
    estimateSize: () => estimate,
    getItemKey: keyOf,
    overscan,
    scrollMargin: offset,
    rangeExtractor,
  });

  // Without a scrolling area to follow, every row is drawn: slow for a long list, never wrong.
  if (!windowed || scroller === null) {
    return {
      indices: range(count),
      style: undefined,
      measure: undefined,
      placeOf: () => undefined,
      rowProps: () => ({}),
    };
  }
  const items = virtualizer.getVirtualItems();
  // The kept row, when it is not next to the window, stands apart from the rows in the flow.
  const apart = items.filter(
    (item, i) =>
      item.index === kept &&
      items.length > 1 &&
      (i === 0 ? items[1].index !== kept + 1 : items[i - 1].index !== kept - 1),
  );
  const inFlow = apart.length === 0 ? items : items.filter((item) => item.index !== kept);
  const first = inFlow[0];
  const last = inFlow.at(-1);
  const placeOf = (index: number): CSSProperties | undefined =>
    apart[0]?.index === index
      ? { position: 'absolute', insetBlockStart: apart[0].start - offset, insetInline: 0 }
      : undefined;
  const measure = virtualizer.measureElement;
  return {
    indices: items.map((item) => item.index),
    style: {
      // The focused row kept out of the window is placed against the list.
      position: 'relative',
      paddingTop: first ? first.start - offset : 0,
      paddingBottom: last ? virtualizer.getTotalSize() - (last.end - offset) : 0,
      // The rows' places are ours to keep: the browser's scroll anchoring, holding a kept row
      // (the focused one) in view while the rows around it change, would pull a jump to the
      // end back by the rows it swapped.
      overflowAnchor: 'none',
    },
    measure,
    placeOf,
    rowProps: (index) => ({
      ref: measure,
      'data-index': index,
      // Only some rows are in the page: each tells which it is of how many.
      'aria-posinset': index + 1,
      'aria-setsize': count,
      style: placeOf(index),
    }),
  };
}

function range(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

/** Where `element` starts within the scrolled content of `area`, in px. */
function offsetWithin(element: HTMLElement, area: HTMLElement): number {
  return element.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
}

function indexOfRow(
  { key, index }: FocusedRow,
  count: number,
  keyOf: (index: number) => string,
): number | undefined {
  if (index < count && keyOf(index) === key) return index;
  for (let i = 0; i < count; i++) if (keyOf(i) === key) return i;
  return undefined;
}

interface FocusedRow {
  key: string;
  /** Where it was when it took the focus. */
  index: number;
}

/**
 * The row of `list` that holds the focus, or last held it while the focus went outside `area`
 * (a menu or a dialog opened from the row, which gives the focus back to it). That row stays
 * drawn when it is scrolled out of view, so the focus is never dropped.
 */
function useFocusedRow(
  list: RefObject<HTMLElement | null>,
  area: HTMLElement | null | undefined,
  keyOf: (index: number) => string,
): FocusedRow | undefined {
  const [row, setRow] = useState<FocusedRow | undefined>(undefined);
  const latestKeyOf = useRef(keyOf);
  latestKeyOf.current = keyOf;

  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !area) return;
    const rowOf = (node: EventTarget | null): Element | undefined => {
      for (let n = node instanceof Element ? node : null; n; n = n.parentElement) {
        if (n.parentElement === element) return n.hasAttribute('data-index') ? n : undefined;
      }
      return undefined;
    };
    const onFocusIn = (event: FocusEvent) => {
      const focusedRow = rowOf(event.target);
      if (!focusedRow) return;
      const index = Number(focusedRow.getAttribute('data-index'));
      setRow({ key: latestKeyOf.current(index), index });
    };
    const onFocusOut = (event: FocusEvent) => {
      const next = event.relatedTarget;
      if (next instanceof Node && area.contains(next) && !rowOf(next)) setRow(undefined);
    };
    element.addEventListener('focusin', onFocusIn);
    element.addEventListener('focusout', onFocusOut);
    return () => {
      element.removeEventListener('focusin', onFocusIn);
      element.removeEventListener('focusout', onFocusOut);
    };
  }, [list, area]);

  return area ? row : undefined;
}
