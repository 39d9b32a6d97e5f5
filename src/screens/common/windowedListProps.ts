import type { ReactNode } from 'react';

/**
 * From this many rows on, a list draws only the rows in and near the view. Below it every row
 * is drawn, so find-in-page and a screen reader's reading see the whole list; past it, drawing
 * and filtering every row of a huge class costs the phone hundreds of milliseconds a change.
 */
export const WINDOWED_FROM = 100;

export interface WindowedListProps<T> {
  items: readonly T[];
  label: string;
  className?: string;
  /** About how tall a row is, its gap included. */
  estimate: number;
  /** Room (px) under each row rather than between rows, so a row's measured height includes it. */
  gap?: number;
  /** Stable across reloads for the same record, so a row keeps its element and its height. */
  keyOf: (item: T, index: number) => string;
  row: (item: T, index: number) => ReactNode;
}
