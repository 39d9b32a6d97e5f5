/*
 * Drives the class screen's tools in the browser: renaming, the join code, adding and removing
 * students, temporary passwords, archiving and parent links. Each test makes its own class through
 * the server with `freshClass`, then opens it with `openClass`, whose reload makes the page list
 * it. Several tests also call `read` afterwards, to see that the server holds what the page shows.
 * Because `read` and the clipboard are read once, without retrying, a change is first awaited on
 * the page. The tests that read the clipboard grant its permissions before anything else.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectAccessible, shot } from './fixtures';
import {
  closeUnshared,
  freshClass,
  issueTempPassword,
  LEAVE_PASSWORDS,
  memberMenu,
  openClass,
  settings,
  signInToken,
} from './classHelpers';

/**
 * The order matters: `acrossWidths` leaves the page at the last size in the list.
 */
const WIDTHS = [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
  { width: 390, height: 844 },
];

/** Axe and a screenshot of the page as it stands at each phone width, back at 390 after. */
async function acrossWidths(page: Page, state: string) {
  for (const size of WIDTHS) {
    await page.setViewportSize(size);
    await shot(page, `${state}-${size.width}`);
    await expectAccessible(page, `${state} at ${size.width} px`);
  }
}

test('renames the class', async ({ teacher, server }) => {
  // No names are passed, so the class starts without students.
  await freshClass(server, 'صف التسمية');
  const hero = await openClass(teacher, 'صف التسمية');
  await settings(teacher, 'إعادة التسمية');
  const dialog = teacher.getByRole('dialog', { name: 'اسم الصف' });
  const field = dialog.getByRole('textbox', { name: 'اسم الصف' });
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('صف التسمية');
  // Typed with spaces around it and quotation marks inside; the heading expected below has the
  // marks but not the outer spaces.
  await field.fill('  صف «الأوائل» الجديد  ');
  await shot(teacher, 'rename');
  await expectAccessible(teacher, 'rename');
  await dialog.getByRole('button', { name: 'حفظ' }).click();
  // `hero` is found by its test id, not by the title, so it still points at the right place after
  // the rename.
  await expect(
    hero.getByRole('heading', { name: 'صف «الأوائل» الجديد', exact: true }),
  ).toBeVisible();
});

test('closes and reopens joining by code', async ({ teacher, server }) => {
  const { read } = await freshClass(server, 'صف الانضمام');
  await openClass(teacher, 'صف الانضمام');
  await settings(teacher, 'إيقاف الانضمام بالرمز');
  // The menu is opened again because its entry is the page's sign of the new state: once joining
  // is closed, it offers to open it.
  await teacher.getByRole('button', { name: 'إعدادات الصف' }).click();
  await expect(teacher.getByRole('menuitem', { name: 'فتح الانضمام بالرمز' })).toBeVisible();
  await shot(teacher, 'settings-menu');
  await expectAccessible(teacher, 'settings-menu');
  // Read only after the reversed entry shows. A plain value is compared once, so reading straight
  // after the click could catch the old state.
  expect((await read()).cohort.joinOpen).toBe(false);
  // The menu is still open from the check above, so the entry is clicked directly; `settings`
  // would press the menu's button first.
  await teacher.getByRole('menuitem', { name: 'فتح الانضمام بالرمز' }).click();
  await teacher.getByRole('button', { name: 'إعدادات الصف' }).click();
  await expect(teacher.getByRole('menuitem', { name: 'إيقاف الانضمام بالرمز' })).toBeVisible();
  expect((await read()).cohort.joinOpen).toBe(true);
});

test('makes a new code and shows it; copies exactly the code', async ({ teacher, server }) => {
  await teacher.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const { read } = await freshClass(server, 'صف الرمز');
  const hero = await openClass(teacher, 'صف الرمز');
  const code = hero.getByTestId('hero-join-code');
  const before = (await read()).cohort.joinCode as string;
  await expect(code).toHaveText(before);

  await hero.getByRole('button', { name: 'رمز جديد' }).click();
  // Waits for the shown code to change before the server is asked again; otherwise `after` could
  // still be the old code.
  await expect(code).not.toHaveText(before);
  const after = (await read()).cohort.joinCode as string;
  await expect(code).toHaveText(after);

  await hero.getByRole('button', { name: 'نسخ الرمز' }).click();
  await expect(teacher.getByText('نُسخ الرمز.')).toBeVisible();
  // Compared whole, so a label, a space or a line break copied along with the code fails.
  expect(await teacher.evaluate(() => navigator.clipboard.readText())).toBe(after);
  await shot(teacher, 'code-copied');
  await expectAccessible(teacher, 'code-copied');
});

