import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type InputHTMLAttributes,
  type TextareaHTMLAttributes,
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
  /**
   * A text of several lines: the field shows `min` lines and grows with the text up to `max`,
   * then scrolls. Enter then starts a new line instead of submitting the form.
   */
  lines?: { min: number; max: number };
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
  lines,
  className,
  onFocus,
  onBlur,
  ...input
}: FieldProps) {
  const id = useId();
  const ownRef = useRef<HTMLInputElement>(null);
  const ref = inputRef ?? ownRef;
  const areaRef = useRef<HTMLTextAreaElement>(null);
  const [focused, setFocused] = useState(false);
  useGrowWithText(areaRef, value, lines);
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
          if (event.target === event.currentTarget) (areaRef.current ?? ref.current)?.focus();
        }}
      >
        {startIcon && (
          <span className={clsx(styles.adornment, styles.start)}>
            <Icon path={startIcon} />
          </span>
        )}
        {lines ? (
          <textarea
            {...(input as TextareaHTMLAttributes<HTMLTextAreaElement>)}
            id={id}
            ref={areaRef}
            rows={lines.min}
            className={clsx(styles.input, styles.lines)}
            value={value}
            onChange={(event) => onChange(event.target.value)}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event as unknown as FocusEvent<HTMLInputElement>);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event as unknown as FocusEvent<HTMLInputElement>);
            }}
          />
        ) : (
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
        )}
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

/** Sizes a text area to its text, between `lines.min` and `lines.max` lines. */
function useGrowWithText(
  ref: RefObject<HTMLTextAreaElement | null>,
  value: string,
  lines: FieldProps['lines'],
) {
  const min = lines?.min;
  const max = lines?.max;
  useLayoutEffect(() => {
    const area = ref.current;
    if (!area || min === undefined || max === undefined) return;
    const lineHeight = parseFloat(getComputedStyle(area).lineHeight) || 23;
    area.style.blockSize = 'auto';
    const wanted = Math.min(Math.max(area.scrollHeight, min * lineHeight), max * lineHeight);
    area.style.blockSize = `${wanted}px`;
  }, [ref, value, min, max]);
}
