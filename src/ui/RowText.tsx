import type { ReactNode } from 'react';
import { clsx } from 'clsx';
import styles from './RowText.module.css';

/**
 * The texts of a list row: a line that names it and, under it, a smaller muted line of
 * details. Takes the row's free width and wraps long words instead of pushing the row's end
 * off screen. A caller's classes add its own weight or clamp.
 */
export function RowText({
  primary,
  secondary,
  primaryId,
  secondaryId,
  primaryClassName,
  secondaryClassName,
}: {
  primary: ReactNode;
  secondary?: ReactNode;
  /** Ids for a control in the row that is named and described by its texts. */
  primaryId?: string;
  secondaryId?: string;
  primaryClassName?: string;
  secondaryClassName?: string;
}) {
  return (
    <span className={styles.texts}>
      <span id={primaryId} className={clsx(styles.primary, primaryClassName)}>
        {primary}
      </span>
      {secondary !== undefined && (
        <span id={secondaryId} className={clsx(styles.secondary, secondaryClassName)}>
          {secondary}
        </span>
      )}
    </span>
  );
}
