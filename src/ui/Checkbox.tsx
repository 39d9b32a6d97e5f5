import { Checkbox as BaseCheckbox } from '@base-ui/react/checkbox';
import { clsx } from 'clsx';
import { Icon } from './Icon';
import { check } from './icons';
import styles from './Checkbox.module.css';

/**
 * A check box named by its row: put it inside the row's `<label>` (a tap anywhere on the row
 * toggles it) and name it with `aria-labelledby`, as the row's title is its name.
 */
export function Checkbox({
  checked,
  onChange,
  className,
  ...named
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  className?: string;
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
  'aria-label'?: string;
}) {
  return (
    <BaseCheckbox.Root
      className={clsx(styles.checkbox, className)}
      checked={checked}
      onCheckedChange={(next) => onChange(next)}
      {...named}
    >
      <BaseCheckbox.Indicator className={styles.indicator}>
        <Icon path={check} size="small" />
      </BaseCheckbox.Indicator>
    </BaseCheckbox.Root>
  );
}
