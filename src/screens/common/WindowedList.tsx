import { useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import { clsx } from 'clsx';
import { useWindowedRows, WINDOWED_FROM } from './useWindowedRows';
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
  className,
  estimate,
  gap = 0,
  keyOf,
  row,
}: {
  items: readonly T[];
  label: string;
  className?: string;
  /** About how tall a row is, its gap included. */
  estimate: number;
  gap?: number;
  /** Stable across reloads for the same record, so a row keeps its element and its height. */
  keyOf: (item: T, index: number) => string;
  row: (item: T, index: number) => ReactNode;
}) {
  const list = useRef<HTMLUListElement>(null);
  const windowed = items.length >= WINDOWED_FROM;
  // The same keys for the same items, however the caller writes `keyOf`: the rows' measured
  // places are worked out again only when the list changes.
  const latestKeyOf = useRef(keyOf);
  latestKeyOf.current = keyOf;
  const key = useCallback((index: number) => latestKeyOf.current(items[index], index), [items]);
  const inView = useWindowedRows(list, items.length, { windowed, estimate, keyOf: key });
  const style =
    gap > 0 ? ({ ...inView.style, '--row-gap': `${gap}px` } as CSSProperties) : inView.style;
  return (
    <ul ref={list} className={clsx(styles.list, className)} aria-label={label} style={style}>
      {inView.indices.map((index) => (
        <li
          key={key(index)}
          className={gap > 0 && index < items.length - 1 ? styles.spaced : undefined}
          {...inView.rowProps(index)}
        >
          {row(items[index], index)}
        </li>
      ))}
    </ul>
  );
}
