import { test, expect, shot } from './fixtures';

test('the classes tab finds "الرياضيّات" typed without its shadda', async ({ teacher }) => {
  const classes = teacher.getByRole('list', { name: 'الصفوف' });
  await expect(classes.getByRole('heading')).toHaveCount(7);
  const search = teacher.getByRole('searchbox', { name: 'بحث' });
  await search.fill('الرياضيات');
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
  await expect(students.nth(0)).toContainText('أَحمد النجار');
  await expect(students.nth(1)).toContainText('أحمد سليم');
  await students.nth(1).scrollIntoViewIfNeeded();
  await shot(teacher, 'search-students');

  // Pasted nonsense never freezes the screen or throws.
  const errors: Error[] = [];
  teacher.on('pageerror', (error) => errors.push(error));
  await search.fill('ش'.repeat(10_000));
  const none = teacher.getByRole('status');
  await expect(none).toContainText('لا نتائج لـ «ششش');
  await none.scrollIntoViewIfNeeded();
  await shot(teacher, 'search-students-long');
  await search.fill('\u064E\u0651\u0650'.repeat(100));
  await expect(students).toHaveCount(12);
  expect(errors).toEqual([]);
});
