/*
 * Walks a teacher through the app's screens at three phone sizes, taking a screenshot and running
 * axe at each stop through `check`. The first test starts signed out and signs in by itself; the
 * other two start from the `teacher` fixture, already on the home tabs. Steps lean on the ones
 * before them: something on the new screen is awaited before it is checked, and a menu or dialog
 * is closed before the next step uses the page. The class, the written task and the live session
 * with code 482913 must exist in the demo data.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, scrollToEnd, shot, signIn, TEACHER } from './fixtures';

/**
 * Also turned into a `RegExp` to find the class's button by part of its name, so it must stay free
 * of characters special to a pattern.
 */
const CLASS = 'الجبر الخطي — الشعبة الأولى';

const back = (page: Page) => page.getByRole('button', { name: 'رجوع' }).click();
/**
 * Level 1 pins the screen's own title: "سجل الدرجات" is also the text clicked on the class screen
 * to open the gradebook, and that must not pass for having arrived.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });

/** Checks the page with axe and keeps a screenshot, named after the width. */
async function check(page: Page, width: number, state: string) {
  // The picture comes first, so a state that fails axe already has its screenshot, such as
  // `sweep-320-class`.
  await shot(page, `sweep-${width}-${state}`);
  await expectAccessible(page, `${state} at ${width} px`);
}

