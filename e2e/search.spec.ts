/*
 * Tests the search boxes of the classes tab and the class screen, and the long student list that
 * draws only part of its rows. Matching is shown to ignore Arabic vowel marks and the hamza on
 * alef, in both directions of odd input: very long text and marks alone. Where a test collects
 * page errors, the listener is attached before the risky steps and the list is checked at the end.
 */
import { test, expect, scrollToEnd, shot } from './fixtures';
import { freshClass, memberMenu, openClass } from './classHelpers';

test('the classes tab finds "الرياضيّات" typed without its shadda', async ({ teacher }) => {
  const classes = teacher.getByRole('list', { name: 'الصفوف' });
  // The full count, seen before searching, is what an emptied box must bring back.
  await expect(classes.getByRole('heading')).toHaveCount(7);
  const search = teacher.getByRole('searchbox', { name: 'بحث' });
  await search.fill('الرياضيات');
  // An array asks for exactly these headings in this order, so one entry also proves that the
  // other six are gone.
  await expect(classes.getByRole('heading')).toHaveText(['الرياضيّات']);
  await shot(teacher, 'search-classes');
  await search.fill('الكيمياء');
  await expect(teacher.getByRole('status')).toHaveText('لا نتائج لـ «الكيمياء»');
  await shot(teacher, 'search-classes-none');
  await search.fill('');
  await expect(classes.getByRole('heading')).toHaveCount(7);
});

test('the class screen finds "أَحمد" and "أحمد" for "احمد" among its twelve students', async ({
  teacher,
}) => {
  await teacher.getByRole('heading', { name: 'الرياضيّات' }).click();
  const students = teacher.getByRole('list', { name: 'الطلاب' }).getByRole('listitem');
  await expect(students).toHaveCount(12);
  const search = teacher.getByRole('searchbox', { name: 'بحث' });
  await search.fill('احمد');
  await expect(students).toHaveCount(2);
  // The query has a bare alef; this name has a hamza and a vowel mark, the next one only the
  // hamza. Both must match.
  await expect(students.nth(0)).toContainText('أَحمد النجار');
  await expect(students.nth(1)).toContainText('أحمد سليم');
  await students.nth(1).scrollIntoViewIfNeeded();
  await shot(teacher, 'search-students');

  // Pasted nonsense never freezes the screen or throws.
  const errors: Error[] = [];
  teacher.on('pageerror', (error) => errors.push(error));
  await search.fill('ش'.repeat(10_000));
  const none = teacher.getByRole('status');
  // Only the start is compared, as the query itself is 10,000 letters long.
  await expect(none).toContainText('لا نتائج لـ «ششش');
  await none.scrollIntoViewIfNeeded();
  await shot(teacher, 'search-students-long');
  // The three marks repeated make 300 characters without a letter. Once marks are ignored nothing
  // is left to search for, so all twelve students show.
  await search.fill('\u064E\u0651\u0650'.repeat(100));
  await expect(students).toHaveCount(12);
  expect(errors).toEqual([]);
});

test('a class of 150 draws the rows in view, and every student stays reachable', async ({
  server,
  teacher,
}) => {
  const errors: Error[] = [];
  teacher.on('pageerror', (error) => errors.push(error));
  const names = Array.from({ length: 150 }, (_, i) => `طالب رقم ${i + 1}`);
  await freshClass(server, 'صف كبير', names.join('\n'));
  await openClass(teacher, 'صف كبير');
  const students = teacher.getByRole('list', { name: 'الطلاب' }).getByRole('listitem');
  // The attribute gives the size of the whole list, while the count below is of the rows actually
  // in the page.
  await expect(students.first()).toHaveAttribute('aria-setsize', '150');
  expect(await students.count()).toBeLessThan(40);

  // Tab walks the menu buttons row by row, past the rows first drawn.
  await memberMenu(teacher, 'طالب رقم 1').first().focus();
  // Focus starts on row 1 and each Tab moves one row, so 59 presses end on row 60. Rows have to be
  // drawn ahead of the focus for this to work.
  for (let i = 0; i < 59; i++) await teacher.keyboard.press('Tab');
  const focusedRow = teacher.locator('li:has(:focus)');
  await expect(focusedRow).toHaveAttribute('aria-posinset', '60');
  await expect(focusedRow).toContainText('طالب رقم 60');

  // End from there reaches the last student, however the rows measured on the way differ.
  await teacher.keyboard.press('End');
  await expect(students.filter({ hasText: 'طالب رقم 150' })).toBeInViewport();

  // Scrolled to the end, the last student is drawn in place.
  await scrollToEnd(teacher.getByRole('list', { name: 'الطلاب' }));
  await expect(students.filter({ hasText: 'طالب رقم 150' })).toBeInViewport();
  await shot(teacher, 'students-long-end');

  // A search finds a student far down; the menu works on that row.
  await teacher.getByRole('searchbox', { name: 'بحث' }).fill('طالب رقم 137');
  // Waiting for the single row keeps the menu click off a list that is still changing.
  await expect(students).toHaveCount(1);
  await memberMenu(teacher, 'طالب رقم 137').click();
  await expect(teacher.getByRole('menuitem')).toHaveCount(3);
  expect(errors).toEqual([]);
});
