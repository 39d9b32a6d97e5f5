/*
 * Makes a component throw while it is drawn, once as a page and once inside a dialog, and checks
 * that the recovery view takes over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderPage } from './test/render';
import { showDialog } from './nav/overlays';

function Broken(): never {
  throw new Error('drawing failed');
}

describe('RootErrorBoundary', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a page', () => renderPage(<Broken />)],
    [
      'a dialog',
      () => {
        renderPage(<p>صفحة</p>);
        // `act` lets React finish drawing the dialog, and so crash, before the checks begin.
        act(() => void showDialog(() => <Broken />));
      },
    ],
  ])('a crash in %s replaces the app with the recovery view', async (_where, crash) => {
    // React reports caught errors to the console in development builds only.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    crash();
    expect(await screen.findByText('حدث خطأ غير متوقع.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'إعادة تشغيل التطبيق' })).toBeVisible();
    // Matters for the dialog case, where a healthy page stood underneath and must go too.
    expect(screen.queryByText('صفحة')).toBeNull();
  });
});
