import type { SVGProps } from 'react';
import { clsx } from 'clsx';
import styles from './Icon.module.css';

const sizes = { small: styles.small, medium: undefined, large: styles.large } as const;

/**
 * One of the app's icons (`path`, from `./icons`) in the text's colour; decorative, so screen
 * readers skip it.
 */
export function Icon({
  path,
  size = 'medium',
  className,
  ...rest
}: { path: string; size?: keyof typeof sizes } & SVGProps<SVGSVGElement>) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden
      focusable="false"
      className={clsx(styles.icon, sizes[size], className)}
      {...rest}
    >
      <path d={path} />
    </svg>
  );
}
