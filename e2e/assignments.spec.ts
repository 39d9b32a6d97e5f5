/*
 * Covers an assignment from the composer to its results. The first test fills in the form,
 * compares the request the page sends with what was entered, then follows the new assignment
 * through its empty results, closing and reopening. The second opens an assignment that already
 * has submissions, where scores and attempts can be seen. Dates are computed from the current day,
 * so the due-date steps hold whenever the test is run.
 */
import { test, expect, expectAccessible, shot } from './fixtures';

const CLASS = 'الجبر الخطي — الشعبة الأولى';
const TITLE = 'واجب الأسبوع الثالث';

/** Year-month-day of a local date, as the due-date label writes it. */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('composes and publishes an assignment with two lessons and a due date, then closes and reopens it', async ({
  teacher,
}) => {
  await teacher.getByRole('button', { name: new RegExp(CLASS) }).click();
  await teacher.getByRole('button', { name: 'تكليف جديد' }).click();
  await expect(teacher.getByRole('heading', { name: 'تكليف جديد', level: 1 })).toBeVisible();

  // The course's lesson without questions is not offered.
  await expect(teacher.getByRole('checkbox')).toHaveCount(3);
  await expect(teacher.getByText('الفضاءات المتجهة')).toHaveCount(0);
  // The spaces around the title are deliberate: the request further down must carry it trimmed.
  await teacher.getByLabel('عنوان التكليف').fill(`  ${TITLE} `);
  await teacher.getByLabel('تعليمات للطلاب (اختياري)').fill('حلّوا الأسئلة بالترتيب.');
  await teacher.getByRole('checkbox', { name: 'المحددات' }).check();
  await teacher.getByRole('checkbox', { name: 'المصفوفات وعملياتها' }).check();
  // The slider is moved by keyboard, one step up from its starting value, and the label confirms
  // the resulting 15 before it is expected in the request.
  await teacher.getByRole('slider', { name: 'عدد الأسئلة' }).focus();
  await teacher.keyboard.press('ArrowUp');
  await expect(teacher.getByText('عدد الأسئلة: 15')).toBeVisible();
  await teacher.getByRole('button', { name: 'تصحيح مؤجل' }).click();
  await shot(teacher, 'composer-top');
  await expectAccessible(teacher, 'composer-top');

  // The picker suggests a week ahead; the teacher takes the day after it.
  const now = new Date();
  // 86,400,000 is the number of milliseconds in a day, so these are 7 and 8 days from now.
  const suggested = new Date(now.getTime() + 7 * 86_400_000);
  const chosen = new Date(now.getTime() + 8 * 86_400_000);
  await teacher.getByRole('button', { name: 'موعد التسليم (اختياري)' }).click();
  const picker = teacher.getByRole('dialog');
  await expect(picker.getByText('اختر التاريخ')).toBeVisible();
  // `exact` matters for day numbers: without it "1" would also match "10" or "21".
  await expect(
    picker.getByRole('gridcell', { name: String(suggested.getDate()), exact: true }),
  ).toHaveAttribute('aria-selected', 'true');
  // The picker opens on the suggested day's month. If that is 31 January, the chosen day is 1
  // February, and the calendar has to be turned one page before the cell can be clicked.
  if (chosen.getMonth() !== suggested.getMonth()) {
    await picker.getByRole('button', { name: 'الشهر التالي' }).click();
  }
  await picker.getByRole('gridcell', { name: String(chosen.getDate()), exact: true }).click();
  await shot(teacher, 'composer-picker');
  await expectAccessible(teacher, 'composer-picker');
  await picker.getByRole('button', { name: 'موافق' }).click();
  await expect(picker).toBeHidden();
  const due = ymd(chosen);
  await expect(teacher.getByRole('button', { name: `التسليم: ${due}` })).toBeVisible();
  await teacher.getByRole('button', { name: 'حفظ كمسودة' }).scrollIntoViewIfNeeded();
  await shot(teacher, 'composer-bottom');
  await expectAccessible(teacher, 'composer-bottom');

  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request already sent.
  const sent = teacher.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/assignments'),
  );
  await teacher.getByRole('button', { name: 'نشر للطلاب' }).click();
  const body = (await sent).postDataJSON();
  // Only the listed keys are compared, so others may come along. The due time 20:59:59 UTC is
  // 23:59:59 at UTC+3, the last second of the chosen day there. `maxAttempts` was never touched in
  // the form, so 1 is its default.
  expect(body).toMatchObject({
    title: TITLE,
    instructions: 'حلّوا الأسئلة بالترتيب.',
    questionCount: 15,
    feedbackMode: 'deferred',
    maxAttempts: 1,
    dueAt: `${due}T20:59:59.000Z`,
    status: 'published',
  });
  // Only the number of lessons is checked here, not which ids were sent or in what order.
  expect(body.lessonIds).toHaveLength(2);
  await expect(teacher.getByText('نُشر التكليف.')).toBeVisible();

  // Back on the class screen, which has reloaded.
  await expect(teacher.getByRole('heading', { name: 'الصف', level: 1 })).toBeVisible();
  const row = teacher
    .getByRole('list', { name: 'التكليفات' })
    .getByRole('button', { name: new RegExp(TITLE) });
  // The text stops before the class size, so the check doesn't depend on how many members the
  // class has.
  await expect(row).toContainText('منشور · سلّم 0 من');

  await row.click();
  await expect(teacher.getByRole('heading', { name: 'نتائج التكليف', level: 1 })).toBeVisible();
  await expect(teacher.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(teacher.getByText('منشور', { exact: true })).toBeVisible();
  await expect(teacher.getByText('0/', { exact: false })).toBeVisible();
  // Nobody has handed in yet: no average, no lesson percentages, no scores.
  const weakest = teacher.getByRole('list', { name: 'الدروس الأضعف' });
  // Both chosen lessons are listed even without a submission; just their percentages are missing.
  await expect(weakest.getByRole('listitem')).toHaveCount(2);
  await expect(weakest).not.toContainText('%');
  await expect(teacher.getByRole('list', { name: 'الطلاب' })).not.toContainText('محاولات');
  await shot(teacher, 'results-new');
  await expectAccessible(teacher, 'results-new');

  await teacher.getByRole('button', { name: 'إغلاق' }).click();
  await expect(teacher.getByText('أُغلق التكليف.')).toBeVisible();
  // The exact match tells the status label from longer texts that contain the same word.
  await expect(teacher.getByText('مغلق', { exact: true })).toBeVisible();
  await teacher.getByRole('button', { name: 'إعادة فتح' }).click();
  // Reopening gives the assignment its published status again, with the same message as
  // publishing, and the close button returns.
  await expect(teacher.getByText('نُشر التكليف للطلاب.')).toBeVisible();
  await expect(teacher.getByText('منشور', { exact: true })).toBeVisible();
  await expect(teacher.getByRole('button', { name: 'إغلاق' })).toBeVisible();
});

test('shows the results of a seeded assignment with its weakest lessons and students', async ({
  teacher,
}) => {
  await teacher.getByRole('button', { name: new RegExp(CLASS) }).click();
  await teacher
    .getByRole('list', { name: 'التكليفات' })
    .getByRole('button', { name: /واجب المصفوفات/ })
    .click();
  await expect(teacher.getByRole('heading', { name: 'واجب المصفوفات' })).toBeVisible();
  await expect(teacher.getByText('الدروس الأضعف')).toBeVisible();
  const students = teacher.getByRole('list', { name: 'الطلاب' });
  // Attempts followed by a digit appear once a student has handed in, the opposite of the new
  // assignment's list above.
  await expect(students.getByText(/محاولات: \d/).first()).toBeVisible();
  await shot(teacher, 'results');
  await expectAccessible(teacher, 'results');
  await shot(teacher, 'results-full', true);
  await expectAccessible(teacher, 'results-full');
});
