/*
 * Renders the whole app on a session the server refuses and checks that only the login page and
 * one message remain. The shared `Api.i` is filled before rendering, since `TeacherApp` picks its
 * first page from the token, and its token and user are cleared after the test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { Api } from './api/Api';
import type { HttpReply } from './api/http';
import { pages } from './pages';
import { TeacherApp } from './TeacherApp';

beforeAll(async () => {
  await Promise.all([pages.home.preload(), pages.login.preload()]);
});
afterEach(() => {
  // Puts the real `send` back on the shared client.
  vi.restoreAllMocks();
  Api.i.token = undefined;
  Api.i.user = undefined;
});

const reply = (status: number, body: unknown): HttpReply => ({
  status,
  body: new TextEncoder().encode(JSON.stringify(body)),
});

describe('an ended session', () => {
  it('takes the teacher from the home shell to the login page alone, with the server’s word', async () => {
    const send = vi
      .spyOn(Api.i.client, 'send')
      .mockResolvedValue(
        reply(401, { error: 'انتهت الجلسة أو لم تسجّل الدخول. سجّل الدخول من جديد.' }),
      );
    // Set so that the last check can tell that ending the session keeps the address.
    Api.i.baseUrl = 'https://school.example.net';
    Api.i.token = 'tok-old';
    Api.i.user = { id: 'u1', name: 'سارة', email: 'sara@example.com', role: 'professor' };
    render(<TeacherApp />);

    expect(
      await screen.findByText('انتهت الجلسة أو لم تسجّل الدخول. سجّل الدخول من جديد.'),
    ).toBeVisible();
    expect(await screen.findByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    // The shell may still be leaving when the login button shows, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'الأقسام' })).toBeNull());
    // The home shell's two lists were refused at once: one toast, one way back.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(
      send.mock.calls.every(([, , headers]) => headers.Authorization === 'Bearer tok-old'),
    ).toBe(true);
    expect([Api.i.token, Api.i.user, Api.i.baseUrl]).toEqual([
      undefined,
      undefined,
      'https://school.example.net',
    ]);
  });
});
