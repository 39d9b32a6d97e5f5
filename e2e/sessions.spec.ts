/*
 * Follows a session from sign-in to its end and checks both sides of it: what the page shows and
 * what the server still accepts. The tests catch the token from the page's own requests and then
 * present it to the server directly, where 200 means it still works and 401 that it is spent.
 * Waits for a request or response are started before the step that causes it, and awaited after.
 * The last two tests cover signing in against a second server and the text the app copies.
 */
import type { Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { buildApp } from '../server/app';
import { freshClass, issueTempPassword, openClass } from './classHelpers';
import { test, expect, shot, signIn, DEMO_PASSWORD, TEACHER } from './fixtures';

/**
 * Also serves as the sign that the login page is showing.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: 'تسجيل الدخول' });

/** The bearer token of the next API request the page sends. */
function nextToken(page: Page): Promise<string> {
  // Call this before the sign-in, as only requests sent afterwards are seen. Those without the
  // header are passed over, and `Bearer abc` yields `abc`.
  return page
    .waitForRequest((r) => r.url().includes('/api/') && !!r.headers()['authorization'])
    .then((r) => r.headers()['authorization'].replace(/^Bearer /, ''));
}

test('after sign-out the old token opens nothing on the server', async ({ app, server }) => {
  const token = nextToken(app);
  await signIn(app, TEACHER);
  const old = await token;
  // Sent from the test's own process, so neither the page's state nor its network setting affects
  // the answer.
  const asked = (t: string) =>
    fetch(`${server.url}/api/cohorts`, { headers: { authorization: `Bearer ${t}` } });
  // Shows that the token worked, so the 401 at the end comes from the sign-out.
  expect((await asked(old)).status).toBe(200);

  await app.getByRole('button', { name: 'حسابي' }).click();
  const ended = app.waitForResponse((r) => r.url().endsWith('/api/auth/logout'));
  await app.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(signInButton(app)).toBeVisible();
  // The login page may appear before the server has answered, so the answer is awaited before the
  // token is tried again.
  expect((await ended).status()).toBe(204);
  expect((await asked(old)).status).toBe(401);
});

test.describe('a sign-out made offline', () => {
  /** Signs in, then signs out with the network off; the token the server never heard of. */
  async function signOutOffline(page: Page): Promise<string> {
    const token = nextToken(page);
    await signIn(page, TEACHER);
    const old = await token;
    await page.getByRole('button', { name: 'حسابي' }).click();
    // Cut off before the button is pressed, so the sign-out request cannot reach the server.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    // Signed out at once, with no message.
    await expect(signInButton(page)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    return old;
  }

  // Start this before the network returns, or the request may already have passed. The exact path
  // is compared, whatever the server's address.
  const spentOn = (page: Page) =>
    page.waitForResponse((r) => new URL(r.url()).pathname === '/api/auth/logout', {
      timeout: 15_000,
    });

  test('reaches the server when the browser comes back online', async ({ app, server }) => {
    const old = await signOutOffline(app);
    const asked = () =>
      fetch(`${server.url}/api/cohorts`, { headers: { authorization: `Bearer ${old}` } });
    // The server has not heard of the sign-out, so the token still works.
    expect((await asked()).status).toBe(200);

    const spent = spentOn(app);
    await app.context().setOffline(false);
    expect((await spent).status()).toBe(204);
    expect((await asked()).status).toBe(401);
  });

  test('is kept even before the code that sends it has come, and reaches the server once online', async ({
    app,
    server,
  }) => {
    // The sending's code is fetched in idle time; a busy phone may sign out before it is here.
    const sendingCode = '**/assets/revocations-*.js';
    // Blocked before the sign-in, so an idle-time fetch cannot bring the code in early.
    await app.route(sendingCode, (route) => route.abort());
    const old = await signOutOffline(app);
    // The network is still off here, so the code can arrive only once the browser is back online.
    await app.unroute(sendingCode);

    const spent = spentOn(app);
    await app.context().setOffline(false);
    expect((await spent).status()).toBe(204);
    const asked = await fetch(`${server.url}/api/cohorts`, {
      headers: { authorization: `Bearer ${old}` },
    });
    expect(asked.status).toBe(401);
  });

  test('reaches the server at the next start', async ({ app, server }) => {
    const old = await signOutOffline(app);
    const context = app.context();
    // Closing the page leaves the context and its storage, where a new page can find what was
    // kept.
    await app.close();
    // Back online only after the old page is gone, so the sending is left to the next one.
    await context.setOffline(false);

    const next = await context.newPage();
    const spent = spentOn(next);
    await next.goto(server.url);
    await expect(signInButton(next)).toBeVisible();
    expect((await spent).status()).toBe(204);
    const asked = await fetch(`${server.url}/api/cohorts`, {
      headers: { authorization: `Bearer ${old}` },
    });
    expect(asked.status).toBe(401);
  });
});

test.describe('a session that ends while the app is away', () => {
  // Applies to this group alone; the wait below outlasts the limit by half a second.
  test.use({ serverOptions: { session: { idleMs: 2_000 } } });

  test('the next load shows the login page with the reason, the address kept, and back stays there', async ({
    teacher,
    server,
  }) => {
    await freshClass(server, 'صف الجلسة');
    // Puts a class screen behind the login page, for the step back to be tried on later.
    await openClass(teacher, 'صف الجلسة');
    // Unused past the server's idle limit.
    await teacher.waitForTimeout(2_500);
    await teacher.reload();

    await expect(
      teacher.getByRole('alert').filter({ hasText: 'انتهت الجلسة أو لم تسجّل الدخول.' }),
    ).toBeVisible();
    await expect(signInButton(teacher)).toBeVisible();
    await expect(teacher.getByRole('navigation', { name: 'الأقسام' })).toHaveCount(0);
    await shot(teacher, 'session-ended');
    await teacher.getByRole('button', { name: 'عنوان الخادم' }).click();
    // Losing the session must not lose the server's address.
    await expect(teacher.getByRole('textbox', { name: 'عنوان الخادم' })).toHaveValue(server.url);

    // Going back must bring up neither the class nor the home screen.
    await teacher.goBack();
    await expect(teacher.getByRole('heading', { name: 'صف الجلسة' })).toHaveCount(0);
    await expect(teacher.getByRole('heading', { name: 'صفوفي' })).toHaveCount(0);
    // The refused token is gone from the device too: a fresh start asks for sign-in.
    await teacher.goto(server.url);
    await expect(signInButton(teacher)).toBeVisible();
    await signIn(teacher, TEACHER);
  });
});

test('the server address field signs in against another server', async ({ app, server }) => {
  const other = await buildApp({ password: DEMO_PASSWORD, seed: 2 });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await other.listen({ port: 0, host: '127.0.0.1' });
  const otherUrl = `http://127.0.0.1:${(other.server.address() as AddressInfo).port}`;
  try {
    const first: string[] = [];
    const second: string[] = [];
    // Sorts the page's API requests by server, from before the address is changed.
    app.on('request', (r) => {
      if (r.url().startsWith(`${server.url}/api/`)) first.push(r.url());
      if (r.url().startsWith(`${otherUrl}/api/`)) second.push(r.url());
    });
    await app.getByRole('button', { name: 'عنوان الخادم' }).click();
    // The closing slash is typed on purpose: the addresses expected below have a single slash
    // before `api`.
    await app.getByRole('textbox', { name: 'عنوان الخادم' }).fill(`${otherUrl}/`);
    await signIn(app, TEACHER);
    expect(second).toContain(`${otherUrl}/api/auth/login`);
    expect(second).toContain(`${otherUrl}/api/cohorts`);
    // Not one API request may go to the first server, even before the sign-in.
    expect(first).toEqual([]);

    await app.getByRole('button', { name: 'حسابي' }).click();
    await expect(app.getByText(otherUrl, { exact: true })).toBeVisible();
  } finally {
    // Connections the browser still holds open could keep `close()` waiting, so they are cut
    // first.
    other.server.closeAllConnections();
    await other.close();
  }
});

// Letters, digits and punctuation only: what a student can type.
const TYPEABLE = /^[\x21-\x7e]+$/;

test('copied invitations and passwords carry exactly the code, login and password', async ({
  teacher,
  server,
}) => {
  // Reading the clipboard back from the page needs this permission.
  await teacher.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const { read } = await freshClass(server, 'صف النسخ', 'ريم الحسن');
  const hero = await openClass(teacher, 'صف النسخ');
  const clipboard = () => teacher.evaluate(() => navigator.clipboard.readText());

  // Without a share sheet the browser copies the text instead.
  await hero.getByRole('button', { name: 'إرسال دعوة' }).click();
  const invitation = await clipboard();
  // Without the `m` flag `$` matches only the end of the whole text, so the code must be the very
  // last thing in the invitation.
  const code = /رمز الصف: (.*)$/.exec(invitation)?.[1];
  expect(code).toBe((await read()).cohort.joinCode);
  // The range leaves out spaces and everything beyond ASCII, so an invisible direction mark copied
  // from the Arabic text would fail here.
  expect(code).toMatch(TYPEABLE);

  const shown = await issueTempPassword(teacher, 'ريم الحسن');
  await shown.getByRole('button', { name: 'مشاركة' }).click();
  const slip = await clipboard();
  // Here the `m` flag lets each value end at its own line, wherever it stands in the slip.
  const login = /اسم الدخول: (.*)$/m.exec(slip)?.[1];
  const password = /كلمة المرور المؤقتة: (.*)$/m.exec(slip)?.[1];
  // The screen must show exactly these two left-to-right texts, the login first.
  expect([login, password]).toEqual(await shown.locator('[dir="ltr"]').allInnerTexts());
  expect(login).toMatch(TYPEABLE);
  expect(password).toMatch(TYPEABLE);
  // The copied pair has to open a session as it stands, with no trimming.
  const signedIn = await fetch(`${server.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: login, password }),
  });
  expect(signedIn.status).toBe(200);
});