for (const [width, height] of [
  [320, 640],
  [360, 740],
  [390, 844],
] as const) {
  test.describe(`every main screen at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test('sign-in, the home tabs and the account tab', async ({ app }) => {
      await expect(app.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
      await check(app, width, 'sign-in');
      await signIn(app, TEACHER);

      await expect(app.getByRole('list', { name: 'الصفوف' })).toBeVisible();
      await check(app, width, 'classes-tab');
      await app.getByRole('button', { name: 'الاختبار الحي' }).click();
      await expect(app.getByText(/الكود 482913/)).toBeVisible();
      await check(app, width, 'live-tab');
      await app.getByRole('button', { name: 'حسابي' }).click();
      await expect(app.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
      await check(app, width, 'account-tab');
    });

    test('the class screen, its settings menu, the composer, results and gradebook', async ({
      teacher,
    }) => {
      await teacher.getByRole('button', { name: new RegExp(CLASS) }).click();
      await expect(heading(teacher, 'الصف')).toBeVisible();
      await expect(teacher.getByRole('list', { name: 'التكليفات' })).toBeVisible();
      await check(teacher, width, 'class');
      // Axe judges the colours of what is on screen: the lists further down are seen too.
      const assignments = teacher.getByRole('list', { name: 'التكليفات' });
      await assignments.scrollIntoViewIfNeeded();
      await check(teacher, width, 'class-assignments');
      await scrollToEnd(assignments);
      await check(teacher, width, 'class-end');
      // Brings the hero back into view after the scroll to the end of the assignments, before its
      // settings menu is pictured.
      await teacher.getByTestId('class-hero').scrollIntoViewIfNeeded();

      // Menus and questions are drawn over the page, out of its own tree.
      await teacher.getByRole('button', { name: 'إعدادات الصف' }).click();
      await expect(teacher.getByRole('menu')).toBeVisible();
      await check(teacher, width, 'class-settings-menu');
      await teacher.keyboard.press('Escape');
      // Waits until the settings menu is gone, so the next lookup of a menu can match the
      // student's menu alone.
      await expect(teacher.getByRole('menu')).toHaveCount(0);
      const studentMenu = teacher
        .getByRole('list', { name: 'الطلاب' })
        .getByRole('button', { name: /^خيارات / })
        .first();
      await studentMenu.scrollIntoViewIfNeeded();
      await studentMenu.click();
      await expect(teacher.getByRole('menu')).toBeVisible();
      await check(teacher, width, 'student-menu');
      // Opens the question without answering it: Escape below dismisses it, so the later steps
      // still have their students.
      await teacher.getByRole('menuitem', { name: 'إزالة من الصف' }).click();
      await expect(teacher.getByRole('alertdialog')).toBeVisible();
      await check(teacher, width, 'remove-question');
      await teacher.keyboard.press('Escape');
      await expect(teacher.getByRole('alertdialog')).toHaveCount(0);
      await teacher.getByTestId('class-hero').scrollIntoViewIfNeeded();

      await teacher.getByRole('button', { name: 'تكليف جديد' }).click();
      await expect(heading(teacher, 'تكليف جديد')).toBeVisible();
      await expect(teacher.getByRole('checkbox').first()).toBeVisible();
      await check(teacher, width, 'composer');
      await teacher.getByRole('button', { name: 'موعد التسليم (اختياري)' }).click();
      await expect(teacher.getByRole('gridcell').first()).toBeVisible();
      await check(teacher, width, 'due-date-picker');
      // All seven days of a week inside the dialog, at the narrowest phone too.
      const dialog = (await teacher.getByRole('dialog').boundingBox())!;
      // `all()` does not wait for cells to appear; the visible first cell awaited above is what
      // makes this list meaningful.
      const days = await teacher.getByRole('gridcell').all();
      // Four full weeks are the least a month can show. The bound also keeps the loop below from
      // passing on an empty list.
      expect(days.length).toBeGreaterThanOrEqual(28);
      for (const day of days) {
        const box = (await day.boundingBox())!;
        // Both edges count. In a dialog at x 16 and 288 wide, a cell at 264 that is 40 wide ends
        // at 304 and just passes; one pixel further fails.
        expect(box.x).toBeGreaterThanOrEqual(dialog.x);
        expect(box.x + box.width).toBeLessThanOrEqual(dialog.x + dialog.width);
      }
      await teacher.keyboard.press('Escape');
      await expect(teacher.getByRole('dialog')).toHaveCount(0);
      await back(teacher);

      await teacher
        .getByRole('list', { name: 'التكليفات' })
        .getByRole('button', { name: /واجب المصفوفات/ })
        .click();
      await expect(teacher.getByText('الدروس الأضعف')).toBeVisible();
      await check(teacher, width, 'results');
      await back(teacher);

      await teacher.getByText('سجل الدرجات', { exact: true }).click();
      await expect(heading(teacher, 'سجل الدرجات')).toBeVisible();
      await expect(teacher.getByText('اختبارات حية')).toBeVisible();
      await check(teacher, width, 'gradebook');
    });

    test('written marking and the live board', async ({ teacher }) => {
      await teacher.getByRole('button', { name: new RegExp(CLASS) }).click();
      await teacher
        .getByRole('region', { name: 'المهام الكتابية' })
        .getByRole('button', { name: /تطبيقات المصفوفات/ })
        .click();
      await expect(heading(teacher, 'تصحيح المهمة')).toBeVisible();
      await expect(teacher.getByRole('list', { name: 'الإجابات' })).toBeVisible();
      await check(teacher, width, 'written-marking');
      // Two steps back: from marking to the class, then from the class to the home tabs, where the
      // live tab's button is.
      await back(teacher);
      await back(teacher);

      await teacher.getByRole('button', { name: 'الاختبار الحي' }).click();
      await teacher.getByRole('button', { name: /الكود 482913/ }).click();
      const code = teacher.getByRole('region', { name: 'كود الانضمام' });
      await expect(code.getByText('482913', { exact: true })).toBeVisible();
      await expect(teacher.getByRole('heading', { name: 'الطلاب', exact: true })).toBeVisible();
      await check(teacher, width, 'live-board');
      await teacher.getByRole('button', { name: 'عرض على الشاشة' }).click();
      const projector = teacher.getByRole('dialog');
      // Looked up inside the dialog, because the board beneath it shows the same code.
      await expect(projector.getByText('482913', { exact: true })).toBeVisible();
      await check(teacher, width, 'projector');
    });
  });
}
