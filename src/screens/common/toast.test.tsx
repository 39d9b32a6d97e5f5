/*
 * Drives `toast` on a rendered page and finds the snack bar by its alert role. Messages go through
 * a queue kept outside React, so the calls sit in `act` to let the host render before the next
 * check. The queue holds at most the current message and the newest waiting one; a newcomer makes
 * the host close an open bar, and the end of that exit moves the queue on.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../../test/render';
import { toast, TOAST_DURATION_MS } from './toast';

describe('toast', () => {
  it('a new toast replaces the shown one at once instead of waiting out its time', async () => {
    renderPage(<p>صفحة</p>);
    act(() => toast('تم الحفظ.'));
    expect(await screen.findByRole('alert')).toHaveTextContent('تم الحفظ.');

    const started = Date.now();
    act(() => toast('تعذّر الحذف.'));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('تعذّر الحذف.'));
    // Waiting out the first toast would take 4,000 ms; a limit of 2,000 tells that apart from an
    // early exit and still allows for the animation.
    expect(Date.now() - started).toBeLessThan(TOAST_DURATION_MS / 2);
    expect(screen.queryByText('تم الحفظ.')).toBeNull();
  });

  it('a burst of toasts ends with the newest shown, and later toasts still show', async () => {
    renderPage(<p>صفحة</p>);
    // In a single `act` the host renders only after the third call. By then the queue is first and
    // third, and the first, never opened, is skipped without an exit to wait for.
    act(() => {
      toast('الأول');
      toast('الثاني');
      toast('الثالث');
    });
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('الثالث'));
    expect(screen.queryByText('الثاني')).toBeNull();
    act(() => toast('الرابع'));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('الرابع'));
  });

  it.each([
    ['تحديث', 1],
    ['إغلاق', 0],
  ])(
    'a toast whose action waits for the teacher stays until "%s" hides it',
    async (button, runs) => {
      const run = vi.fn();
      renderPage(<p>صفحة</p>);
      vi.useFakeTimers();
      try {
        act(() => toast('نسخة جديدة من التطبيق جاهزة.', { label: 'تحديث', run, waits: true }));
        // Time for a plain toast to leave, and for its exit to end.
        act(() => vi.advanceTimersByTime(TOAST_DURATION_MS * 2));
        // A separate `act`, so timers started by renders after the first advance get their time
        // too.
        act(() => vi.advanceTimersByTime(TOAST_DURATION_MS));
        expect(screen.getByRole('alert')).toHaveTextContent('نسخة جديدة من التطبيق جاهزة.');
        // `fireEvent` is synchronous; `userEvent` waits on timers between its steps, and they are
        // faked here.
        fireEvent.click(screen.getByRole('button', { name: button }));
        act(() => vi.advanceTimersByTime(1000));
        expect(screen.queryByRole('alert')).toBeNull();
      } finally {
        // Restored even when a check fails, or later tests would wait on a stopped clock.
        vi.useRealTimers();
      }
      expect(run).toHaveBeenCalledTimes(runs);
    },
  );
});

describe('a toast taken back', () => {
  it('leaves when it is the one shown', async () => {
    renderPage(<p>صفحة</p>);
    let takeBack!: () => void;
    act(() => void (takeBack = toast('تعذّر الدخول.')));
    expect(await screen.findByRole('alert')).toHaveTextContent('تعذّر الدخول.');
    act(() => takeBack());
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // Shows that the withdrawn message left the queue: a new one would otherwise stay waiting
    // behind it.
    act(() => toast('بعده'));
    expect(await screen.findByRole('alert')).toHaveTextContent('بعده');
  });

  it('leaves a newer toast standing', async () => {
    renderPage(<p>صفحة</p>);
    let takeBack!: () => void;
    act(() => void (takeBack = toast('الأول')));
    await screen.findByRole('alert');
    act(() => toast('الثاني'));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('الثاني'));
    // The first message is already out of the queue, so its key matches nothing and the second
    // stays.
    act(() => takeBack());
    // Nothing is expected to change, so there is no event to wait for, only some time to let pass.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByRole('alert')).toHaveTextContent('الثاني');
  });

  it('never shows when taken back before its turn', async () => {
    renderPage(<p>صفحة</p>);
    act(() => {
      toast('الأول');
      // Taken back while second in the queue, it is filtered out before the host renders, so the
      // first opens as if alone.
      toast('الثاني')();
    });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByRole('alert')).toHaveTextContent('الأول');
  });
});

describe('toast action', () => {
  it('closes the toast and runs once when pressed', async () => {
    renderPage(<p>صفحة</p>);
    const run = vi.fn();
    act(() => toast('أُرشف الصف.', { label: 'تراجع', run }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('أُرشف الصف.');
    await userEvent.click(within(alert).getByRole('button', { name: 'تراجع' }));
    expect(run).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('a toast without an action has no button', async () => {
    renderPage(<p>صفحة</p>);
    act(() => toast('نُسخ الرمز.'));
    // Finding the alert first keeps the missing button from passing merely because no toast had
    // shown yet.
    expect(within(await screen.findByRole('alert')).queryByRole('button')).toBeNull();
  });
});
