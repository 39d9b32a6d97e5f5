import type { ButtonHTMLAttributes } from 'react';
import { clsx } from 'clsx';
import styles from './Button.module.css';

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /**
   * `filled` for a view's one main action, `outlined` for a second one beside it, `text` for a
   * dialog's or a toast's actions.
   */
  look?: 'filled' | 'outlined' | 'text';
  /**
   * The colour of an outlined or text button: brand, the error colour for an action that cannot
   * be undone (sign-out, delete), or the colour it stands in (an action on a dark toast).
   */
  tone?: 'brand' | 'danger' | 'inherit';
  small?: boolean;
}

/** The app's plain button, at least 48 px high as every touch target. */
export function Button({
  look = 'filled',
  tone = 'brand',
  small = false,
  className,
  type = 'button',
  ...rest
}: ButtonProps) {
  return (
    <button
      type={type}
      className={clsx(
        styles.button,
        styles[look],
        look !== 'filled' && styles[tone],
        small && styles.small,
        className,
      )}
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
