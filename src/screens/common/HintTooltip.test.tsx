/*
 * Checks when the tooltip shows: on mouse hover, not under a resting finger. Both cases render the
 * same icon button through `renderHint` and then look for the popup's text.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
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
    // The title and the button's label are the same word, so the `div` selector is what tells the
    // popup from the control.
    expect(await screen.findByText('رجوع', { selector: 'div' })).toBeVisible();
    expect(button).toHaveAccessibleName('رجوع');
    await userEvent.unhover(button);
    await waitFor(() =>
      expect(screen.queryByText('رجوع', { selector: 'div' })).not.toBeInTheDocument(),
    );
  });

  it('stays hidden while a finger rests on the control', async () => {
    const button = renderHint();
    // The ">" keeps the touch pressed, so the finger is still down during the wait below.
    await userEvent.pointer({ keys: '[TouchA>]', target: button });
    // Longer than the hover delay: a tooltip meant to show would be there by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByText('رجوع', { selector: 'div' })).not.toBeInTheDocument();
  });
});
