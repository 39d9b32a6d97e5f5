import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { test, expect, signIn, TEACHER } from './fixtures';

// Emulated device pixel ratios (the journeys' `deviceScaleFactor`) lay borders out in whole CSS
// pixels; a screen that really has 2 or 3 device pixels per unit draws the outlines' 1.5 units
// as 3 device pixels, or as the 4 whole ones nearest 4.5. Such a screen is started here.
for (const [ratio, drawn] of [
  [2, '1.5px'],
  [3, '1.33333px'],
] as const) {
  test(`enabled fields and outlined buttons are drawn thicker than 1 unit at ${ratio}x`, async ({
    server,
  }) => {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...chromiumArgs, `--force-device-scale-factor=${ratio}`],
    });
    try {
      // No emulation at all: the configured one would stand in for the screen's own ratio.
      const page = await browser.newPage({
        viewport: null,
        deviceScaleFactor: undefined,
        isMobile: undefined,
        locale: 'en-US',
      });
      await page.goto(server.url);
      expect(await page.evaluate(() => devicePixelRatio)).toBe(ratio);
      const outlineOf = (label: string) =>
        page
          .getByLabel(label)
          // The outline is drawn by the fieldset beside the input.
          .locator('..')
          .locator('fieldset')
          .evaluate((el) => getComputedStyle(el).borderTopWidth);
      expect(await outlineOf('البريد الإلكتروني')).toBe(drawn);

      await signIn(page, TEACHER);
      await page.getByRole('button', { name: 'حسابي' }).click();
      const signOut = page.getByRole('button', { name: 'تسجيل الخروج' });
      expect(await signOut.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe(drawn);
    } finally {
      await browser.close();
    }
  });
}
