import { useCallback, useRef, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { useWindowedRows, WINDOWED_FROM } from './useWindowedRows';

const List = styled('ul')({ listStyle: 'none', margin: 0, padding: 0 });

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
  return (
    <List ref={list} aria-label={label} style={inView.style}>
      {inView.indices.map((index) => (
        <li
          key={key(index)}
          ref={inView.measure}
          style={gap > 0 && index < items.length - 1 ? { paddingBottom: gap } : undefined}
          {...(windowed && {
            'data-index': index,
            'aria-posinset': index + 1,
            'aria-setsize': items.length,
          })}
        >
          {row(items[index], index)}
        </li>
      ))}
    </List>
  );
}
