import {
  useCallback,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { scrollingAncestor, useWindowedRows, WINDOWED_FROM } from './useWindowedRows';
import styles from './WindowedList.module.css';

/**
 * A list of server records that may run to thousands: every row while it is short, so
 * find-in-page and a screen reader see them all; from `WINDOWED_FROM` rows on only those in and
 * near the view, each telling its place among all. `gap` (px) stands under each row rather than
 * between them, so a row's measured height includes it.
 */
export function WindowedList<T>({
  items,
  label,
  estimate,
  gap = 0,
  keyOf,
  row,
}: {
  items: readonly T[];
  label: string;
  /** About how tall a row is, its gap included. */
  estimate: number;
  gap?: number;
  /** Stable across reloads for the same record, so a row keeps its element and its height. */
  keyOf: (item: T, index: number) => string;
  row: (item: T, index: number) => ReactNode;
}) {
  const list = useRef<HTMLUListElement>(null);
  const windowed = items.length >= WINDOWED_FROM;
  const key = useCallback((index: number) => keyOf(items[index], index), [items, keyOf]);
  const inView = useWindowedRows(list, items.length, { windowed, estimate, keyOf: key });
  useEndKey(list, windowed);
  const style =
    gap > 0 ? ({ ...inView.style, '--row-gap': `${gap}px` } as CSSProperties) : inView.style;
  return (
    <ul ref={list} className={styles.list} aria-label={label} style={style}>
      {inView.indices.map((index) => (
        <li
          key={key(index)}
          ref={inView.measure}
          className={gap > 0 && index < items.length - 1 ? styles.spaced : undefined}
          {...(windowed && {
            'data-index': index,
            'aria-posinset': index + 1,
            'aria-setsize': items.length,
          })}
        >
          {row(items[index], index)}
        </li>
      ))}
    </ul>
  );
}

/**
 * End on a windowed list's scrolling area goes to its last row. The rows not yet drawn count at
 * their estimated height, so the browser's own End aims where the estimate ends; the rows drawn
 * there are then measured and the list grows, leaving its last rows out of sight. The area is
 * sent to its end again on each frame until its height holds.
 */
function useEndKey(list: RefObject<HTMLElement | null>, windowed: boolean) {
  useLayoutEffect(() => {
    const element = list.current;
    const area = windowed && element ? scrollingAncestor(element) : null;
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
      event.preventDefault();
      cancelAnimationFrame(frame);
      toEnd(0, area.scrollHeight);
    };
    area.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(frame);
      area.removeEventListener('keydown', onKeyDown);
    };
  }, [list, windowed]);
}
