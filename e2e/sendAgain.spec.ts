/*
 * Tests that text typed into a dialog survives a failed send and is dropped after a successful
 * one, for rosters and for renaming a class. The failures are of two kinds: a reply lost on the
 * way, where the server has already done the work, and a refusal, where it has done nothing. Each
 * test opens the dialog again through a small helper that returns the field untouched, so its kept
 * value can be read before anything is typed. `read` gives the server's own view of the members to
 * compare with the screen.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot } from './fixtures';
import { closeUnshared, freshClass, openClass, settings } from './classHelpers';

const NETWORK = 'تعذّر الوصول إلى الخادم. تأكّد من الاتصال بالإنترنت ثم أعد المحاولة.';

async function openRoster(page: Page) {
  // `exact` keeps the click off longer texts that contain these words, such as the dialog's own
  // title.
  await page.getByText('إضافة طلاب', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'إضافة طلاب بالأسماء' });
  return { dialog, field: dialog.getByRole('textbox', { name: 'أسماء الطلاب' }) };
}

test('a roster whose reply was cut off, sent again, shows the accounts the server made and adds them once', async ({
  teacher,
  server,
}) => {
  const { read } = await freshClass(server, 'صف الانقطاع', 'سلمى\nيوسف');
  await openClass(teacher, 'صف الانقطاع');
  const keys: string[] = [];
  // Holds the first reply and also marks that it has been cut off: while it is undefined the route
  // handler drops the reply, afterwards it lets requests through.
  let madeFirst: { created: { name: string; login: string; password: string }[] } | undefined;
  await teacher.route('**/api/cohorts/*/roster', async (route) => {
    // Noted for both sends, before the handler decides what to do with the request.
    keys.push(route.request().headers()['idempotency-key']);
    if (madeFirst) return route.continue();
    // The server takes the roster and makes the accounts; the reply never reaches the app.
    madeFirst = await (await route.fetch()).json();
    // The abort comes after the fetch has finished, so the accounts exist although the page sees a
    // network failure.
    await route.abort('connectionreset');
  });

  const names = 'أحمد الخطيب\nريم الحسن\nعُمر الفاروق';
  const first = await openRoster(teacher);
  await first.field.fill(names);
  await first.dialog.getByRole('button', { name: 'إنشاء الحسابات' }).click();
  await expect(teacher.getByText(NETWORK)).toBeVisible();
  // Two students from the start and three new ones: the server already has five while the page
  // reports an error.
  expect((await read()).members).toHaveLength(5);

  const again = await openRoster(teacher);
  await expect(again.field).toHaveValue(names);
  await shot(teacher, 'roster-kept-after-cut');
  await again.dialog.getByRole('button', { name: 'إنشاء الحسابات' }).click();

  const result = teacher.getByRole('dialog', { name: 'أُنشئ 3 حساباً' });
  await expect(result).toBeVisible();
  expect(madeFirst?.created).toHaveLength(3);
  // The logins and passwords on screen must be those of the lost first reply. New accounts made by
  // the second send would show other ones.
  for (const account of madeFirst!.created) {
    await expect(result.getByText(account.name, { exact: true })).toBeVisible();
    await expect(result.getByText(`${account.login}   ${account.password}`)).toBeVisible();
  }
  expect(keys).toHaveLength(2);
  // The same idempotency key on both sends is what marks the second as a repeat of the first.
  expect(keys[1]).toBe(keys[0]);

  await closeUnshared(teacher, result);
  await expect(teacher.getByRole('list', { name: 'الطلاب' }).getByRole('listitem')).toHaveCount(5);
  // Still five; a roster added twice would give eight.
  expect((await read()).members).toHaveLength(5);

  // Sent, shown and closed: the next roster starts empty.
  await expect((await openRoster(teacher)).field).toHaveValue('');
});

test('a refused roster keeps its names for the next "إضافة طلاب" of the class, even after leaving it', async ({
  teacher,
  server,
}) => {
  const { read } = await freshClass(server, 'صف الأسماء');
  await freshClass(server, 'صف آخر');
  await openClass(teacher, 'صف الأسماء');
  // One character over the limit of 100. It stands on the second line, which is the line the
  // message has to name.
  const tooLong = 'ب'.repeat(101);
  const first = await openRoster(teacher);
  await first.field.fill(`أحمد الخطيب\n${tooLong}\nريم الحسن`);
  await first.dialog.getByRole('button', { name: 'إنشاء الحسابات' }).click();
  await expect(teacher.getByText('الاسم في السطر 2 أطول من 100 حرفاً.')).toBeVisible();
  // The dialog closes on a refusal, so the names have to be kept outside it.
  await expect(first.dialog).toBeHidden();

  // Another class offers nothing of these names; this class still does after going back.
  const enter = async (title: string) => {
    // Expects a class screen to be open, and goes through the classes tab to the next one.
    await teacher.getByRole('button', { name: 'رجوع' }).click();
    await teacher.getByRole('heading', { name: title }).click();
    await expect(
      teacher.getByTestId('class-hero').getByRole('heading', { name: title }),
    ).toBeVisible();
  };
  await enter('صف آخر');
  const other = await openRoster(teacher);
  // Kept names belong to one class and must not turn up in another.
  await expect(other.field).toHaveValue('');
  await other.dialog.getByRole('button', { name: 'إلغاء' }).click();
  await expect(other.dialog).toBeHidden();
  await enter('صف الأسماء');

  const again = await openRoster(teacher);
  await expect(again.field).toHaveValue(`أحمد الخطيب\n${tooLong}\nريم الحسن`);
  // Only the refused middle line is replaced; the two valid names are sent for the second time.
  await again.field.fill('أحمد الخطيب\nبشرى\nريم الحسن');
  await again.dialog.getByRole('button', { name: 'إنشاء الحسابات' }).click();
  const result = teacher.getByRole('dialog', { name: 'أُنشئ 3 حساباً' });
  await expect(result.getByText('بشرى', { exact: true })).toBeVisible();
  await closeUnshared(teacher, result);
  // Three and not five: the refused roster added none of its names, not even the valid ones.
  expect((await read()).members).toHaveLength(3);
  await expect((await openRoster(teacher)).field).toHaveValue('');
});

test('a refused rename keeps the typed name for the next rename of the class', async ({
  teacher,
  server,
}) => {
  await freshClass(server, 'صف التسمية الأولى');
  const hero = await openClass(teacher, 'صف التسمية الأولى');
  // Each call goes through the settings menu again, so the field is filled afresh by the app.
  const rename = async () => {
    await settings(teacher, 'إعادة التسمية');
    const dialog = teacher.getByRole('dialog', { name: 'اسم الصف' });
    return { dialog, field: dialog.getByRole('textbox', { name: 'اسم الصف' }) };
  };
  // Longer than the server takes: refused.
  const typed = `صف ${'الأوائل '.repeat(16)}`.trim();
  const first = await rename();
  // The name has 130 characters: 3 for the first word and its space, 16 times 8 for the repeated
  // word, less the last space, which is trimmed.
  await first.field.fill(typed);
  await first.dialog.getByRole('button', { name: 'حفظ' }).click();
  await expect(teacher.getByText('بيانات الطلب غير صالحة.')).toBeVisible();
  // The refused name must not remain in the heading either.
  await expect(hero.getByRole('heading', { name: 'صف التسمية الأولى' })).toBeVisible();

  const again = await rename();
  await expect(again.field).toHaveValue(typed);
  await shot(teacher, 'rename-kept');
  await again.field.fill('صف الأوائل');
  await again.dialog.getByRole('button', { name: 'حفظ' }).click();
  // `exact` matters here, because the refused name starts with the same words.
  await expect(hero.getByRole('heading', { name: 'صف الأوائل', exact: true })).toBeVisible();

  const after = await rename();
  await expect(after.field).toHaveValue('صف الأوائل');
});
