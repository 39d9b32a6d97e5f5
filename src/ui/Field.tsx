import {
  useId,
  useRef,
  useState,
  type FocusEvent,
  type InputHTMLAttributes,
  type ReactNode,
  type RefObject,
} from 'react';
import { clsx } from 'clsx';
import { Icon } from './Icon';
import styles from './Field.module.css';

export interface FieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'size' | 'id' | 'className'
> {
  /** Shown inside the empty field, floating into the outline's notch once there is focus or text. */
  label?: string;
  value: string;
  onChange: (text: string) => void;
  startIcon?: string;
  /** Drawn after the text, such as a button acting on the field. */
  end?: ReactNode;
  /** 40 px high instead of 56: the search field over a list. */
  small?: boolean;
  /** The label floats even over an empty field. */
  labelFloats?: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
  className?: string;
}

/**
 * The app's outlined text field. Without `label`, the input is to be named by `aria-label`.
 */
export function Field({
  label,
  value,
  onChange,
  startIcon,
  end,
  small = false,
  labelFloats = false,
  inputRef,
  className,
  onFocus,
  onBlur,
  ...input
}: FieldProps) {
  const id = useId();
  const ownRef = useRef<HTMLInputElement>(null);
  const ref = inputRef ?? ownRef;
  const [focused, setFocused] = useState(false);
  const shrunk = label !== undefined && (labelFloats || focused || value !== '');
  return (
    <div
      className={clsx(
        styles.field,
        small && styles.small,
        startIcon && styles.withStart,
        focused && styles.focused,
        shrunk && styles.shrunk,
        className,
      )}
    >
      {label !== undefined && (
        <label htmlFor={id} className={styles.label} data-shrink={shrunk}>
          {label}
        </label>
      )}
      <div
        className={styles.box}
        // A tap on the field's padding puts the caret in the text, as a tap on the text does.
        onClick={(event) => {
          if (event.target === event.currentTarget) ref.current?.focus();
        }}
      >
        {startIcon && (
          <span className={clsx(styles.adornment, styles.start)}>
            <Icon path={startIcon} />
          </span>
        )}
        <input
          {...input}
          id={id}
          ref={ref}
          className={styles.input}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onFocus={(event: FocusEvent<HTMLInputElement>) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event: FocusEvent<HTMLInputElement>) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
        {end !== undefined && <span className={clsx(styles.adornment, styles.end)}>{end}</span>}
        <fieldset aria-hidden className={styles.outline}>
          <legend className={styles.legend}>
            {/* Without a label the notch stays closed: an empty legend of no width. */}
            {label !== undefined && <span>{label}</span>}
          </legend>
        </fieldset>
      </div>
    </div>
  );
}
