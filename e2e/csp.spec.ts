/*
 * Walks a teacher through the app's screens under the content policy the server really sends, and
 * expects no refusal and no style tag on the way. The watcher is installed before the first
 * navigation and read at the end, so one page load has to last for the whole walk. Fonts are
 * checked at both ends, since a page that had lost its stylesheets could otherwise look quiet. The
 * second test provokes a refusal to prove that the watcher and the tag count can notice one.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, signIn, TEACHER } from './fixtures';

const CLASS = 'الجبر الخطي — الشعبة الأولى';

/**
 * This only informs the type checker; the array itself exists once the init script has run in the
 * page.
 */
declare global {
  interface Window {
    violations: string[];
  }
}

/** Records every content-policy refusal of the page, from before its first script runs. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // The script runs again in each new document and empties the array, so a reload in mid-walk
  // would lose the refusals gathered before it.
  await page.addInitScript(() => {
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const warnings: string[] = [];
  // Console messages are kept on the test's side and so outlive a navigation. They also cover
  // Permissions-Policy complaints, which the event listener above does not record.
  page.on('console', (message) => {
    if (/Content Security Policy|Permissions-Policy/i.test(message.text())) {
      warnings.push(message.text());
    }
  });
  // A function is returned so that each call reads the present state, which lets a caller poll it.
  // One refusal may appear both as an event and as a console message; that does no harm where an
  // empty list is expected.
  return async () => [...(await page.evaluate(() => window.violations)), ...warnings];
}

/** Whether the build's stylesheets were applied: the app's font on the body. */
const styled = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).fontFamily.includes('ReadexPro'));

/**
 * The page's style tags, each by the start of what it holds: the policy refuses every one, so a
 * screen must draw without any.
 */
const styleTags = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('style')].map(
      (tag) =>
        [...tag.attributes].map((a) => a.name).join(' ') + ' ' + tag.textContent!.slice(0, 60),
    ),
  );

/**
 * No screen may hold a style tag. Soft, so that one screen's tags do not hide the next one's.
 */
async function drawnWithoutStyleTags(page: Page, screen: string): Promise<void> {
  expect.soft(await styleTags(page), screen).toEqual([]);
}

const back = (page: Page) => page.getByRole('button', { name: 'رجوع' }).click();
/**
 * Waiting for the new screen's main heading keeps the style tag check that follows from looking at
 * the screen being left.
 */
const heading = (page: Page, name: string) =>
  expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();

