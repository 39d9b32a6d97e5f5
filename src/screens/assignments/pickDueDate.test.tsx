import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../test/render';
import { pickDueDate } from './pickDueDate';

// The calendar's code cannot be fetched: offline, or the app was updated meanwhile.
const { FAILED_FETCH } = vi.hoisted(() => ({
  FAILED_FETCH: 'Failed to fetch dynamically imported module',
}));
vi.mock('./DueDatePicker', () => {
  throw new TypeError(FAILED_FETCH);
});

describe('pickDueDate', () => {
  it('says the calendar could not be opened, and closing it picks nothing', async () => {
    let picked: Promise<string | undefined> | undefined;
    // The dialog's boundary takes the failed import; any other error it caught fails the test.
    const caught = vi.fn();
    renderPage(
      <button
        onClick={() =>
          (picked = pickDueDate({ initial: '2025-03-07', first: '2025-02-28', last: '2026-02-28' }))
        }
      >
        التسليم
      </button>,
      { onCaughtError: caught },
    );
    fireEvent.click(screen.getByRole('button', { name: 'التسليم' }));
    // Named by what it says, as there is no calendar title to name it.
    const dialog = await screen.findByRole('dialog', {
      name: 'تعذّر فتح التقويم. تأكّد من الاتصال ثم أعد المحاولة.',
    });
    expect(dialog).toContainElement(screen.getByRole('button', { name: 'إغلاق' }));
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    await expect(picked).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Vitest wraps what a module stand-in throws; the browser's own error is its cause.
    expect(caught).toHaveBeenCalledOnce();
    expect(caught.mock.calls[0]![0]).toHaveProperty('cause.message', FAILED_FETCH);
  });
});
