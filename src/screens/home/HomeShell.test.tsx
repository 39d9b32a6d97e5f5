import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderPage } from '../../test/render';
import { Api } from '../../api/Api';
import { webHost } from '../../config';
import type { JsonObject } from '../../json/json';
import { pages } from '../../pages';
import { firstPageShown } from '../../nav/afterFirstPage';
import { HomeShell } from './HomeShell';
import { keptPerClass } from '../common/keptTexts';

const mounts = vi.hoisted(() => ({ classes: 0, live: 0 }));

// Stand-ins with state of their own, so a remount or a lost state shows.
vi.mock('../classes/ClassesTab', () => ({
  ClassesTab: function ClassesTab() {
    const [count, setCount] = useState(() => {
      mounts.classes++;
      return 0;
    });
    return <button onClick={() => setCount((c) => c + 1)}>صفوف {count}</button>;
  },
}));
vi.mock('../live/LiveTab', () => ({
  LiveTab: function LiveTab() {
    useState(() => ++mounts.live);
    return <p>الجلسات</p>;
  },
}));

// The login page's code is fetched only when it is shown; here it is at hand, as once fetched.
beforeAll(async () => {
  await pages.login.preload();
});

let savedUser: JsonObject | undefined;
beforeEach(() => {
  // The live list's request goes out from the shell; its reply never comes here.
  vi.spyOn(Api.i, 'get').mockReturnValue(new Promise(() => {}));
  mounts.classes = 0;
  mounts.live = 0;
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
    expect(mounts).toEqual({ classes: 1, live: 0 });
    act(() => firstPageShown());
    await waitFor(() => expect(mounts).toEqual({ classes: 1, live: 1 }));
  });

  it('sends the live list request as it opens, before the live tab or its code is there', () => {
    renderPage(<HomeShell />);
    expect(mounts).toEqual({ classes: 1, live: 0 });
    expect(Api.i.get).toHaveBeenCalledTimes(1);
    expect(Api.i.get).toHaveBeenCalledWith('/live-sessions');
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
    renderPage(<HomeShell />);
    fireEvent.click(screen.getByRole('button', { name: 'صفوف 0' }));
    choose('حسابي');
    // Hidden tabs stay mounted but out of reach.
    expect(await screen.findByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'صفوف 1' })).toBeNull();
    choose('صفوفي');
    expect(screen.getByRole('button', { name: 'صفوف 1' })).toBeInTheDocument();
    await waitFor(() => expect(mounts).toEqual({ classes: 1, live: 1 }));
  });
});

describe('AccountTab', () => {
  it.each([
    ['a letter with its combining marks stays whole', 'إِسْماعيل', 'إِ'],
    ['a plain letter', 'سارة', 'س'],
    ['an emoji of several code points', '👩🏽‍🏫 منى', '👩🏽‍🏫'],
    ['an empty name', '', 'م'],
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
    // What this teacher typed is not offered to the next one.
    expect(typed.of('c1').names).toBeUndefined();
  });
});
