/*
 * Checks the login page in the browser, from its scroll extent at two heights to how a sign-in
 * leaves it. Measurements are taken inside the page by small helpers and compared here as plain
 * numbers or names. The last test drives the page's clock by hand, so its steps depend on their
 * order.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, shot, signIn, TEACHER } from './fixtures';

/** What the login page can scroll, and where its content ends. */
const layout = (page: Page) =>
  page.getByRole('main').evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
    contentBottom: el.querySelector('form')!.getBoundingClientRect().bottom + el.scrollTop,
  }));

test.describe('the login page scrolls no further than its content', () => {
  test('at 390x844 it fits the screen and does not scroll', async ({ app }) => {
    await expect(app.getByRole('heading', { name: 'أهلاً بك' })).toBeVisible();
    const { scrollHeight, clientHeight, contentBottom } = await layout(app);
    // Layout boxes can end on a fraction while the two heights are whole numbers, hence the
    // rounding. Three equal values mean nothing overflows and the form reaches the bottom edge.
    expect([scrollHeight, clientHeight, Math.round(contentBottom)]).toEqual([844, 844, 844]);
  });

  test('at 390x560 it scrolls exactly to the end of the form', async ({ app }) => {
    await app.setViewportSize({ width: 390, height: 560 });
    await expect(app.getByRole('heading', { name: 'أهلاً بك' })).toBeVisible();
    const { scrollHeight, clientHeight, contentBottom } = await layout(app);
    expect(clientHeight).toBe(560);
    // Adding `scrollTop` makes the form's end independent of the scroll position. A larger
    // `scrollHeight` would mean empty space below the form.
    expect(scrollHeight).toBe(Math.round(contentBottom));
    await shot(app, 'login-560', true);
  });
});

test('the login page and its server section are accessible; the address field has no icon', async ({
  app,
}) => {
  await expectAccessible(app, 'the login page');
  await app.getByRole('button', { name: 'عنوان الخادم' }).click();
  const address = app.getByRole('textbox', { name: 'عنوان الخادم' });
  await expect(address).toBeVisible();
  // A count of zero would also hold for a closed section, so the address box is seen first.
  await expect(app.getByRole('region', { name: 'عنوان الخادم' }).locator('svg')).toHaveCount(0);
  await expectAccessible(app, 'the login page with the server section open');
  await shot(app, 'login-server-open');
});

/**
 * Reads the computed name on the nearest `data-page` ancestor, which stays readable after the
 * animation has finished.
 */
const pageAnimation = (page: Page) =>
  page
    .getByRole('heading', { name: 'صفوفي' })
    .evaluate((el) => getComputedStyle(el.closest('[data-page]')!).animationName);

test('sign-in brings the home shell in with the page transition', async ({ app }) => {
  await signIn(app, TEACHER);
  // The stylesheet's own name for it, made unique by the build.
  expect(await pageAnimation(app)).toMatch(/page-in/);
});

test.describe('under reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('sign-in shows the home shell without a transition', async ({ app }) => {
    await signIn(app, TEACHER);
    expect(await pageAnimation(app)).toBe('none');
  });
});

test('a wrong password’s toast leaves with the right sign-in and never stands over the home', async ({
  app,
}) => {
  // The page's clock stands still unless moved: the toast's own time never runs out here.
  await app.clock.install();
  // The clock can only be paused at a time still ahead of it, hence the extra second.
  await app.clock.pauseAt(Date.now() + 1000);
  await app.getByLabel('البريد الإلكتروني').fill(TEACHER);
  await app.getByLabel('كلمة المرور', { exact: true }).fill('not the password');
  await app.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const toast = app.getByRole('alert');
  await expect(toast).toBeVisible();
  await signIn(app, TEACHER);
  // Time for its way out, far short of its time on screen.
  await app.clock.runFor(1000);
  // The toast was seen before the second sign-in, so zero here means it left.
  await expect(toast).toHaveCount(0);
});
