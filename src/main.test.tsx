/*
 * Makes every read of localStorage and indexedDB throw, then starts the real entry module and
 * signs in against a test server. The order matters: the getters and the server are set up before
 * the import, because importing the entry module runs the whole start-up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { json, serve, type TestServer } from './test/testServer';

// What a browser that blocks site data does: the mere read of either store throws.
const blocked = () => {
  throw new DOMException('Access is denied for this document.', 'SecurityError');
};

let accounts: TestServer;
beforeAll(async () => {
  for (const name of ['localStorage', 'indexedDB']) {
    Object.defineProperty(window, name, { configurable: true, get: blocked });
  }
  accounts = await serve(
    json(200, { user: { id: 'u-1', name: 'سارة', role: 'professor' }, token: 'tok-1' }),
  );
});
afterAll(() => accounts.close());

describe('start-up with site storage blocked', () => {
  it('draws the root signed out, and sign-in fails with the credential store message', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    // The module looks up the element with id "root" while it starts, so that element has to be in
    // the document first.
    await import('./main');
    expect(await screen.findByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'عنوان الخادم' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'عنوان الخادم' }), {
      target: { value: accounts.url },
    });
    fireEvent.change(screen.getByLabelText('البريد الإلكتروني'), {
      target: { value: 'teacher@example.com' },
    });
    fireEvent.change(screen.getByLabelText('كلمة المرور', { selector: 'input' }), {
      target: { value: 'demo1234' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(
      await screen.findByText('تعذّر فتح مخزن بيانات الدخول المحمي على هذا الجهاز.'),
    ).toBeVisible();
    // The sign-in request did reach the server, so the message comes from what follows the answer
    // and not from a failed connection.
    expect(accounts.received).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'صفوفي' })).toBeNull();
  });
});