test('adds three students and shows their accounts once', async ({ teacher, server }) => {
  await teacher.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const { read } = await freshClass(server, 'صف الإضافة');
  await openClass(teacher, 'صف الإضافة');
  await teacher.getByText('إضافة طلاب', { exact: true }).click();
  const ask = teacher.getByRole('dialog', { name: 'إضافة طلاب بالأسماء' });
  await shot(teacher, 'roster-empty');
  await expectAccessible(teacher, 'roster-empty');
  // Three names with an empty line between them and a line break at the end: neither may become an
  // account, as the title "أُنشئ 3 حساباً" confirms.
  await ask
    .getByRole('textbox', { name: 'أسماء الطلاب' })
    .fill('أحمد الخطيب\n\nريم الحسن\nعُمر الفاروق\n');
  await shot(teacher, 'roster-input');
  await expectAccessible(teacher, 'roster-input');
  await ask.getByRole('button', { name: 'إنشاء الحسابات' }).click();

  const result = teacher.getByRole('dialog', { name: 'أُنشئ 3 حساباً' });
  await expect(result).toBeVisible();
  await expect(result.getByText('عُمر الفاروق')).toBeVisible();
  await shot(teacher, 'roster-result');
  await expectAccessible(teacher, 'roster-result');

  // Without a share sheet the browser copies the list instead.
  await result.getByRole('button', { name: 'مشاركة القائمة' }).click();
  // Sharing must leave the dialog open, as the accounts are still to be read from it.
  await expect(result).toBeVisible();
  const shared = await teacher.evaluate(() => navigator.clipboard.readText());
  const lines = shared.split('\n');
  // Typed values stand between first-strong isolates; logins and passwords stand bare.
  expect(lines[0]).toMatch(/^حسابات صف «\u2068صف الإضافة\u2069» على http/);
  // One line per student: the isolated name, a colon, then login and password around " / ". The
  // range `\x21-\x7e` is printable ASCII without the space, so a blank or an Arabic letter inside
  // either fails, and so does an empty line at the end of the text.
  for (const line of lines.slice(1))
    expect(line).toMatch(/^\u2068[^:]+\u2069: [\x21-\x7e]+ \/ [\x21-\x7e]+$/);
  // What stands before the colon is the name with its isolates, and the order must be the one
  // typed.
  expect(lines.slice(1).map((l) => l.split(':')[0])).toEqual([
    '\u2068أحمد الخطيب\u2069',
    '\u2068ريم الحسن\u2069',
    '\u2068عُمر الفاروق\u2069',
  ]);

  // Closes with no question in between, because the list has already been shared; compare
  // `closeUnshared`, which has to answer one.
  await result.getByRole('button', { name: 'إغلاق' }).click();
  await expect(result).toBeHidden();
  const rows = teacher.getByRole('list', { name: 'الطلاب' }).getByRole('listitem');
  await expect(rows).toHaveCount(3);
  expect((await read()).members).toHaveLength(3);
});

test('issues a temporary password that signs the student in', async ({ teacher, server }) => {
  await freshClass(server, 'صف كلمة المرور', 'ريم الحسن');
  await openClass(teacher, 'صف كلمة المرور');
  await memberMenu(teacher, 'ريم الحسن').click();
  await shot(teacher, 'student-menu');
  await expectAccessible(teacher, 'student-menu');
  await teacher.getByRole('menuitem', { name: 'كلمة مرور مؤقتة' }).click();
  const ask = teacher.getByRole('alertdialog', {
    name: 'كلمة مرور مؤقتة لـ \u2068ريم الحسن\u2069؟',
  });
  await shot(teacher, 'password-confirm');
  await expectAccessible(teacher, 'password-confirm');
  await ask.getByRole('button', { name: 'إصدار' }).click();

  const shown = teacher.getByRole('dialog', { name: 'كلمة المرور المؤقتة' });
  await expect(shown.getByText('ريم الحسن')).toBeVisible();
  await shot(teacher, 'password-result');
  await expectAccessible(teacher, 'password-result');
  // Relies on the dialog's order: the first left-to-right element is the login, the second the
  // password. `allInnerTexts` does not wait, so the name is awaited above first.
  const [login, password] = await shown.locator('[dir="ltr"]').allInnerTexts();
  // Large and heavy, spaced out so each character reads apart.
  const drawn = await shown.getByText(password, { exact: true }).evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.fontSize, style.fontWeight, style.letterSpacing];
  });
  expect(drawn).toEqual(['26px', '900', '2px']);
  // The login goes where `signInToken` takes an e-mail. A 200 shows that the password on screen is
  // the one the server now accepts.
  expect((await signInToken(server, login, password)).status).toBe(200);
  // Neither shared, printed nor copied: "تم" asks before the password is gone.
  await closeUnshared(teacher, shown, 'تم');
});

