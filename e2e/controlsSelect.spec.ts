import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SIZES, SIZE_NAMES, courseTitle, offerCourses, sentBodies } from './controlKit';
import { LEAVINGS, PRESSES, pointOf, press, pressOutside, type Input, type PressBy } from './press';

/** Each way a hand opens the list: a tap, a click, or a key on the focused field. */
const OPENINGS: readonly PressBy[] = [
  ...PRESSES,
  { by: 'keyboard (ArrowDown)', input: 'keyboard', key: 'ArrowDown' },
];

/** Opens the course list and takes its last course, by one hand throughout. */
async function chooseLast(page: Page, opening: PressBy, combobox: Locator, count: number) {
  const option = page.getByRole('option', { name: courseTitle(count), exact: true });
  await press(opening.input, combobox, opening.key);
  await expect(page.getByRole('option')).toHaveCount(count);
  if (opening.input !== 'keyboard') {
    await press(opening.input, option);
    return;
  }
  // Nothing is chosen yet: the list opens on its first course, and each arrow moves one down.
  const highlighted = page.locator('[role="option"][data-highlighted]');
  await expect(highlighted).toHaveText(courseTitle(1));
  for (let moves = 1; moves < count; moves++) await page.keyboard.press('ArrowDown');
  await expect(highlighted).toHaveText(courseTitle(count));
  await page.keyboard.press('Enter');
}

async function openSheet(page: Page, input: Input) {
  await press(input, page.getByRole('button', { name: 'صف جديد' }));
  const sheet = page.getByRole('dialog', { name: 'صف جديد' });
  return { sheet, combobox: sheet.getByRole('combobox', { name: 'المقرر' }) };
}

test.describe('the new-class sheet’s course list', () => {
  for (const opening of OPENINGS) {
    for (const size of SIZE_NAMES) {
      const count = SIZES[size];
      test(`by ${opening.by}, of ${count}: the last course is chosen, shown, and sent`, async ({
        teacher,
        server,
      }) => {
        const ids = offerCourses(server, count);
        const { sheet, combobox } = await openSheet(teacher, opening.input);
        await chooseLast(teacher, opening, combobox, count);

        await expect(teacher.getByRole('listbox')).toBeHidden();
        await expect(combobox).toHaveText(courseTitle(count));
        await expect(combobox).toBeFocused();

        await sheet.getByLabel('اسم الصف').fill('صف المقرر الأخير');
        const sent = sentBodies(teacher, 'POST', '/api/cohorts');
        await press(opening.input, sheet.getByRole('button', { name: 'إنشاء الصف' }));
        await expect(sheet).toBeHidden();
        expect(sent).toEqual([{ courseId: ids.at(-1), title: 'صف المقرر الأخير' }]);
      });
    }
  }

  for (const { how, input } of LEAVINGS) {
    test(`left open by ${how}: closes alone, nothing chosen, the focus ${input === 'keyboard' ? 'back on the field' : 'where it was pressed'}`, async ({
      teacher,
      server,
    }) => {
      offerCourses(server, SIZES.few);
      const { sheet, combobox } = await openSheet(teacher, input);
      await press(input, combobox);
      await expect(teacher.getByRole('listbox')).toBeVisible();
      const title = await pointOf(sheet.getByRole('heading', { name: 'صف جديد' }));
      await pressOutside(input, teacher, title.x, title.y);
      await expect(teacher.getByRole('listbox')).toBeHidden();
      await expect(sheet).toBeVisible();
      await expect(combobox).toHaveText('');
      // A press on the title gives the focus to what holds it, the sheet, as the browser does.
      await expect(input === 'keyboard' ? combobox : sheet).toBeFocused();
    });
  }
});
