/*
 * Checks the raised button's press handling and its looks, idle and busy. Taps are spelled out as
 * single pointer events followed by a click, because the component decides from their order
 * whether a click counts. `setup` gives the tests the button, its sliding face and a spy for the
 * action.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Icon } from './Icon';
import { add } from './icons';
import { PushButton } from './PushButton';
import { Kobala } from '../theme/Kobala';
import { colors, css, mix } from '../theme/palette';

function setup(props: { busy?: boolean; icon?: boolean } = {}) {
  const action = vi.fn();
  const view = render(
    <PushButton
      label="تسجيل الدخول"
      action={action}
      icon={props.icon ? <Icon path={add} data-testid="icon" /> : undefined}
      busy={props.busy}
    />,
  );
  const button = screen.getByRole('button', { name: 'تسجيل الدخول' });
  // Looked up by its data attribute: the face is `aria-hidden`, so role queries pass over it.
  const face = view.container.querySelector<HTMLElement>('[data-face]')!;
  return { action, button, face, rerender: view.rerender };
}

/**
 * Sends the expected colour through an element's style, so that it is written in the same form as
 * the colour read back from the face.
 */
const rgb = (argb: number) => {
  const probe = document.createElement('i');
  probe.style.color = css(argb);
  return probe.style.color;
};

describe('PushButton', () => {
  it('slides the face down on press and runs the action once, on release', () => {
    const { action, button, face } = setup();
    expect(face.style.transform).toBe('none');

    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'touch' });
    expect(face.style.transform).toBe('translateY(4px)');
    expect(action).not.toHaveBeenCalled();

    fireEvent.pointerUp(button, { pointerId: 1, pointerType: 'touch' });
    // A lifted finger leaves the button before the click arrives.
    fireEvent.pointerLeave(button, { pointerId: 1, pointerType: 'touch' });
    // `detail: 1` marks a pointer click. With 0 it would pass for a keyboard activation and run
    // the action even without a press before it.
    fireEvent.click(button, { detail: 1 });
    expect(face.style.transform).toBe('none');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerLeave', 'pointerCancel'] as const)(
    'a press ended by %s returns the face to rest and runs nothing',
    (ending) => {
      const { action, button, face } = setup();
      fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'touch' });
      fireEvent[ending](button, { pointerId: 1, pointerType: 'touch' });
      expect(face.style.transform).toBe('none');
      // A click that still reaches the button after the cancel (finger brought back) is no tap.
      fireEvent.pointerUp(button, { pointerId: 1, pointerType: 'touch' });
      // The cancel has disarmed the press and `pointerUp` does not arm it again, so a click with
      // detail 1 is ignored.
      fireEvent.click(button, { detail: 1 });
      expect(action).not.toHaveBeenCalled();
    },
  );

  it.each(['{Enter}', ' '])('is activated from the keyboard with %j', async (key) => {
    const { action, button } = setup();
    button.focus();
    // No pointer press comes first, so the action runs only because a click made by a key carries
    // detail 0.
    await userEvent.keyboard(key);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('while busy: pale face, spinner instead of caption, no movement, no action', async () => {
    const { action, button, face } = setup({ busy: true, icon: true });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // The same mix the component uses for a busy face: brand and white at 0.45.
    expect(face.style.backgroundColor).toBe(rgb(mix(colors.brand, colors.white, 0.45)));
    expect(face.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(face).not.toHaveTextContent('تسجيل الدخول');

    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'touch' });
    expect(face.style.transform).toBe('none');
    fireEvent.pointerUp(button, { pointerId: 1, pointerType: 'touch' });
    fireEvent.click(button, { detail: 1 });
    button.focus();
    // A key's click needs no armed press, so here only the busy check in the click handler holds
    // the action back. The button is `aria-disabled` rather than `disabled`, so it can still take
    // the focus and receive the key.
    await userEvent.keyboard('{Enter}');
    expect(action).not.toHaveBeenCalled();
  });

  it('enabled: brand face on a deepened ledge, icon and caption, named by its label only', () => {
    const { button, face } = setup({ icon: true });
    expect(button).not.toHaveAttribute('aria-disabled');
    expect(face.style.backgroundColor).toBe(rgb(colors.brand));
    // The ledge has no mark of its own; it is found as the element drawn just before the face, so
    // their order matters here.
    const ledge = face.previousElementSibling as HTMLElement;
    expect(ledge.style.backgroundColor).toBe(rgb(Kobala.deep(colors.brand)));
    expect(screen.getByTestId('icon')).toBeInTheDocument();
    expect(face).toHaveTextContent('تسجيل الدخول');
    // The spinner, icon and caption are not announced on their own.
    expect(face).toHaveAttribute('aria-hidden', 'true');
  });
});