test('removes a student', async ({ teacher, server }) => {
  const { read } = await freshClass(server, 'صف الإزالة', 'أحمد الخطيب\nريم الحسن');
  await openClass(teacher, 'صف الإزالة');
  const rows = teacher.getByRole('list', { name: 'الطلاب' }).getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await memberMenu(teacher, 'أحمد الخطيب').click();
  await teacher.getByRole('menuitem', { name: 'إزالة من الصف' }).click();
  const ask = teacher.getByRole('alertdialog', { name: 'إزالة \u2068أحمد الخطيب\u2069؟' });
  await shot(teacher, 'remove-confirm');
  await expectAccessible(teacher, 'remove-confirm');
  await ask.getByRole('button', { name: 'إزالة' }).click();
  // `rows` is looked up anew at each use, so the same locator that counted two now waits for one.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('ريم الحسن');
  expect((await read()).members.map((m) => m.name)).toEqual(['ريم الحسن']);
});

test('archives the class, which then leaves the list', async ({ teacher, server }) => {
  await freshClass(server, 'صف الأرشفة');
  await openClass(teacher, 'صف الأرشفة');
  await settings(teacher, 'أرشفة الصف');
  // Archiving leaves the class open. The entry that restores it shows that the change took hold
  // before the test goes back to the list.
  await teacher.getByRole('button', { name: 'إعدادات الصف' }).click();
  await expect(teacher.getByRole('menuitem', { name: 'استعادة من الأرشيف' })).toBeVisible();
  // Closes the menu first, so that it does not stand in the way of the back button.
  await teacher.keyboard.press('Escape');
  await teacher.getByRole('button', { name: 'رجوع' }).click();
  await expect(teacher.getByRole('heading', { name: 'صفوفي' })).toBeVisible();
  // Another class must be listed before the absence below means anything: a count of 0 would also
  // hold on a list that has not loaded yet.
  await expect(teacher.getByRole('heading', { name: 'الجبر الخطي — الشعبة الأولى' })).toBeVisible();
  await expect(teacher.getByRole('heading', { name: 'صف الأرشفة' })).toHaveCount(0);
});

test('shares a parent follow link on the platform web address', async ({ teacher, server }) => {
  await teacher.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await freshClass(server, 'صف المتابعة', 'ريم الحسن');
  await openClass(teacher, 'صف المتابعة');
  await memberMenu(teacher, 'ريم الحسن').click();
  await teacher.getByRole('menuitem', { name: 'رابط وليّ الأمر' }).click();
  // Without a share sheet the browser copies the text and says so.
  await expect(teacher.getByText('نُسخ النص لمشاركته.')).toBeVisible();
  const shared = await teacher.evaluate(() => navigator.clipboard.readText());
  // Taken from the page's own address, so the expected link follows whatever host and port the
  // test server runs on.
  const origin = new URL(teacher.url()).origin;
  // Matches the whole text: one line naming the student and the class, then the link alone. Only
  // the link's last part is left open, as any run of characters without spaces.
  expect(shared).toMatch(
    new RegExp(
      `^متابعة \u2068ريم الحسن\u2069 في «\u2068صف المتابعة\u2069» على منصة كوبالا:\\n${origin}/follow/\\S+$`,
    ),
  );
});

