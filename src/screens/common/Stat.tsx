import { memo, type ReactNode } from 'react';
import { Card } from '../../ui/Card';
import styles from './Stat.module.css';

/**
 * A statistic card taking an equal share of its row: the value over its label. The value may be
 * an element that follows its own source, so that a new figure redraws the figure alone.
 */
export const Stat = memo(function Stat({
  value,
  label,
  color,
}: {
  value: ReactNode;
  label: string;
  /** A CSS colour for the value, such as a score's. */
  color?: string;
}) {
  return (
    <Card className={styles.stat}>
      <p className={styles.value} style={color === undefined ? undefined : { color }}>
        {value}
      </p>
      <p className={styles.label}>{label}</p>
    </Card>
  );
});
