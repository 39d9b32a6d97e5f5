import type { ReactNode } from 'react';
import { clsx } from 'clsx';
import styles from './CodePanel.module.css';

/** The panel around the join code: ink while the session is open, muted once it closed. */
export function CodePanel({
  open,
  className,
  children,
}: {
  open: boolean;
  /** Spacing and layout of the panel's contents. */
  className: string;
  children: ReactNode;
}) {
  return (
    <section
      aria-label="كود الانضمام"
      className={clsx(styles.panel, !open && styles.closed, className)}
    >
      {children}
    </section>
  );
}