test('the one-time password dialogs stay open after taps outside them; back and Escape ask first', async ({
  teacher,
  server,
}) => {
  await freshClass(server, 'صف النقرات الطائشة', 'ريم الحسن');
  await openClass(teacher, 'صف النقرات الطائشة');
  /**
   * Taps beside the dialog, over the page behind its backdrop, leave it; back asks, and "رجوع"
   * keeps it; Escape asks again, and "إغلاق" closes it.
   */
  const staysUntilBack = async (dialog: Locator) => {
    await expect(dialog).toBeVisible();
    // Points in page pixels, near the top left and the bottom right corner. The viewport must be
    // larger than 370 by 820 for the second to land on the page, and the browser context must have
    // touch enabled.
    await teacher.touchscreen.tap(20, 40);
    await teacher.touchscreen.tap(370, 820);
    await expect(dialog).toBeVisible();
    await teacher.goBack();
    // A locator, not a found element: it serves for the question raised by back and again for the
    // one raised by Escape.
    const ask = teacher.getByRole('alertdialog', { name: LEAVE_PASSWORDS });
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: 'رجوع' }).click();
    await expect(ask).toBeHidden();
    await expect(dialog).toBeVisible();
    await teacher.keyboard.press('Escape');
    await ask.getByRole('button', { name: 'إغلاق' }).click();
    await expect(dialog).toBeHidden();
  };

  await teacher.getByText('إضافة طلاب', { exact: true }).click();
  const ask = teacher.getByRole('dialog', { name: 'إضافة طلاب بالأسماء' });
  await ask.getByRole('textbox', { name: 'أسماء الطلاب' }).fill('سامي النجار');
  await ask.getByRole('button', { name: 'إنشاء الحسابات' }).click();
  await staysUntilBack(teacher.getByRole('dialog', { name: 'أُنشئ 1 حساباً' }));

  await staysUntilBack(await issueTempPassword(teacher, 'ريم الحسن'));
  // The back steps and Escapes were spent on the dialogs: the class screen is still the one open.
  await expect(teacher.getByTestId('class-hero')).toBeVisible();
});

test('names that repeat are listed before the accounts are made', async ({ teacher, server }) => {
  const { read } = await freshClass(server, 'صف الأسماء المكررة', 'خالد الزهراني');
  await openClass(teacher, 'صف الأسماء المكررة');
  await teacher.getByText('إضافة طلاب', { exact: true }).click();
  const ask = teacher.getByRole('dialog', { name: 'إضافة طلاب بالأسماء' });
  const field = ask.getByRole('textbox', { name: 'أسماء الطلاب' });
  // Two kinds of repeat: "ريم الحسن" stands twice in the typed list, and "خالد الزهراني" is
  // already in the class. "سامي النجار" is new and must not be reported.
  const typed = 'ريم الحسن\nخالد الزهراني\nسامي النجار\nريم الحسن';
  await field.fill(typed);
  await ask.getByRole('button', { name: 'إنشاء الحسابات' }).click();

  // Each repeated name is listed once, in the order typed, although one of them was typed twice.
  const text = 'أسماء مكررة: \u2068ريم الحسن\u2069، \u2068خالد الزهراني\u2069';
  const repeated = teacher.getByRole('dialog', { name: text });
  await expect(repeated.getByText(text)).toBeVisible();
  await acrossWidths(teacher, 'roster-repeated');

  await repeated.getByRole('button', { name: 'تعديل' }).click();
  await expect(repeated).toBeHidden();
  // Going back to edit must keep the text as typed, and the server must still hold just the one
  // student the class began with.
  await expect(field).toHaveValue(typed);
  expect((await read()).members).toHaveLength(1);

  await ask.getByRole('button', { name: 'إنشاء الحسابات' }).click();
  await repeated.getByRole('button', { name: 'إنشاء على أي حال' }).click();
  // Going ahead makes an account for each of the four typed lines, repeats included.
  const result = teacher.getByRole('dialog', { name: 'أُنشئ 4 حساباً' });
  await expect(result).toBeVisible();
  const names = (await read()).members.map((m) => m.name);
  // Both counts are 2 for different reasons: one name was typed twice, the other was typed once
  // beside the member who already had it.
  expect(names.filter((n) => n === 'ريم الحسن')).toHaveLength(2);
  expect(names.filter((n) => n === 'خالد الزهراني')).toHaveLength(2);
});

test('names unlike the class and one another are created without a question', async ({
  teacher,
  server,
}) => {
  await freshClass(server, 'صف بلا تكرار', 'خالد الزهراني');
  await openClass(teacher, 'صف بلا تكرار');
  await teacher.getByText('إضافة طلاب', { exact: true }).click();
  const ask = teacher.getByRole('dialog', { name: 'إضافة طلاب بالأسماء' });
  // "خالد" is only part of the member's name "خالد الزهراني"; a partial match must not count as a
  // repeat.
  await ask.getByRole('textbox', { name: 'أسماء الطلاب' }).fill('خالد\nريم الحسن');
  await ask.getByRole('button', { name: 'إنشاء الحسابات' }).click();
  await expect(teacher.getByRole('dialog', { name: 'أُنشئ 2 حساباً' })).toBeVisible();
  await expect(teacher.getByRole('dialog', { name: /أسماء مكررة/ })).toHaveCount(0);
});

