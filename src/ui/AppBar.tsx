import type { ReactNode } from 'react';
import styles from './AppBar.module.css';

/** The bar at the top of a page: one row of its back button, title and actions. */
export function AppBar({ children }: { children: ReactNode }) {
  return (
    <header className={styles.bar}>
      <div className={styles.row}>{children}</div>
    </header>
  );
}
