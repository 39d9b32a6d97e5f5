import type { Page } from '@playwright/test';
import { test, expect, signIn, TEACHER } from './fixtures';

/**
 * Counts the style rules the page compiles and inserts itself, and how many it had when the
 * first page's control appeared: the login page's button or the home shell's first class card.
 */
async function countInsertedRules(page: Page) {
  await page.addInitScript(() => {
    const counts = { rules: 0, atFirstPage: -1 };
    Object.assign(window, { __styleRules: counts });
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      counts.rules++;
      return insertRule.call(this, rule, index);
    };
    const drawn = () =>
      document.querySelector('[aria-label="الصفوف"] li') !== null ||
      [...document.querySelectorAll('button')].some(
        (b) => b.textContent?.trim() === 'تسجيل الدخول',
      );
    const watch = new MutationObserver(() => {
      if (!drawn()) return;
      counts.atFirstPage = counts.rules;
      watch.disconnect();
    });
    watch.observe(document, { subtree: true, childList: true });
  });
}

const counted = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __styleRules: { rules: number; atFirstPage: number } }).__styleRules,
  );

test('the first page comes with its styles written in the page: none is compiled at start', async ({
  page,
  server,
}) => {
  await countInsertedRules(page);
  await page.goto(server.url);
  const signInButton = page.getByRole('button', { name: 'تسجيل الدخول' });
  await expect(signInButton).toBeVisible();
  expect((await counted(page)).atFirstPage).toBe(0);
  // The written rules are the ones drawing it: the push button's own height.
  await expect(signInButton).toHaveCSS('height', '60px');

  await signIn(page, TEACHER);
  await page.reload();
  const firstClass = page.getByRole('button', { name: /الجبر الخطي — الشعبة الأولى/ });
  await expect(firstClass).toBeVisible();
  expect((await counted(page)).atFirstPage).toBe(0);

  // A screen the first pages never drew has its rules compiled when it opens.
  await firstClass.click();
  await expect(page.getByTestId('class-hero')).toHaveCSS('border-radius', '24px');
});
