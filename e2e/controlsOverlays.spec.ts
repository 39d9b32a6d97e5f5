/*
 * Opens four kinds of overlay (a dialog, a removal question, a sheet and a date picker) and checks
 * what the server is sent and where the focus lands once they close. The tests are generated from
 * rows: closings() pairs inputs with an overlay's buttons and adds the ways of leaving it, and
 * close() carries a row out. Requests are recorded in arrays that must be set up before the action
 * under test. Those arrays are read only after a retrying check has seen the overlay gone, because
 * a plain expect looks once.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { memberMenu } from './classHelpers';
import { classScreen, openComposer, saveDraft, sentBodies, studentName } from './controlKit';
import { INPUTS, LEAVINGS, press, pressOutside, swipe, tap, type Input } from './press';

/** How each row closes the overlay: by one of its own buttons, or by leaving it. */
type Closing = { how: string; input: Input; button?: string };

/**
 * Crosses every input with every button, then appends LEAVINGS once. With two buttons the result
 * has twice as many button rows as INPUTS has entries, while the leaving rows stay the same in
 * number.
 */
function closings(buttons: string[]): Closing[] {
  return [
    ...INPUTS.flatMap((input) =>
      buttons.map((button) => ({ how: `its «${button}»`, input, button })),
    ),
    ...LEAVINGS,
  ];
}

async function close(page: Page, overlay: Locator, { input, button }: Closing) {
  // A row with no button is one that leaves the overlay, so the press goes to the page. Otherwise
  // the button is looked up inside the overlay, which keeps a button of the same name on the page
  // behind it from matching.
  if (button === undefined) await pressOutside(input, page);
  else await press(input, overlay.getByRole('button', { name: button }));
}

test.describe('a dialog: the roster’s names, opened from its tile', () => {
  for (const closing of closings(['إلغاء'])) {
    test(`by ${closing.input}, closed by ${closing.how}: sends nothing, the focus back on the tile`, async ({
      teacher,
      server,
    }) => {
      await classScreen(teacher, server, 'صف الحوار');
      const tile = teacher.getByRole('button', { name: 'إضافة طلاب' });
      const sent = sentBodies(teacher, 'POST', /\/roster$/);
      await press(closing.input, tile);
      const dialog = teacher.getByRole('dialog', { name: 'إضافة طلاب بالأسماء' });
      // The focus has to be seen inside the dialog first. Otherwise the later check that it came
      // back to the tile could pass without it ever having left.
      await expect(dialog.getByRole('textbox', { name: 'أسماء الطلاب' })).toBeFocused();
      await close(teacher, dialog, closing);
      await expect(dialog).toBeHidden();
      await expect(tile).toBeFocused();
      expect(sent).toEqual([]);
    });
  }

  for (const input of INPUTS) {
    test(`by ${input}: the names typed are sent by «إنشاء الحسابات»`, async ({
      teacher,
      server,
    }) => {
      await classScreen(teacher, server, 'صف الأسماء');
      const sent = sentBodies(teacher, 'POST', /\/roster$/);
      await press(input, teacher.getByRole('button', { name: 'إضافة طلاب' }));
      const dialog = teacher.getByRole('dialog', { name: 'إضافة طلاب بالأسماء' });
      await dialog.getByRole('textbox', { name: 'أسماء الطلاب' }).fill('سامي النجار');
      await press(input, dialog.getByRole('button', { name: 'إنشاء الحسابات' }));
      await expect(dialog).toBeHidden();
      // Comparing the whole array also catches a double submission, which would leave two equal
      // bodies in it.
      expect(sent).toEqual([{ names: 'سامي النجار' }]);
    });
  }
});

