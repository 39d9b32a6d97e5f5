/*
 * Checks which values the slider reports for keys and for raw input events, on a scale from 5 to
 * 50 in steps of 5. The spy never feeds a new value back, so the slider stays at the number it was
 * drawn with.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DirectionProvider } from '@base-ui/react/direction-provider';
import { Slider } from './Slider';

function showSlider(value: number) {
  const onChange = vi.fn();
  render(
    <DirectionProvider direction="rtl">
      <Slider
        aria-label="عدد الأسئلة"
        value={value}
        min={5}
        max={50}
        step={5}
        onChange={onChange}
      />
    </DirectionProvider>,
  );
  return { slider: screen.getByRole('slider', { name: 'عدد الأسئلة' }), onChange };
}

describe('Slider', () => {
  it.each([
    ['ArrowUp', 10, 15],
    ['ArrowDown', 10, 5],
    ['End', 10, 50],
    ['Home', 10, 5],
  ])('%s from %i reports %i', (key, from, to) => {
    const { slider, onChange } = showSlider(from);
    fireEvent.keyDown(slider, { key });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(to);
  });

  // Stops are counted from `min`: 23 gives 5 + round(18 / 5) * 5 = 25. By the same sum 999 would
  // give 1000 and -3 would give -5, which the bounds turn into 50 and 5.
  it.each([
    ['23', 25],
    ['999', 50],
    ['-3', 5],
  ])('an input of %s lands on the stop %i', (value, stop) => {
    const { slider, onChange } = showSlider(10);
    fireEvent.change(slider, { target: { value } });
    expect(onChange).toHaveBeenCalledWith(stop);
  });

  it('reports nothing past its ends, and reads its value as the bare number', () => {
    const { slider, onChange } = showSlider(50);
    expect(slider).toHaveAttribute('aria-valuenow', '50');
    expect(slider).toHaveAttribute('aria-valuetext', '50');
    fireEvent.keyDown(slider, { key: 'ArrowUp' });
    fireEvent.keyDown(slider, { key: 'End' });
    // A stop equal to the current value is not passed on, so keys pressed at the maximum stay
    // silent.
    expect(onChange).not.toHaveBeenCalled();
  });
});
