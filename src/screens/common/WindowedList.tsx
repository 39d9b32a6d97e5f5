import type { ComponentType, CSSProperties } from 'react';
import { clsx } from 'clsx';
import { lazyComponent } from '../../nav/lazyComponent';
import { WINDOWED_FROM, type WindowedListProps } from './windowedListProps';
import styles from './WindowedList.module.css';

export type { WindowedListProps };

/** Every row, plainly: a short list, or the start of a long one while its windowing is on its way. */
function AllRows<T>({ items, label, className, gap = 0, keyOf, row }: WindowedListProps<T>) {
  const style = gap > 0 ? ({ '--row-gap': `${gap}px` } as CSSProperties) : undefined;
  return (
    <ul className={clsx(styles.list, className)} aria-label={label} style={style}>
      {items.map((item, index) => (
        <li
          key={keyOf(item, index)}
          className={gap > 0 && index < items.length - 1 ? styles.spaced : undefined}
        >
          {row(item, index)}
        </li>
      ))}
    </ul>
  );
}

// The windowing (and its virtualizer) is no first page's code: a short list never needs it,
// and a long one gets it as soon as it is drawn, if idle time has not brought it already.
const Windowed = lazyComponent(() => import('./WindowedRowsList'), 'WindowedRowsList', {
  fallback: (props) => {
    const list = props as unknown as WindowedListProps<unknown>;
    return <AllRows {...list} items={list.items.slice(0, WINDOWED_FROM)} />;
  },
}) as unknown as ComponentType<WindowedListProps<unknown>> & { preload(): Promise<unknown> };

/** Fetches the windowing's code (tests do, so a long list windows as soon as it is drawn). */
export const loadWindowedList = Windowed.preload;

/**
 * A list of server records that may run to thousands: every row while it is short, so
 * find-in-page and a screen reader see them all; from `WINDOWED_FROM` rows on only those in and
 * near the view, each telling its place among all. `gap` (px) stands under each row rather than
 * between them, so a row's measured height includes it.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  if (props.items.length < WINDOWED_FROM) return <AllRows {...props} />;
  return <Windowed {...(props as WindowedListProps<unknown>)} />;
}
