import type { SVGProps } from 'react';
import { iconPaths, type IconName } from './iconPaths';
import { clsx } from 'clsx';
import styles from './Icon.module.css';

const sizes = { small: styles.small, medium: undefined, large: styles.large } as const;

/** One of the app's icons, in the text's colour; decorative, so screen readers skip it. */
export function Icon({
  name,
  size = 'medium',
  className,
  ...rest
}: { name: IconName; size?: keyof typeof sizes } & Omit<SVGProps<SVGSVGElement>, 'name'>) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden
      focusable="false"
      className={clsx(styles.icon, sizes[size], className)}
      {...rest}
    >
      <path d={iconPaths[name]} />
    </svg>
  );
}
