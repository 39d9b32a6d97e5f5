import type { Page } from '@playwright/test';
import { test, expect, shot, signIn, TEACHER } from './fixtures';

const CLASS = 'الجبر الخطي — الشعبة الأولى';

declare global {
  interface Window {
    violations: string[];
  }
}

/** Records every content-policy refusal of the page, from before its first script runs. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Permissions-Policy/i.test(message.text())) {
      warnings.push(message.text());
    }
  });
  return async () => [...(await page.evaluate(() => window.violations)), ...warnings];
}

/** Whether the styles were applied: the app's font on the body; the toolkit's tags, each with a nonce. */
async function styled(page: Page) {
  return page.evaluate(() => {
    const tags = [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')];
    return {
      font: getComputedStyle(document.body).fontFamily.includes('ReadexPro'),
      tags: tags.length > 0,
      nonces: tags.every((tag) => tag.nonce !== ''),
    };
  });
}

const back = (page: Page) => page.getByRole('button', { name: 'رجوع' }).click();
const heading = (page: Page, name: string) =>
  expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();

test('the main screens work under the served content policy without one refusal', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  const violations = await watchViolations(page);
  const script = page.waitForResponse((r) => /\/assets\/index-[^/]+\.js$/.test(r.url()));
  const shell = await page.goto(server.url);
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  // The first pages' styles are the build's stylesheets: no style tag is needed to draw them.
  expect(await styled(page)).toMatchObject({ font: true, nonces: true });
  await shot(page, 'csp-login');
  // The real build, as served: the page fresh each time, its script Brotli and kept for a year.
  expect(shell!.headers()['cache-control']).toBe('no-cache');
  expect(shell!.headers()['content-security-policy']).toContain("style-src 'self' 'nonce-");
  const scriptHeaders = (await script).headers();
  expect(scriptHeaders['content-encoding']).toBe('br');
  expect(scriptHeaders['cache-control']).toBe('public, max-age=31536000, immutable');

  await signIn(page, TEACHER);
  await page.getByRole('button', { name: 'الاختبار الحي' }).click();
  await expect(page.getByText(/الكود 482913/)).toBeVisible();
  await page.getByRole('button', { name: 'حسابي' }).click();
  await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
  await page.getByRole('button', { name: 'صفوفي' }).click();
  await page.getByRole('button', { name: 'صف جديد' }).click();
  await expect(page.getByLabel('اسم الصف')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByLabel('اسم الصف')).toHaveCount(0);

  await page.getByRole('heading', { name: CLASS }).click();
  await heading(page, 'الصف');
  // A screen still drawn with the toolkit: its style tags carry the page's nonce.
  expect(await styled(page)).toEqual({ font: true, tags: true, nonces: true });

  await page.getByRole('button', { name: 'تكليف جديد' }).click();
  await heading(page, 'تكليف جديد');
  await page.getByRole('button', { name: 'موعد التسليم (اختياري)' }).click();
  await expect(page.getByRole('dialog').getByText('اختر التاريخ')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'إلغاء' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await back(page);

  await page
    .getByRole('list', { name: 'التكليفات' })
    .getByRole('button', { name: /واجب المصفوفات/ })
    .click();
  await heading(page, 'نتائج التكليف');
  await back(page);

  await page
    .getByRole('region', { name: 'المهام الكتابية' })
    .getByRole('button', { name: /تطبيقات المصفوفات/ })
    .click();
  await heading(page, 'تصحيح المهمة');
  await page.getByRole('list', { name: 'الإجابات' }).getByRole('button').first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  await back(page);

  await page.getByRole('button', { name: 'اختبار حي' }).click();
  await heading(page, 'اختبار حي');
  await back(page);

  await page.getByText('سجل الدرجات', { exact: true }).click();
  await heading(page, 'سجل الدرجات');
  await expect(page.getByText('اختبارات حية')).toBeVisible();
  await back(page);
  await back(page);

  await page.getByRole('button', { name: 'الاختبار الحي' }).click();
  await page.getByText(/الكود 482913/).click();
  const banner = page.getByRole('region', { name: 'كود الانضمام' });
  await expect(banner.getByText('482913', { exact: true })).toBeVisible();
  await shot(page, 'csp-live-board');

  expect(await styled(page)).toEqual({ font: true, tags: true, nonces: true });
  expect(await violations()).toEqual([]);
});

test("a page without its nonce has the toolkit's style tags refused, so the watch above can see one", async ({
  page,
  server,
}) => {
  const violations = await watchViolations(page);
  await page.route(`${server.url}/`, async (route) => {
    const response = await route.fetch();
    const page = (await response.text())
      .replace(/<meta property="csp-nonce"[^>]*>/, '')
      .replaceAll(/(<style[^>]*) nonce="[^"]*"/g, '$1');
    await route.fulfill({ response, body: page });
  });
  await page.goto(server.url);
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  // The first pages' styles are the build's own stylesheets, which need no nonce.
  expect((await styled(page)).font).toBe(true);
  expect(await violations()).toEqual([]);
  // A screen still drawn with the toolkit writes style tags, which the policy now refuses.
  await signIn(page, TEACHER);
  await page.getByRole('heading', { name: CLASS }).click();
  await heading(page, 'الصف');
  await shot(page, 'csp-without-nonce');
  expect((await violations()).some((v) => v.startsWith('style-src-elem'))).toBe(true);
});
