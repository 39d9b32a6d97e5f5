import type { CSSProperties } from 'react';
import { Slider as BaseSlider } from '@base-ui/react/slider';
import { clsx } from 'clsx';
import styles from './Slider.module.css';

/** The number a value label and a screen reader give: always in Latin digits, as elsewhere. */
const plain = (_formatted: string, value: number) => String(value);

/**
 * A one-thumb slider from `min` to `max` that stops every `step`, with a dot at each stop and the
 * bare number over the thumb while it is held or focused from the keyboard. `onChange` gets the
 * value as one of the stops, whatever number an input event carried.
 */
export function Slider({
  value,
  min,
  max,
  step,
  onChange,
  className,
  ...named
}: {
  value: number;
  min: number;
  max: number;
  step: number;
  onChange: (value: number) => void;
  className?: string;
} & ({ 'aria-label': string } | { 'aria-labelledby': string })) {
  const stops = Math.round((max - min) / step);
  return (
    <BaseSlider.Root
      className={clsx(styles.slider, className)}
      value={value}
      min={min}
      max={max}
      step={step}
      onValueChange={(next) => {
        const stopped = onStep(next, step, min, max);
        if (stopped !== value) onChange(stopped);
      }}
    >
      <BaseSlider.Control className={styles.control}>
        <BaseSlider.Track className={styles.track}>
          <BaseSlider.Indicator className={styles.indicator} />
          {Array.from({ length: stops + 1 }, (_, index) => (
            <span
              key={index}
              aria-hidden
              className={clsx(styles.mark, min + index * step <= value && styles.passed)}
              style={{ '--at': `${(index / stops) * 100}%` } as CSSProperties}
            />
          ))}
          <BaseSlider.Thumb className={styles.thumb} getAriaValueText={plain} {...named}>
            <span aria-hidden className={styles.valueLabel}>
              {value}
            </span>
          </BaseSlider.Thumb>
        </BaseSlider.Track>
      </BaseSlider.Control>
    </BaseSlider.Root>
  );
}

/** The nearest stop to `value`, within the bounds. */
export function onStep(value: number | readonly number[], step: number, min: number, max: number) {
  const n = typeof value === 'number' ? value : value[0];
  if (!Number.isFinite(n)) return min;
  const stepped = min + Math.round((n - min) / step) * step;
  return Math.min(max, Math.max(min, stepped));
}