test.describe('a question: removing a student, asked from the student’s menu', () => {
  const QUESTION_CLOSINGS = closings(['إزالة', 'إلغاء']);
  for (const closing of QUESTION_CLOSINGS) {
    // True only for rows that press the removing button. Cancelling and leaving both fall to the
    // other branch, since a leaving row's button is undefined.
    const yes = closing.button === 'إزالة';
    test(`by ${closing.input}, answered by ${closing.how}: ${yes ? 'the student is removed' : 'nothing is sent, the focus back on the menu’s button'}`, async ({
      teacher,
      server,
    }) => {
      const { id } = await classScreen(teacher, server, 'صف السؤال', 3);
      // The question's accessible name wraps this name in the invisible marks U+2068 and U+2069,
      // which isolate its text direction from the sentence around it. The locator below has to
      // spell them out to match.
      const name = studentName(3);
      // The class id is fixed in the pattern but the student's is left open, as the test knows the
      // student only by name.
      const removals = sentBodies(teacher, 'DELETE', new RegExp(`^/api/cohorts/${id}/members/`));
      const opener = memberMenu(teacher, name);
      // The menu is worked by plain clicks in every row; only the answer to the question varies by
      // input.
      await opener.click();
      await teacher.getByRole('menuitem', { name: 'إزالة من الصف' }).click();
      // Asked as an alert, named by its question.
      const question = teacher.getByRole('alertdialog', { name: `إزالة \u2068${name}\u2069؟` });
      await expect(question).toBeVisible();
      await close(teacher, question, closing);
      await expect(question).toBeHidden();
      const rows = teacher.getByRole('list', { name: 'الطلاب' }).getByRole('listitem');
      if (yes) {
        // The class starts with three students, so one removal leaves two rows. This check retries
        // until the list has changed, and the recorded requests are counted after it.
        await expect(rows).toHaveCount(2);
        expect(removals).toHaveLength(1);
      } else {
        await expect(opener).toBeFocused();
        await expect(rows).toHaveCount(3);
        expect(removals).toEqual([]);
      }
    });
  }
});

test.describe('a sheet: the new class, opened from «صف جديد»', () => {
  // A row with swipeFrom never reaches close(), which would take its missing button for a press
  // outside.
  const SHEET_CLOSINGS: (Closing & { swipeFrom?: 'handle' | 'title' })[] = [
    { how: 'a swipe down from its handle', input: 'touch', swipeFrom: 'handle' },
    { how: 'a swipe down from its title', input: 'touch', swipeFrom: 'title' },
    ...LEAVINGS,
  ];
  for (const closing of SHEET_CLOSINGS) {
    test(`closed by ${closing.how}: creates nothing, the focus back on «صف جديد»`, async ({
      teacher,
    }) => {
      const sent = sentBodies(teacher, 'POST', '/api/cohorts');
      const opener = teacher.getByRole('button', { name: 'صف جديد' });
      await press(closing.input, opener);
      const sheet = teacher.getByRole('dialog', { name: 'صف جديد' });
      // A name is typed so that closing has something to discard; an untouched form would prove
      // less about nothing being created.
      await sheet.getByLabel('اسم الصف').fill('صف لن يُنشأ');
      if (closing.swipeFrom === undefined) await close(teacher, sheet, closing);
      else {
        const box = (await sheet.boundingBox())!;
        const title = (await sheet.getByRole('heading', { name: 'صف جديد' }).boundingBox())!;
        // Pixels from the sheet's top to where the finger lands. With the sheet at y 300 and a
        // title 30 high at y 340, that is 340 + 15 - 300 = 55; for a sheet 500 high the next line
        // turns it into the fraction 0.11.
        const from = closing.swipeFrom === 'handle' ? 12 : title.y + title.height / 2 - box.y;
        await swipe(sheet, { x: 0.5, y: from / box.height }, { x: 0.5, y: 0.95 });
      }
      await expect(sheet).toBeHidden();
      await expect(opener).toBeFocused();
      expect(sent).toEqual([]);
    });
  }
});

test('a sheet dragged a little way down by its handle settles back, open', async ({ teacher }) => {
  await tap(teacher.getByRole('button', { name: 'صف جديد' }));
  const sheet = teacher.getByRole('dialog', { name: 'صف جديد' });
  const before = (await sheet.boundingBox())!;
  // Both ends are divided by the sheet's height, so the drag runs from 12 to 40 pixels below its
  // top, 28 in all, whatever the height.
  await swipe(sheet, { x: 0.5, y: 12 / before.height }, { x: 0.5, y: 40 / before.height });
  // Polled because the sheet may still be moving back when the swipe ends; it must return to
  // exactly the height it had.
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(before.y);
  await expect(sheet).toBeVisible();
});

