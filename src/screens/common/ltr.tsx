import type { HTMLAttributes, ReactNode } from 'react';
import { clsx } from 'clsx';
import { wholeText } from '../common/longText';
import styles from './ltr.module.css';

/**
 * Text that must read left to right inside the RTL layout (codes, e-mails, logins, passwords,
 * addresses), selectable so the teacher can copy it. A paragraph in the body size, or the
 * smaller one (`small`), in the muted colour with `muted`; `className` adds a caller's own look.
 */
export function LtrText({
  children,
  small = false,
  muted = false,
  className,
  ...rest
}: Omit<HTMLAttributes<HTMLParagraphElement>, 'dir'> & {
  children: ReactNode;
  small?: boolean;
  muted?: boolean;
}) {
  return (
    <p
      dir="ltr"
      className={clsx(styles.ltr, small && styles.small, muted && styles.muted, className)}
      {...rest}
    >
      {typeof children === 'string' ? wholeText(children) : children}
    </p>
  );
}
