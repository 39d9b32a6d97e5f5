/*
 * Checks language, direction and font of the start page in a browser set to English.
 */
import { test, expect } from './fixtures';

test('the app is Arabic and right to left in an English browser, in the ReadexPro font', async ({
  app,
}) => {
  await expect(app).toHaveTitle('كوبالا — المعلم');
  const html = app.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');
  expect(await app.evaluate(() => navigator.language)).toBe('en-US');
  await expect(app.getByText('كوبالا').first()).toBeVisible();
  const family = await app
    .getByText('كوبالا')
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('ReadexPro');
  // The computed family is only a list of names. `check` tells whether the face for these letters
  // has loaded, so pending loads are awaited first.
  await app.evaluate(() => document.fonts.ready);
  expect(await app.evaluate(() => document.fonts.check('16px ReadexPro', 'كوبالا'))).toBe(true);
});