/** Year-month-day of a local date, as the due-date button writes it. */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Takes the day after the one the picker offers (a week ahead), by one hand throughout. */
async function takeNextDay(page: Page, input: Input, picker: Locator, chosen: Date) {
  const day = picker.getByRole('gridcell', { name: String(chosen.getDate()), exact: true });
  if (input !== 'keyboard') {
    // When the chosen day is the 1st, the day offered is the last of the month before, so the
    // calendar has to be turned first. With the 31st offered, the cell wanted is the next month's
    // 1. The keyboard branch expects the arrow alone to cross over.
    if (chosen.getDate() === 1)
      await press(input, picker.getByRole('button', { name: 'الشهر التالي' }));
    await press(input, day);
    return;
  }
  // Tab reaches the month's one tab stop in its grid, the day offered; the day after lies to
  // its left in a right-to-left calendar.
  const selected = picker.locator('[role="gridcell"][aria-selected="true"]');
  // Stops at the first Tab that lands on the offered day and gives up after six; the check after
  // the loop then fails the test.
  for (let presses = 0; presses < 6 && !(await isFocused(selected)); presses++) {
    await page.keyboard.press('Tab');
  }
  await expect(selected).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(day).toBeFocused();
  await page.keyboard.press('Enter');
}

/**
 * Answers for the present moment, where toBeFocused would keep waiting, so the loop above can
 * decide on its next Tab. A failed evaluation counts as not focused.
 */
const isFocused = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement).catch(() => false);

test.describe('the due-date picker', () => {
  for (const input of INPUTS) {
    test(`by ${input}: the day after the one offered is shown, sent, and the focus back on its button`, async ({
      teacher,
      server,
    }) => {
      await openComposer(teacher, server);
      const opener = teacher.getByRole('button', { name: 'موعد التسليم (اختياري)' });
      await press(input, opener);
      const picker = teacher.getByRole('dialog');
      await expect(picker.getByText('اختر التاريخ')).toBeVisible();
      // Eight days of milliseconds: the picker offers a week ahead and the test takes one day
      // more. On the 10th, the 17th is offered and the 18th chosen.
      const chosen = new Date(Date.now() + 8 * 86_400_000);
      await takeNextDay(teacher, input, picker, chosen);
      await expect(
        picker.getByRole('gridcell', { name: String(chosen.getDate()), exact: true }),
      ).toHaveAttribute('aria-selected', 'true');
      await press(input, picker.getByRole('button', { name: 'موافق' }));
      await expect(picker).toBeHidden();
      // The button's name changes once a date is set, so the opener locator no longer finds it and
      // a second one is needed.
      const shown = teacher.getByRole('button', { name: `التسليم: ${ymd(chosen)}` });
      await expect(shown).toBeFocused();
      expect(await saveDraft(teacher, input)).toMatchObject({
        dueAt: `${ymd(chosen)}T20:59:59.000Z`,
      });
    });
  }

  for (const closing of closings(['إلغاء'])) {
    test(`by ${closing.input}, closed by ${closing.how}: no date, the focus back on its button`, async ({
      teacher,
      server,
    }) => {
      await openComposer(teacher, server);
      const opener = teacher.getByRole('button', { name: 'موعد التسليم (اختياري)' });
      await press(closing.input, opener);
      const picker = teacher.getByRole('dialog');
      await expect(picker.getByText('اختر التاريخ')).toBeVisible();
      await close(teacher, picker, closing);
      await expect(picker).toBeHidden();
      await expect(opener).toBeFocused();
      // The draft must carry dueAt as an explicit null; a body without the key would not match.
      expect(await saveDraft(teacher, closing.input)).toMatchObject({ dueAt: null });
    });
  }
});
