/*
 * Checks the tooltip through the rendered control, first with a pointer and then with a finger.
 * The hover tests use userEvent on real timers, so they wait out the actual delays. The finger
 * tests replace the timers and fire each pointer event by hand, which makes the length of a hold
 * exact. Each test renders its own control and reads the popup by its text in a div, apart from
 * the button's accessible name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IconButton } from '../../ui/Button';
import { HintTooltip } from './HintTooltip';

function renderHint() {
  render(
    <HintTooltip title="رجوع">
      <IconButton label="رجوع">←</IconButton>
    </HintTooltip>,
  );
  return screen.getByRole('button', { name: 'رجوع' });
}

describe('HintTooltip', () => {
  it('shows its title while a pointer rests on the control, which keeps its own name', async () => {
    const button = renderHint();
    await userEvent.hover(button);
    expect(await screen.findByText('رجوع', { selector: 'div' })).toBeVisible();
    expect(button).toHaveAccessibleName('رجوع');
    await userEvent.unhover(button);
    await waitFor(() =>
      expect(screen.queryByText('رجوع', { selector: 'div' })).not.toBeInTheDocument(),
    );
  });

  it('takes no finger for a hover: nothing shows within the hover delay', async () => {
    const button = renderHint();
    // The ">" keeps the touch down, so no lift or click follows during the wait.
    await userEvent.pointer({ keys: '[TouchA>]', target: button });
    // Longer than the hover delay: a tooltip meant to show would be there by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByText('رجوع', { selector: 'div' })).not.toBeInTheDocument();
  });
});

const finger = { pointerType: 'touch', pointerId: 7, clientX: 50, clientY: 50 };

/** Lets `ms` pass, and the tooltip place itself (its positioning settles in promises). */
const wait = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

/** A finger on the control: `hold` ms down, then lifted, with the click a lift makes. */
async function touchPress(button: HTMLElement, hold: number, { moveBy = 0 } = {}) {
  fireEvent.pointerDown(button, finger);
  // Sent before the hold is waited out, so the movement precedes the moment a hint could appear; a
  // moveBy of 20 takes clientY from 50 to 70, and 0 sends no move at all.
  if (moveBy) fireEvent.pointerMove(button, { ...finger, clientY: 50 + moveBy });
  await wait(hold);
  fireEvent.pointerUp(button, finger);
  // fireEvent makes no click out of a pointerup, so the one a browser would add is fired here.
  fireEvent.click(button);
}

const hint = () => screen.queryByText('رمز جديد', { selector: 'div' });

describe('HintTooltip under a finger', () => {
  // Only these two timers are faked; promises still settle on their own, which the tooltip's
  // positioning needs.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  function renderTool() {
    const pressed = vi.fn();
    render(
      <HintTooltip title="رمز جديد">
        <IconButton label="رمز جديد" onClick={pressed}>
          ↻
        </IconButton>
      </HintTooltip>,
    );
    return { button: screen.getByRole('button', { name: 'رمز جديد' }), pressed };
  }

  it('shows the hint after a long press, runs nothing on the lift, and takes the hint away a moment later', async () => {
    const { button, pressed } = renderTool();
    fireEvent.pointerDown(button, finger);
    await wait(600);
    expect(hint()).toBeVisible();
    expect(button).toHaveAccessibleName('رمز جديد');

    fireEvent.pointerUp(button, finger);
    // The phone's made-up mouse events after a touch: no hover to end.
    fireEvent.mouseEnter(button);
    fireEvent.click(button);
    fireEvent.mouseLeave(button);
    expect(pressed).not.toHaveBeenCalled();
    // Two steps bracket the hiding: the hint must still be there 1000 ms after the lift and gone
    // by 2000 ms.
    await wait(1000);
    expect(hint()).toBeVisible();
    await wait(1000);
    expect(hint()).toBeNull();

    // The swallowed click was that press's own: the next tap runs the button.
    await touchPress(button, 100);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    { press: 'a short tap', hold: 100, moveBy: 0 },
    { press: 'a finger that moved before the hint', hold: 600, moveBy: 20 },
  ])('$press shows no hint and runs the button', async ({ hold, moveBy }) => {
    const { button, pressed } = renderTool();
    await touchPress(button, hold, { moveBy });
    // For the short tap this reaches 700 ms after the press, past the 600 ms at which a held
    // finger has its hint, so a timer left running by the lift would show up here.
    await wait(600);
    expect(hint()).toBeNull();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('a scroll that takes the finger cancels the hint', async () => {
    const { button } = renderTool();
    fireEvent.pointerDown(button, finger);
    await wait(200);
    fireEvent.pointerCancel(button, finger);
    await wait(600);
    expect(hint()).toBeNull();
  });

  it("keeps the phone's own menu off the control while the finger rests on it", async () => {
    const { button } = renderTool();
    fireEvent.pointerDown(button, finger);
    await wait(550);
    // fireEvent returns false when a handler called preventDefault on a cancelable event, which is
    // what suppresses the menu.
    expect(fireEvent.contextMenu(button)).toBe(false);
  });

  it('a long press that made no click leaves the next key press to the button', async () => {
    const { button, pressed } = renderTool();
    fireEvent.pointerDown(button, finger);
    await wait(600);
    fireEvent.pointerUp(button, finger);
    // No click followed the lift, so the swallowing of a click is still pending; the key press
    // must end it, or the click that Enter makes would be lost.
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
