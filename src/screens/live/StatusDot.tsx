import { clsx } from 'clsx';
import styles from './StatusDot.module.css';

/** The open session's dot: green while the board is fresh, grey once it is stale. */
export function StatusDot({ stale, size }: { stale: boolean; size: 'small' | 'large' }) {
  return (
    <div
      aria-hidden
      data-stale={stale || undefined}
      className={clsx(styles.dot, styles[size], stale && styles.stale)}
    />
  );
}
