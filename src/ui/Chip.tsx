import type { HTMLAttributes } from 'react';
import { clsx } from 'clsx';
import styles from './Chip.module.css';

/**
 * A short label in a rounded outline: a status ("منشور"), or a call to act on a row ("صحّح")
 * in brand. Not a control of its own: the row it sits in is.
 */
export function Chip({
  brand = false,
  className,
  ...rest
}: HTMLAttributes<HTMLSpanElement> & { brand?: boolean }) {
  return <span className={clsx(styles.chip, brand && styles.brand, className)} {...rest} />;
}
