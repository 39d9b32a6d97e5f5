import type { Locator, Page } from '@playwright/test';
import { test, expect, expectAccessible, shot } from './fixtures';

const CLASS = 'الجبر الخطي — الشعبة الأولى';
const TITLE = 'مراجعة الأسبوع';

/** The figure shown over a `Stat` label. */
async function figure(page: Page, label: string): Promise<number> {
  const value = page.getByText(label, { exact: true }).locator('xpath=preceding-sibling::*[1]');
  return Number(await value.textContent());
}

const banner = (page: Page) => page.getByRole('region', { name: 'كود الانضمام' });
const status = (page: Page): Locator => banner(page).getByRole('status');

// The simulator is off in tests; this journey moves its clock by hand, so each rise of the
// figures comes from a poll the teacher never asked for.
test('starts a live quiz from a class, watches it fill, ends it, and reopens it from the live tab', async ({
  teacher,
  server,
}) => {
  test.setTimeout(180_000);
  await teacher
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });

  // The seeded sessions are listed with their state and code.
  await teacher.getByRole('button', { name: 'الاختبار الحي' }).click();
  await expect(teacher.getByText(/^مفتوح · الكود 482913 · انضم \d+ · أنهى \d+$/)).toBeVisible();
  await expect(teacher.getByText(/^مغلق · الكود 735106 · انضم \d+ · أنهى \d+$/)).toBeVisible();
  await expectAccessible(teacher, 'the live tab');
  await teacher.getByRole('button', { name: 'صفوفي' }).click();

  await teacher.getByRole('button', { name: new RegExp(CLASS) }).click();
  await teacher.getByRole('button', { name: 'اختبار حي' }).click();
  await expect(teacher.getByRole('heading', { name: 'اختبار حي', level: 1 })).toBeVisible();
  await expect(teacher.getByRole('heading', { name: CLASS })).toBeVisible();
  await teacher.getByLabel('عنوان الجلسة').fill(`  ${TITLE} `);
  await teacher.getByRole('checkbox').first().check();
  await expect(teacher.getByText('عدد الأسئلة: 5')).toBeVisible();
  await expectAccessible(teacher, 'the live composer');
  const created = teacher.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/live-sessions'),
  );
  await teacher.getByRole('button', { name: 'ابدأ الاختبار' }).click();
  const response = await created;
  const sent = response.request().postDataJSON();
  expect(Object.keys(sent)).toEqual([
    'courseId',
    'cohortId',
    'title',
    'lessonIds',
    'questionCount',
  ]);
  expect(sent).toMatchObject({ title: TITLE, questionCount: 5 });
  const { session } = await response.json();

  // The board of the new session: the code left to right, nobody in yet.
  await expect(teacher.getByRole('heading', { name: TITLE })).toBeVisible();
  const code = banner(teacher).getByText(session.code, { exact: true });
  await expect(code).toHaveAttribute('dir', 'ltr');
  await expect(status(teacher)).toHaveText('مفتوح الآن · اقرأ الكود على الطلاب');
  expect(await figure(teacher, 'انضموا')).toBe(0);
  expect(await figure(teacher, 'أنهوا')).toBe(0);
  await expect(teacher.getByText('تظهر بعد إجابات الطلاب.')).toBeVisible();
  // On a phone the section headings keep the medium title's size.
  for (const name of ['أكثر الأسئلة خطأً', 'الأبطأ إجابةً', 'الطلاب']) {
    await expect(teacher.getByRole('heading', { name, exact: true })).toHaveCSS(
      'font-size',
      '16px',
    );
  }

  // Students join: the next tick shows them, without a touch.
  server.app.simulator.advance(12_000);
  await expect.poll(() => figure(teacher, 'انضموا'), { timeout: 8000 }).toBeGreaterThan(0);
  const joinedEarly = await figure(teacher, 'انضموا');
  // They answer and finish.
  server.app.simulator.advance(600_000);
  await expect.poll(() => figure(teacher, 'أنهوا'), { timeout: 8000 }).toBeGreaterThan(0);
  const joined = await figure(teacher, 'انضموا');
  expect(joined).toBeGreaterThanOrEqual(joinedEarly);
  expect(await figure(teacher, 'أنهوا')).toBe(joined);
  await expect(teacher.getByText(/^\d+(\.\d+)?% خطأ$/).first()).toBeVisible();
  await expect(teacher.getByText(/^\d+\.\d ث$/).first()).toBeVisible();
  await expect(teacher.getByText('أنهى', { exact: true })).toHaveCount(joined);
  await shot(teacher, 'board-open-390');
  await expectAccessible(teacher, 'board-open-390');

  await teacher.setViewportSize({ width: 1280, height: 720 });
  await shot(teacher, 'board-open-1280');
  await expectAccessible(teacher, 'board-open-1280');
  await teacher
    .getByRole('heading', { name: 'الطلاب' })
    .evaluate((h) => h.scrollIntoView({ block: 'start' }));
  await shot(teacher, 'board-students-1280');
  await expectAccessible(teacher, 'board-students-1280');

  // Ending polls at once: the banner turns before the next tick is due.
  const boardPath = `/api/live-sessions/${encodeURIComponent(session.id)}`;
  // Requests in the order the page sent them: a GET must follow the PATCH at once.
  const boardRequests: string[] = [];
  teacher.on('request', (r) => {
    if (r.url().endsWith(boardPath)) boardRequests.push(r.method());
  });
  const patched = teacher.waitForResponse(
    (r) => r.request().method() === 'PATCH' && r.url().endsWith(boardPath),
  );
  await teacher.getByRole('button', { name: 'إنهاء الجلسة' }).click();
  expect((await patched).request().postDataJSON()).toEqual({ state: 'closed' });
  await expect(status(teacher)).toHaveText('الجلسة مغلقة', { timeout: 2000 });
  expect(boardRequests[boardRequests.indexOf('PATCH') + 1]).toBe('GET');
  await expect(teacher.getByRole('button', { name: 'إعادة فتح' })).toBeVisible();
  await shot(teacher, 'board-closed-1280');
  await expectAccessible(teacher, 'board-closed-1280');
  await teacher.setViewportSize({ width: 390, height: 844 });
  await shot(teacher, 'board-closed-390');
  await expectAccessible(teacher, 'board-closed-390');
  await teacher.getByRole('heading', { name: 'الطلاب' }).scrollIntoViewIfNeeded();
  await shot(teacher, 'board-students-390');
  await expectAccessible(teacher, 'board-students-390');

  await teacher.getByRole('button', { name: 'نسخ الكود' }).click();
  await expect(teacher.getByRole('alert')).toHaveText('نُسخ الكود.');
  expect(await teacher.evaluate(() => navigator.clipboard.readText())).toBe(session.code);

  // Back lands on the class (the composer was replaced), then home.
  await teacher.getByRole('button', { name: 'رجوع' }).click();
  await expect(teacher.getByRole('heading', { name: 'الصف', level: 1 })).toBeVisible();
  await teacher.getByRole('button', { name: 'رجوع' }).click();
  await teacher.getByRole('button', { name: 'الاختبار الحي' }).click();
  const card = teacher.getByRole('button', { name: new RegExp(`^${TITLE}`) });
  await expect(card).toContainText(
    `مغلق · الكود ${session.code} · انضم ${joined} · أنهى ${joined}`,
  );
  await shot(teacher, 'tab-390');
  await expectAccessible(teacher, 'tab-390');

  // Reopened from the tab; going back shows it open again.
  await card.click();
  await expect(status(teacher)).toHaveText('الجلسة مغلقة');
  await teacher.getByRole('button', { name: 'إعادة فتح' }).click();
  await expect(status(teacher)).toHaveText('مفتوح الآن · اقرأ الكود على الطلاب', {
    timeout: 2000,
  });
  await expect(teacher.getByRole('button', { name: 'إنهاء الجلسة' })).toBeVisible();
  await teacher.getByRole('button', { name: 'رجوع' }).click();
  await expect(card).toContainText(`مفتوح · الكود ${session.code}`);
});
