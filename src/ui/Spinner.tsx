import { clsx } from 'clsx';
import styles from './Spinner.module.css';

const BOX = 44;

/**
 * A round progress indicator in the text's colour (brand unless set): spinning while `value` is
 * absent, otherwise filled to `value` percent. `label` names it for screen readers.
 */
export function Spinner({
  size = 40,
  thickness = 3.6,
  value,
  label,
  className,
}: {
  size?: number;
  /** In a 44-unit view box, as the stroke is specified. */
  thickness?: number;
  value?: number;
  label?: string;
  className?: string;
}) {
  const radius = (BOX - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined;
  const shown = determinate ? Math.min(100, Math.max(0, value)) : undefined;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuenow={shown === undefined ? undefined : Math.round(shown)}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      className={clsx(styles.spinner, determinate ? styles.determinate : styles.turning, className)}
      style={{ inlineSize: size, blockSize: size }}
    >
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} className={styles.svg}>
        <circle
          className={determinate ? undefined : styles.dash}
          cx={BOX}
          cy={BOX}
          r={radius}
          fill="none"
          strokeWidth={thickness}
          style={
            shown === undefined
              ? undefined
              : {
                  strokeDasharray: circumference.toFixed(3),
                  strokeDashoffset: `${(((100 - shown) / 100) * circumference).toFixed(3)}px`,
                }
          }
        />
      </svg>
    </span>
  );
}
