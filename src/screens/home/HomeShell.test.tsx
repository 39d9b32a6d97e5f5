import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderPage } from '../../test/render';
import { Api } from '../../api/Api';
import { webHost } from '../../config';
import type { Json, JsonObject } from '../../json/json';
import { firstPageShown } from '../../nav/afterFirstPage';
import { aCohort } from '../../test/fixtures/classes';
import { HomeShell } from './HomeShell';
import { keptPerClass } from '../common/keptTexts';

// The tabs are the real ones. Each loads its list as it is made, so the requests tell how often
// a tab was made: the classes tab asks for "/cohorts" itself; the live tab takes the reply of the
// shell's own "/live-sessions" request the first time and sends one of its own on a remount.
let get: MockInstance<Api['get']>;
const loads = (path: string) => get.mock.calls.filter(([p]) => p === path).length;
const made = () => ({ classes: loads('/cohorts'), live: loads('/live-sessions') });
const liveTabDrawn = () => screen.queryByText('اختبار حي جديد') !== null;

/** Serves the classes list; every other reply (the live list's) never comes. */
function serveClasses(teaching: Json[]) {
  get.mockImplementation((path) =>
    path === '/cohorts' ? Promise.resolve({ teaching }) : new Promise(() => {}),
  );
}

let savedUser: JsonObject | undefined;
beforeEach(() => {
  // Neither list's reply comes unless a test serves it.
  get = vi.spyOn(Api.i, 'get').mockReturnValue(new Promise(() => {}));
  savedUser = Api.i.user;
  Api.i.baseUrl = 'https://school.example.net';
  Api.i.user = { id: 'u1', name: 'سارة أحمد', email: 'sara.ahmed@example.com', role: 'professor' };
});
afterEach(() => {
  Api.i.user = savedUser;
  vi.restoreAllMocks();
});

const nav = () => within(screen.getByRole('navigation', { name: 'الأقسام' }));
const choose = (label: string) => fireEvent.click(nav().getByRole('button', { name: label }));

describe('HomeShell', () => {
  it('makes the classes tab at once, the others once the first page is on screen', async () => {
    renderPage(<HomeShell />);
    expect(screen.getByRole('button', { name: 'صف جديد' })).toBeInTheDocument();
    expect(liveTabDrawn()).toBe(false);
    act(() => firstPageShown());
    await waitFor(() => expect(liveTabDrawn()).toBe(true));
    expect(made()).toEqual({ classes: 1, live: 1 });
  });

  it('sends the live list request as it opens, before the live tab or its code is there', () => {
    renderPage(<HomeShell />);
    expect(liveTabDrawn()).toBe(false);
    // The classes tab's own request beside it, and nothing else.
    expect(get.mock.calls.map(([path]) => path).sort()).toEqual(['/cohorts', '/live-sessions']);
  });

  it('titles the app bar after the selected tab', () => {
    renderPage(<HomeShell />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('صفوفي');
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    choose('الاختبار الحي');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('الاختبار الحي');
    choose('حسابي');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('حسابي');
  });

  it('keeps each tab mounted with its state across switches, and only the selected one shown', async () => {
    // Enough classes for the tab to offer its search field, whose text is the tab's own state.
    serveClasses(
      ['أ', 'ب', 'ج', 'د', 'هـ', 'و', 'ز'].map((title, i) => aCohort({ id: `c${i}`, title })),
    );
    renderPage(<HomeShell />);
    fireEvent.change(await screen.findByRole('searchbox', { name: 'بحث' }), {
      target: { value: 'ز' },
    });
    choose('حسابي');
    // Hidden tabs stay mounted but out of reach.
    expect(await screen.findByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
    expect(screen.queryByRole('searchbox')).toBeNull();
    choose('صفوفي');
    expect(screen.getByRole('searchbox', { name: 'بحث' })).toHaveValue('ز');
    await waitFor(() => expect(liveTabDrawn()).toBe(true));
    expect(made()).toEqual({ classes: 1, live: 1 });
  });
});

describe('AccountTab', () => {
  it.each([
    ['a letter with its combining marks stays whole', 'إِسْماعيل', 'إِ'],
    ['a plain letter', 'سارة', 'س'],
    ['an emoji of several code points', '👩🏽‍🏫 منى', '👩🏽‍🏫'],
    ['an empty name', '', 'م'],
    ['a name that opens with direction controls', '\u202E\u200Fسارة', 'س'],
  ])('avatar: %s', async (_case, name, letter) => {
    Api.i.user = { name, email: 'x@example.com' };
    renderPage(<HomeShell />);
    choose('حسابي');
    expect(await screen.findByTestId('avatar')).toHaveTextContent(new RegExp(`^${letter}$`, 'u'));
  });

  it('a user record without a name shows "م" and an empty name line', async () => {
    Api.i.user = { email: 'x@example.com' };
    renderPage(<HomeShell />);
    choose('حسابي');
    expect(await screen.findByTestId('avatar')).toHaveTextContent(/^م$/);
    expect(screen.getByTestId('account-name')).toHaveTextContent(/^$/);
  });

  it('shows the name, e-mail, the chosen server and the fixed web host', async () => {
    renderPage(<HomeShell />);
    choose('حسابي');
    expect(await screen.findByText('سارة أحمد')).toBeInTheDocument();
    expect(screen.getByText('sara.ahmed@example.com')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText('https://school.example.net')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText(webHost)).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText('الخادم')).toBeInTheDocument();
    expect(screen.getByText('المنصة على الويب')).toBeInTheDocument();
  });

  it('sign-out clears the session and leaves the login page alone', async () => {
    const logout = vi.spyOn(Api.i, 'logout').mockResolvedValue();
    const typed = keptPerClass<{ names?: string }>(() => ({}));
    typed.of('c1').names = 'أحمد';
    renderPage(<HomeShell />);
    choose('حسابي');
    fireEvent.click(await screen.findByRole('button', { name: 'تسجيل الخروج' }));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('button', { name: 'تسجيل الدخول' })).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'الأقسام' })).toBeNull();
    expect(document.body).not.toHaveTextContent('صفوف');
    expect(document.body).not.toHaveTextContent('صف جديد');
    // What this teacher typed is not offered to the next one.
    expect(typed.of('c1').names).toBeUndefined();
  });
});
