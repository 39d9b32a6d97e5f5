import type { ButtonHTMLAttributes } from 'react';
import { clsx } from 'clsx';
import styles from './Button.module.css';

/**
 * The app's plain button: `filled` in brand (a view's one action), or `text` in the colour it
 * stands in (an action on a toast). At least 48 px high, as every touch target.
 */
export function Button({
  look = 'filled',
  small = false,
  className,
  type = 'button',
  ...rest
}: ButtonHTMLAttributes<HTMLButtonElement> & { look?: 'filled' | 'text'; small?: boolean }) {
  return (
    <button
      type={type}
      className={clsx(styles.button, styles[look], small && styles.small, className)}
      {...rest}
    />
  );
}

/** A round button holding one icon; `label` is its accessible name. */
export function IconButton({
  label,
  edge,
  className,
  type = 'button',
  ...rest
}: Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'aria-label'> & {
  label: string;
  /** Drawn against the bar's start or end edge: its padding overhangs the edge. */
  edge?: 'start' | 'end';
}) {
  return (
    <button
      type={type}
      aria-label={label}
      className={clsx(styles.iconButton, edge && styles[edge], className)}
      {...rest}
    />
  );
}
