import { useCallback, useRef, type CSSProperties } from 'react';
import { clsx } from 'clsx';
import { useWindowedRows, WINDOWED_FROM } from './useWindowedRows';
import type { WindowedListProps } from './windowedListProps';
import styles from './WindowedList.module.css';

/** `WindowedList` once its code is here: the rows in and near the view of a long list. */
export function WindowedRowsList<T>({
  items,
  label,
  className,
  estimate,
  gap = 0,
  keyOf,
  row,
}: WindowedListProps<T>) {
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
