/*
 * Follows one class through archiving, undoing, archiving again and restoring, by way of the pages
 * a teacher would use. The number in the archive row's label serves as the running check: it goes
 * from 1 to 2 and back to 1. The steps depend on each other, since each part begins with the class
 * in the state the last one left.
 */
import { test, expect, shot } from './fixtures';
import { settings } from './classHelpers';

const ALGEBRA = 'الجبر الخطي — الشعبة الأولى';

test('archiving is undone from its toast; an archived class is restored from the archive page', async ({
  teacher,
}) => {
  const classes = teacher.getByRole('list', { name: 'الصفوف' });
  // The count is part of the name searched for, so finding the row also proves how many classes
  // are archived.
  const archiveRow = (n: number) => teacher.getByRole('button', { name: `الصفوف المؤرشفة (${n})` });
  await expect(archiveRow(1)).toBeVisible();

  await classes.getByRole('heading', { name: ALGEBRA }).click();
  await settings(teacher, 'أرشفة الصف');
  const toast = teacher.getByRole('alert').filter({ hasText: 'أُرشف الصف.' });
  await expect(toast).toBeVisible();
  await shot(teacher, 'archive-undo-toast');
  await toast.getByRole('button', { name: 'تراجع' }).click();
  // The menu is opened just to read it: an entry that offers archiving shows the class is active
  // again. Escape then closes it without choosing.
  await teacher.getByRole('button', { name: 'إعدادات الصف' }).click();
  await expect(teacher.getByRole('menuitem', { name: 'أرشفة الصف' })).toBeVisible();
  await teacher.keyboard.press('Escape');
  await teacher.getByRole('button', { name: 'رجوع' }).click();
  await expect(classes.getByRole('heading', { name: ALGEBRA })).toBeVisible();
  await expect(archiveRow(1)).toBeVisible();

  // The second time the toast is left alone, so the class stays archived: 1 + 1 = 2 in the row
  // below.
  await classes.getByRole('heading', { name: ALGEBRA }).click();
  await settings(teacher, 'أرشفة الصف');
  await expect(teacher.getByRole('alert').filter({ hasText: 'أُرشف الصف.' })).toBeVisible();
  await teacher.getByRole('button', { name: 'رجوع' }).click();
  await expect(classes.getByRole('heading', { name: ALGEBRA })).toHaveCount(0);
  await archiveRow(2).scrollIntoViewIfNeeded();
  await shot(teacher, 'archive-row');
  await archiveRow(2).click();

  await expect(teacher.getByRole('heading', { name: 'الصفوف المؤرشفة', level: 1 })).toBeVisible();
  const archived = teacher.getByRole('list', { name: 'الصفوف المؤرشفة' });
  // In the server's order, which lists the classes as they were created.
  await expect(archived.getByRole('heading')).toHaveText([
    ALGEBRA,
    'مبادئ البرمجة — الدورة الصيفية',
  ]);
  await shot(teacher, 'archive-page');
  await archived.getByRole('heading', { name: ALGEBRA }).click();
  await settings(teacher, 'استعادة من الأرشيف');
  await teacher.getByRole('button', { name: 'إعدادات الصف' }).click();
  await expect(teacher.getByRole('menuitem', { name: 'أرشفة الصف' })).toBeVisible();
  await teacher.keyboard.press('Escape');
  // The class was opened from the archive page, so going back leads there, and a second step back
  // reaches the classes.
  await teacher.getByRole('button', { name: 'رجوع' }).click();

  await expect(archived.getByRole('heading')).toHaveText(['مبادئ البرمجة — الدورة الصيفية']);
  await teacher.getByRole('button', { name: 'رجوع' }).click();
  await expect(classes.getByRole('heading', { name: ALGEBRA })).toBeVisible();
  await expect(archiveRow(1)).toBeVisible();
});
