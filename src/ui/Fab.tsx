import type { ButtonHTMLAttributes } from 'react';
import { clsx } from 'clsx';
import styles from './Fab.module.css';

/**
 * The extended floating button of a screen's main action: an icon and a label on brand. Where
 * it floats is the screen's layout (`className`).
 */
export function Fab({
  className,
  type = 'button',
  ...rest
}: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type={type} className={clsx(styles.fab, className)} {...rest} />;
}