test('the main screens work under the served content policy without one refusal', async ({
  page,
  server,
}) => {
  // The whole walk is one test, so it gets two minutes.
  test.setTimeout(120_000);
  const violations = await watchViolations(page);
  // The wait starts before the navigation and is awaited further down; started after goto, it
  // could miss a response that had already come.
  const script = page.waitForResponse((r) => /\/assets\/index-[^/]+\.js$/.test(r.url()));
  const shell = await page.goto(server.url);
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  expect(await styled(page)).toBe(true);
  await drawnWithoutStyleTags(page, 'login');
  await shot(page, 'csp-login');
  // The real build, as served: the page the same each time and revalidated, its script Brotli
  // and kept for a year.
  expect(shell!.headers()['cache-control']).toBe('no-cache');
  expect(shell!.headers()['etag']).toBeTruthy();
  const policy = shell!.headers()['content-security-policy'];
  // The semicolons on both sides make this the complete directive: any further source after 'self'
  // would break the match.
  expect(policy).toContain("; style-src 'self'; ");
  expect(policy).not.toContain('nonce');
  // The page carries its own connection policy, this machine's other ports in the demo build
  // only, and the server's repeats it.
  const own = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(own).toBe("connect-src 'self' https: http://127.0.0.1:* http://localhost:*");
  // The directive read from the page must stand whole in the header too, so changing one without
  // the other fails here.
  expect(policy).toContain(`; ${own}; `);
  // A nonce differs with each response, which would defeat the revalidation by etag checked above.
  expect(await shell!.text()).not.toContain('nonce');
  const scriptHeaders = (await script).headers();
  expect(scriptHeaders['content-encoding']).toBe('br');
  expect(scriptHeaders['cache-control']).toBe('public, max-age=31536000, immutable');

  await signIn(page, TEACHER);
  await drawnWithoutStyleTags(page, 'classes tab');
  await page.getByRole('button', { name: 'الاختبار الحي' }).click();
  await expect(page.getByText(/الكود 482913/)).toBeVisible();
  await drawnWithoutStyleTags(page, 'live tab');
  await page.getByRole('button', { name: 'حسابي' }).click();
  await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
  await drawnWithoutStyleTags(page, 'account tab');
  await page.getByRole('button', { name: 'صفوفي' }).click();
  await page.getByRole('button', { name: 'صف جديد' }).click();
  await expect(page.getByLabel('اسم الصف')).toBeVisible();
  await drawnWithoutStyleTags(page, 'new class sheet');
  await page.keyboard.press('Escape');
  // A count of zero requires the field to be gone from the document, not merely hidden, before the
  // class behind the sheet is clicked.
  await expect(page.getByLabel('اسم الصف')).toHaveCount(0);

  await page.getByRole('heading', { name: CLASS }).click();
  await heading(page, 'الصف');
  await drawnWithoutStyleTags(page, 'class screen');

  await page.getByRole('button', { name: 'تكليف جديد' }).click();
  await heading(page, 'تكليف جديد');
  await drawnWithoutStyleTags(page, 'assignment composer');
  await page.getByRole('button', { name: 'موعد التسليم (اختياري)' }).click();
  await expect(page.getByRole('dialog').getByText('اختر التاريخ')).toBeVisible();
  await drawnWithoutStyleTags(page, 'due-date dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'إلغاء' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await back(page);

  // The search is kept to the assignments list, and the next one to the written tasks' region, so
  // that similar titles elsewhere on the class screen cannot match.
  await page
    .getByRole('list', { name: 'التكليفات' })
    .getByRole('button', { name: /واجب المصفوفات/ })
    .click();
  await heading(page, 'نتائج التكليف');
  await drawnWithoutStyleTags(page, 'assignment results');
  await back(page);

  await page
    .getByRole('region', { name: 'المهام الكتابية' })
    .getByRole('button', { name: /تطبيقات المصفوفات/ })
    .click();
  await heading(page, 'تصحيح المهمة');
  await drawnWithoutStyleTags(page, 'written marking');
  // Which answer is opened does not matter, as only the dialog's drawing is under test.
  await page.getByRole('list', { name: 'الإجابات' }).getByRole('button').first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await drawnWithoutStyleTags(page, 'marking dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  await back(page);

  await page.getByRole('button', { name: 'اختبار حي' }).click();
  await heading(page, 'اختبار حي');
  await drawnWithoutStyleTags(page, 'live composer');
  await back(page);

  await page.getByText('سجل الدرجات', { exact: true }).click();
  await heading(page, 'سجل الدرجات');
  await expect(page.getByText('اختبارات حية')).toBeVisible();
  await drawnWithoutStyleTags(page, 'gradebook');
  await back(page);
  // The first step back leaves the gradebook for the class screen, the second leaves that for the
  // tabs, where the live tab is pressed next.
  await back(page);

  await page.getByRole('button', { name: 'الاختبار الحي' }).click();
  await page.getByText(/الكود 482913/).click();
  const banner = page.getByRole('region', { name: 'كود الانضمام' });
  await expect(banner.getByText('482913', { exact: true })).toBeVisible();
  await drawnWithoutStyleTags(page, 'live board');
  await shot(page, 'csp-live-board');

  expect(await styled(page)).toBe(true);
  // Read last so that it covers every screen visited since the login page.
  expect(await violations()).toEqual([]);
});

test('a style tag written into the page is refused and reported, so the watch above can see one', async ({
  page,
  server,
}) => {
  const violations = await watchViolations(page);
  await page.goto(server.url);
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  // The list must be empty before the tag is added, so that what appears later can be put down to
  // the tag.
  expect(await violations()).toEqual([]);
  const applied = await page.evaluate(async () => {
    const tag = document.createElement('style');
    // With !important the rule would override the app's font if it were applied, so a font that
    // stays the same means the tag was refused.
    tag.textContent = 'body { font-family: serif !important; }';
    document.head.append(tag);
    // One frame is allowed to pass so that an accepted style would have had time to show.
    await new Promise(requestAnimationFrame);
    return !getComputedStyle(document.body).fontFamily.includes('ReadexPro');
  });
  expect(applied).toBe(false);
  // Polled because the report may arrive after the evaluation returns, and matched as one entry
  // among others because the console's message lands in the same list.
  await expect.poll(violations).toContainEqual(expect.stringMatching(/^style-src-elem inline/));
  // A refused tag stays in the document, so counting tags finds it even though its rules had no
  // effect.
  expect(await styleTags(page)).toHaveLength(1);
});
