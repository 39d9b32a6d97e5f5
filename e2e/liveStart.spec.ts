/*
 * Walks the teacher's way to a live quiz: from the live tab to a sheet of classes, on to the
 * session form, the new session's board and back to the tab; a second test covers the sheet when
 * there is no class to offer. The expected ids come from the server's API under a separate
 * sign-in, so the request the page posts is checked against server data and not against what the
 * screen says. Each stable state goes through `atEveryWidth`, which resizes the page and leaves it
 * at the last size for the steps that follow.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, shot, signIn, TEACHER } from './fixtures';
import { call, signInToken, type Reply } from './classHelpers';

const CLASS = 'الجبر الخطي — الشعبة الأولى';
const ARCHIVED = 'مبادئ البرمجة — الدورة الصيفية';
const TITLE = 'اختبار من التبويب';
/**
 * The order counts: the page keeps the last size after `atEveryWidth`, so the clicks after it run
 * at 390x844.
 */
const WIDTHS = [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
  { width: 390, height: 844 },
];

/**
 * A locator is looked up again at each use, so one value serves both for the open sheet and for
 * the check that it is hidden.
 */
const picker = (page: Page) => page.getByRole('dialog', { name: 'اختر الصف' });

/** Axe and a screenshot of the page as it stands, at each phone width, ending at 390 px. */
async function atEveryWidth(page: Page, state: string) {
  for (const size of WIDTHS) {
    await page.setViewportSize(size);
    await shot(page, `${state}-${size.width}`);
    await expectAccessible(page, `${state} at ${size.width} px`);
  }
}

test('starts a live quiz from the live tab for a class picked on a sheet', async ({
  teacher,
  server,
}) => {
  test.setTimeout(120_000);
  const token = (await signInToken(server, TEACHER)).body.token as string;
  const listed = (await call(server, 'GET', '/cohorts', token)).body.teaching as Reply[];
  // The ids are needed for the check of the posted body below, which the page's text could not
  // supply.
  const picked = listed.find((c) => c.title === CLASS)!;
  await teacher.getByRole('button', { name: 'الاختبار الحي' }).click();
  const start = teacher.getByRole('button', { name: 'اختبار حي جديد' });
  await expect(start).toBeVisible();
  await atEveryWidth(teacher, 'live-tab');

  await start.click();
  const sheet = picker(teacher);
  const classes = sheet.getByRole('list', { name: 'اختر الصف' });
  // Anchored only at the start, because the button's name may go on after the class title.
  await expect(classes.getByRole('button', { name: new RegExp(`^${CLASS}`) })).toBeVisible();
  // The archived class is left out, as on the classes tab.
  await expect(classes.getByRole('button', { name: new RegExp(`^${ARCHIVED}`) })).toHaveCount(0);
  await atEveryWidth(teacher, 'class-picker');

  await classes.getByRole('button', { name: new RegExp(`^${CLASS}`) }).click();
  await expect(sheet).toBeHidden();
  await expect(teacher.getByRole('heading', { name: 'اختبار حي', level: 1 })).toBeVisible();
  await expect(teacher.getByRole('heading', { name: CLASS })).toBeVisible();
  await teacher.getByLabel('عنوان الجلسة').fill(TITLE);
  await teacher.getByRole('checkbox').first().check();
  // The wait is set up before the click, as a fast reply could otherwise pass unseen. The method
  // is checked as well as the path, so a GET of the same address does not count.
  const created = teacher.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/live-sessions'),
  );
  await teacher.getByRole('button', { name: 'ابدأ الاختبار' }).click();
  const response = await created;
  const { session } = await response.json();
  // `toMatchObject` compares just these three fields; the body may carry others, such as the
  // chosen lessons.
  expect(response.request().postDataJSON()).toMatchObject({
    cohortId: picked.id,
    courseId: picked.courseId,
    title: TITLE,
  });

  // The new session's board; back returns to the tab, which lists the session open.
  await expect(teacher.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(teacher.getByRole('button', { name: 'إنهاء الجلسة' })).toBeVisible();
  await teacher.getByRole('button', { name: 'رجوع' }).click();
  const card = teacher.getByRole('button', { name: new RegExp(`^${TITLE}`) });
  // The code comes from the creation reply, which ties the card to this very session.
  await expect(card).toContainText(`مفتوح · الكود ${session.code}`);
  await expect(start).toBeVisible();
  await atEveryWidth(teacher, 'live-tab-after-start');
});

test('a teacher without a class gets the empty view on the picker', async ({ app, server }) => {
  // The other professor's one class, archived: nothing is left to list.
  const token = (await signInToken(server, 'professor2@example.com')).body.token as string;
  const classes = (await call(server, 'GET', '/cohorts', token)).body.teaching as { id: string }[];
  // Archiving comes before the page signs in, so the app loads its classes with none left open.
  // Each status is checked so that a failed setup stops here and not at the picker.
  for (const { id } of classes) {
    expect((await call(server, 'PATCH', `/cohorts/${id}`, token, { archived: true })).status).toBe(
      200,
    );
  }
  await signIn(app, 'professor2@example.com');
  await app.getByRole('button', { name: 'الاختبار الحي' }).click();
  await app.getByRole('button', { name: 'اختبار حي جديد' }).click();
  const sheet = picker(app);
  // `toHaveText` folds whitespace when given a string, so the line break is compared as a single
  // space.
  await expect(sheet.getByText('لا توجد صفوف بعد.', { exact: false })).toHaveText(
    'لا توجد صفوف بعد.\nأنشئ صفاً من «صفوفي» أولاً.',
  );
  await expect(sheet.getByRole('list', { name: 'اختر الصف' })).toHaveCount(0);
  await atEveryWidth(app, 'class-picker-empty');
  await app.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // Closing with Escape must not count as a choice: the form's heading, which the first test sees
  // after picking a class, stays absent.
  await expect(app.getByRole('heading', { name: 'اختبار حي', level: 1 })).toHaveCount(0);
});
