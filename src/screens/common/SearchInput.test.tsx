/*
 * Fires a change on a rendered SearchInput and checks the text its `onChange` receives: whole up
 * to SEARCH_MAX_LENGTH, cut beyond it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SEARCH_MAX_LENGTH, SearchInput } from './SearchInput';

/**
 * Two UTF-16 units each, so 300 of them have length 600; the cut keeps 200 whole emoji, 400 units.
 */
const emoji = '\u{1F600}';

describe('SearchInput', () => {
  it.each([
    ['a short query', 'احمد', 'احمد'],
    ['a query of the full length', 'ش'.repeat(SEARCH_MAX_LENGTH), 'ش'.repeat(SEARCH_MAX_LENGTH)],
    ['a pasted text', 'ش'.repeat(10_000), 'ش'.repeat(SEARCH_MAX_LENGTH)],
    ['a pasted run of emoji', emoji.repeat(300), emoji.repeat(SEARCH_MAX_LENGTH)],
  ])('hands on %s cut to its length by code points', (_, typed, handed) => {
    const onChange = vi.fn();
    render(<SearchInput value="" onChange={onChange} />);
    // A value set by script is not held to `maxLength`, so the component's own cut is what
    // shortens it.
    fireEvent.change(screen.getByRole('searchbox', { name: 'بحث' }), { target: { value: typed } });
    expect(onChange).toHaveBeenCalledWith(handed);
  });
});
