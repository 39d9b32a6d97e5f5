/*
 * Draws the text field inside a small stateful wrapper and checks what a user would notice: the
 * label's `data-shrink`, the text handed back, where a click puts the focus, and that the caller's
 * own focus handlers still run. The wrapper holds the text, so a change goes out through
 * `onChange` and returns as `value`.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Field, type FieldProps } from './Field';

function Controlled(props: Partial<FieldProps>) {
  const [text, setText] = useState('');
  return <Field label="الاسم" value={text} onChange={setText} {...props} />;
}

/**
 * The selector is needed because the field draws the same text twice, in the `label` and in the
 * outline's `legend`; the text alone would match both and throw.
 */
const label = () => screen.getByText('الاسم', { selector: 'label' });
const input = () => screen.getByLabelText('الاسم');

describe('Field', () => {
  it.each([
    ['an empty field', {}, 'false'],
    ['an empty field with a start icon', { startIcon: 'mailOutlined' as const }, 'false'],
    ['an empty field whose label always floats', { labelFloats: true }, 'true'],
  ])('the label of %s rests until focus', (_, props, resting) => {
    render(<Controlled {...props} />);
    expect(label()).toHaveAttribute('data-shrink', resting);
    fireEvent.focus(input());
    expect(label()).toHaveAttribute('data-shrink', 'true');
    fireEvent.blur(input());
    expect(label()).toHaveAttribute('data-shrink', resting);
  });

  it('hands over the text typed and keeps the label up while there is text', () => {
    render(<Controlled />);
    fireEvent.change(input(), { target: { value: 'ريم' } });
    expect(input()).toHaveValue('ريم');
    expect(label()).toHaveAttribute('data-shrink', 'true');
  });

  it('a tap on the field around the text puts the caret in it, a tap on its button does not', () => {
    render(<Controlled end={<button type="button">زر</button>} />);
    fireEvent.click(screen.getByRole('button', { name: 'زر' }));
    expect(input()).not.toHaveFocus();
    // The input's parent is the box, which takes a click only when it is itself the target. The
    // button's click bubbles up to it with another target.
    fireEvent.click(input().parentElement!);
    expect(input()).toHaveFocus();
  });

  it('still calls the focus and blur handlers it is given', () => {
    const seen: string[] = [];
    render(<Controlled onFocus={() => seen.push('focus')} onBlur={() => seen.push('blur')} />);
    fireEvent.focus(input());
    fireEvent.blur(input());
    expect(seen).toEqual(['focus', 'blur']);
  });
});
