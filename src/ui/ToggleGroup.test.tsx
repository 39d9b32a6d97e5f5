/*
 * Checks the single-choice rule through aria-pressed and the change callback. The group is
 * controlled: the helper renders it with a fixed value and returns the spy, and no test feeds a
 * reported value back, so the pressed segment follows the prop.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ToggleGroup } from './ToggleGroup';

/**
 * The const assertion keeps the values as literals, so showGroup accepts '10', '20' or '100' and
 * no other string.
 */
const options = [
  { value: '10', text: 'من 10' },
  { value: '20', text: 'من 20' },
  { value: '100', text: 'من 100' },
] as const;

function showGroup(value: (typeof options)[number]['value']) {
  const onChange = vi.fn();
  render(<ToggleGroup label="المقياس" value={value} options={options} onChange={onChange} />);
  return onChange;
}

const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

describe('ToggleGroup', () => {
  it('is a named group of buttons of which only the chosen one is pressed', () => {
    showGroup('20');
    expect(screen.getByRole('group', { name: 'المقياس' })).toBeInTheDocument();
    expect(pressed()).toEqual(['من 20']);
  });

  it('reports another segment, and nothing for the chosen one, which stays pressed', () => {
    const onChange = showGroup('20');
    fireEvent.click(screen.getByRole('button', { name: 'من 20' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(pressed()).toEqual(['من 20']);
    fireEvent.click(screen.getByRole('button', { name: 'من 100' }));
    // Exactly once covers both clicks: the earlier one on '20' must have added no call.
    expect(onChange).toHaveBeenCalledExactlyOnceWith('100');
  });
});
