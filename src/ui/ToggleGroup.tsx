import { Toggle } from '@base-ui/react/toggle';
import { ToggleGroup as BaseToggleGroup } from '@base-ui/react/toggle-group';
import { clsx } from 'clsx';
import styles from './ToggleGroup.module.css';

/**
 * A row of segments of equal width of which exactly one is chosen: each is a button whose
 * `aria-pressed` tells whether it is the chosen one. Pressing the chosen one again keeps it
 * chosen; `onChange` is called only for another segment.
 */
export function ToggleGroup<Value extends string>({
  label,
  value,
  options,
  onChange,
  className,
}: {
  /** The group's accessible name. */
  label: string;
  value: Value;
  options: readonly { value: Value; text: string }[];
  onChange: (value: Value) => void;
  className?: string;
}) {
  return (
    <BaseToggleGroup<Value>
      aria-label={label}
      className={clsx(styles.group, className)}
      value={[value]}
      onValueChange={(values) => {
        // Pressing the chosen segment reports an empty choice: the choice cannot be cleared.
        const [next] = values;
        if (next !== undefined && next !== value) onChange(next);
      }}
    >
      {options.map((option) => (
        <Toggle<Value> key={option.value} value={option.value} className={styles.segment}>
          {option.text}
        </Toggle>
      ))}
    </BaseToggleGroup>
  );
}