test('the password dialogs ask before back closes them, and close at once once shared', async ({
  teacher,
  server,
}) => {
  await teacher.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await freshClass(server, 'صف الحفظ', 'ريم الحسن');
  await openClass(teacher, 'صف الحفظ');
  // Shared by both halves of the test, since the accounts dialog and the temporary password dialog
  // ask the same question.
  const ask = teacher.getByRole('alertdialog', { name: LEAVE_PASSWORDS });

  await teacher.getByText('إضافة طلاب', { exact: true }).click();
  const names = teacher.getByRole('dialog', { name: 'إضافة طلاب بالأسماء' });
  await names.getByRole('textbox', { name: 'أسماء الطلاب' }).fill('سامي النجار');
  await names.getByRole('button', { name: 'إنشاء الحسابات' }).click();
  const result = teacher.getByRole('dialog', { name: 'أُنشئ 1 حساباً' });
  await expect(result).toBeVisible();
  await teacher.goBack();
  await expect(ask).toBeVisible();
  await acrossWidths(teacher, 'passwords-leave-question');
  await ask.getByRole('button', { name: 'رجوع' }).click();
  await expect(ask).toBeHidden();
  await expect(result).toBeVisible();
  // From here the list counts as kept: the same back step that raised the question above now
  // closes the dialog at once.
  await result.getByRole('button', { name: 'مشاركة القائمة' }).click();
  await expect(teacher.getByText('نُسخ النص لمشاركته.')).toBeVisible();
  await teacher.goBack();
  await expect(result).toBeHidden();
  await expect(ask).toHaveCount(0);

  const shown = await issueTempPassword(teacher, 'ريم الحسن');
  await expect(shown).toBeVisible();
  await teacher.keyboard.press('Escape');
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'رجوع' }).click();
  await expect(ask).toBeHidden();
  // The exact name matters: by default a name matches as part of a longer one, as "مشاركة" does in
  // "مشاركة القائمة".
  await shown.getByRole('button', { name: 'مشاركة', exact: true }).click();
  expect(await teacher.evaluate(() => navigator.clipboard.readText())).toContain(
    'كلمة المرور المؤقتة:',
  );
  await teacher.keyboard.press('Escape');
  await expect(shown).toBeHidden();
  await expect(ask).toHaveCount(0);
  await expect(teacher.getByTestId('class-hero')).toBeVisible();
});

test('a copy of a password counts as kept', async ({ teacher, server }) => {
  await freshClass(server, 'صف النسخ', 'ريم الحسن');
  await openClass(teacher, 'صف النسخ');
  const shown = await issueTempPassword(teacher, 'ريم الحسن');
  // The password is the last left-to-right text in the dialog, after the login.
  const password = shown.locator('[dir="ltr"]').last();
  await password.selectText();
  // Copies the selection by keyboard, using none of the dialog's buttons: such a copy must also
  // let back close it without a question. The clipboard is not read here, so no permission is
  // requested.
  await teacher.keyboard.press('ControlOrMeta+c');
  await teacher.goBack();
  await expect(shown).toBeHidden();
  await expect(teacher.getByRole('alertdialog', { name: LEAVE_PASSWORDS })).toHaveCount(0);
});

test("each student's menu is named after the student", async ({ teacher, server }) => {
  await freshClass(server, 'صف القوائم', 'ريم الحسن\nسامي النجار');
  await openClass(teacher, 'صف القوائم');
  const list = teacher.getByRole('list', { name: 'الطلاب' });
  await expect(list.getByRole('button', { name: /^خيارات / })).toHaveCount(2);
  for (const name of ['ريم الحسن', 'سامي النجار']) {
    const row = list.getByRole('listitem').filter({ hasText: name });
    // Exact, so the isolates around the name are required too; they keep a name's own direction
    // from disturbing the label around it.
    await expect(
      row.getByRole('button', { name: `خيارات \u2068${name}\u2069`, exact: true }),
    ).toBeVisible();
  }
  await memberMenu(teacher, 'سامي النجار').click();
  // The open menu carries the same name as the button that opened it, so it too says whose menu it
  // is.
  await expect(
    teacher.getByRole('menu', { name: 'خيارات \u2068سامي النجار\u2069', exact: true }),
  ).toBeVisible();
  await expectAccessible(teacher, 'student menu named after the student');
});
