import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SIZES, SIZE_NAMES, courseTitle, offerCourses, sentBodies } from './controlKit';
import { INPUTS, focusAndPress, press, type Input } from './press';

const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'صف جديد' });

/** Opens the course list and takes its last course, by one hand throughout. */
async function chooseLast(input: Input, page: Page, combobox: Locator, count: number) {
  const option = page.getByRole('option', { name: courseTitle(count), exact: true });
  if (input === 'keyboard') {
    await focusAndPress(combobox, 'ArrowDown');
    await expect(page.getByRole('listbox')).toBeVisible();
    // The list starts on its first course; each arrow moves one down.
    for (let moves = 1; moves < count; moves++) await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    return;
  }
  await press(input, combobox);
  await expect(page.getByRole('option')).toHaveCount(count);
  await press(input, option);
}

test.describe('the new-class sheet’s course list', () => {
  for (const input of INPUTS) {
    for (const size of SIZE_NAMES) {
      const count = SIZES[size];
      test(`by ${input}, with ${count} course(s): the last is chosen, shown, and sent`, async ({
        teacher,
        server,
      }) => {
        const ids = offerCourses(server, count);
        await press(input, teacher.getByRole('button', { name: 'صف جديد' }));
        const sheet = sheetOf(teacher);
        const combobox = sheet.getByRole('combobox', { name: 'المقرر' });
        await chooseLast(input, teacher, combobox, count);

        await expect(teacher.getByRole('listbox')).toBeHidden();
        await expect(combobox).toHaveText(courseTitle(count));
        await expect(combobox).toBeFocused();

        await sheet.getByLabel('اسم الصف').fill('صف المقرر الأخير');
        const sent = sentBodies(teacher, 'POST', '/api/cohorts');
        await press(input, sheet.getByRole('button', { name: 'إنشاء الصف' }));
        await expect(sheet).toBeHidden();
        expect(sent).toEqual([{ courseId: ids.at(-1), title: 'صف المقرر الأخير' }]);
      });
    }
  }
});
