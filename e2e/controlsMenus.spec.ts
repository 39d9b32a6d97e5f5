/*
 * These tests open the class settings menu and a student's menu by each kind of press, then choose
 * an entry or leave without choosing. `choose` carries one input through the whole path, from
 * trigger to entry, and callers check the effect: a request body, a dialog heading, or the focus
 * returning to the trigger. Recorders of sent requests are attached once the screen is loaded and
 * before the menu opens.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { memberMenu } from './classHelpers';
import { classScreen, sentBodies, studentName } from './controlKit';
import { LEAVINGS, PRESSES, press, pressOutside, pointOf, type PressBy } from './press';

/**
 * Opens the menu and chooses its entry number `index` (from 0) by one hand throughout; from the
 * keyboard the menu must open on its first entry, from which the arrows walk down.
 */
async function choose(page: Page, opening: PressBy, trigger: Locator, name: string, index: number) {
  // `opening.key` applies to the trigger alone; from the keyboard the entry itself is always run
  // with Enter. Touch and mouse press the entry directly and return early.
  const menu = page.getByRole('menu', { name });
  await press(opening.input, trigger, opening.key);
  await expect(menu).toBeVisible();
  const item = menu.getByRole('menuitem').nth(index);
  if (opening.input !== 'keyboard') {
    await press(opening.input, item);
    return;
  }
  // The arrow count is relative to the first entry, so focus must have arrived there before any
  // key is sent. Index 2 then takes two ArrowDown presses.
  await expect(menu.getByRole('menuitem').first()).toBeFocused();
  for (let moves = 0; moves < index; moves++) await page.keyboard.press('ArrowDown');
  // Confirms the walk ended on the wanted entry, since Enter runs whichever one has focus.
  await expect(item).toBeFocused();
  await page.keyboard.press('Enter');
}

const SETTINGS = 'إعدادات الصف';

test.describe('the class settings menu', () => {
  for (const opening of PRESSES) {
    test(`by ${opening.by}: opens, its second entry closes joining, the focus back on its button`, async ({
      teacher,
      server,
    }) => {
      const { id } = await classScreen(teacher, server, 'صف قائمة الإعدادات');
      const trigger = teacher.getByRole('button', { name: SETTINGS });
      const sent = sentBodies(teacher, 'PATCH', `/api/cohorts/${id}`);
      await choose(teacher, opening, trigger, SETTINGS, 1);
      await expect(teacher.getByRole('menu')).toBeHidden();
      // Comparing the whole list shows that one change was sent and that it held nothing but
      // `joinOpen`. Polling is needed because the menu can close before the request goes out.
      await expect.poll(() => sent).toEqual([{ joinOpen: false }]);
      await expect(trigger).toBeFocused();
    });
  }

  for (const { how, input } of LEAVINGS) {
    test(`${how} closes it, runs nothing, and the focus is back on its button`, async ({
      teacher,
      server,
    }) => {
      await classScreen(teacher, server, 'صف الخروج من القائمة');
      const trigger = teacher.getByRole('button', { name: SETTINGS });
      // The pattern accepts a PATCH to any class, so a change sent to a different one would also
      // be noticed.
      const changes = sentBodies(teacher, 'PATCH', /^\/api\/cohorts\//);
      await press(input, trigger);
      await expect(teacher.getByRole('menu', { name: SETTINGS })).toBeVisible();
      // The page's own title: nothing to press there.
      const outside = await pointOf(teacher.getByRole('heading', { name: 'الصف', level: 1 }));
      await pressOutside(input, teacher, outside.x, outside.y);
      await expect(teacher.getByRole('menu')).toBeHidden();
      await expect(trigger).toBeFocused();
      // Read last, after the menu has closed and the focus has returned, so a change sent on the
      // way out is included.
      expect(changes).toEqual([]);
    });
  }

  test('Tab closes it and moves on to the control after its button', async ({
    teacher,
    server,
  }) => {
    await classScreen(teacher, server, 'صف الجدولة من القائمة');
    const trigger = teacher.getByRole('button', { name: SETTINGS });
    // The control after the button, as Tab finds it with the menu closed.
    await trigger.focus();
    await teacher.keyboard.press('Tab');
    const next = await teacher.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    // Fixes the expected neighbour by name; the second half of the test relies on the same button.
    expect(next).toBe('نسخ الرمز');

    // The first Tab moved the focus away, so it is put back for the menu to be opened from its own
    // button.
    await trigger.focus();
    await teacher.keyboard.press('Enter');
    await expect(teacher.getByRole('menu', { name: SETTINGS })).toBeVisible();
    await teacher.keyboard.press('Tab');
    await expect(teacher.getByRole('menu')).toBeHidden();
    // Tab from inside the open menu must land where Tab from the closed button did, neither on the
    // trigger nor on another entry.
    await expect(teacher.getByRole('button', { name: 'نسخ الرمز' })).toBeFocused();
  });
});

test.describe('a student’s menu, in a class of one, a few and many', () => {
  // Past a hundred the rows are drawn as they come into view.
  for (const count of [1, 3, 120]) {
    for (const opening of PRESSES) {
      test(`by ${opening.by}, the last of ${count}: its removal entry asks about that student`, async ({
        teacher,
        server,
      }) => {
        await classScreen(teacher, server, 'صف قائمة الطالب', count);
        const name = studentName(count);
        const students = teacher.getByRole('list', { name: 'الطلاب' });
        // A text filter matches part of a row, which is enough here because the last student has
        // the highest number: no other name contains it.
        const row = students.getByRole('listitem').filter({ hasText: name });
        // In the longest list the last row does not exist until it is near the view, so the
        // surrounding scroll area is moved to its end before the row is looked for.
        await students.evaluate((list) => {
          const area = list.closest('[data-testid="scroll-area"]')!;
          area.scrollTo(0, area.scrollHeight);
        });
        await expect(row).toBeVisible();
        // U+2068 and U+2069 are invisible marks that isolate the name's text direction. They are
        // part of the label, so a name written without them would not match.
        const menuName = `خيارات \u2068${name}\u2069`;
        // Index 2 is the third entry, the one that asks about removal.
        await choose(teacher, opening, memberMenu(teacher, name), menuName, 2);
        await expect(teacher.getByRole('menu')).toBeHidden();
        // The heading includes the student's name, so it shows that the menu belonged to the
        // intended row and not merely that a question opened.
        await expect(
          teacher.getByRole('heading', { name: `إزالة \u2068${name}\u2069؟` }),
        ).toBeVisible();
      });
    }
  }
});
