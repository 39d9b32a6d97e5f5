import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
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
    expect(Date.now() - started).toBeLessThan(TOAST_DURATION_MS / 2);
    expect(screen.queryByText('تم الحفظ.')).toBeNull();
  });

  it('a burst of toasts ends with the newest shown, and later toasts still show', async () => {
    renderPage(<p>صفحة</p>);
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
});
