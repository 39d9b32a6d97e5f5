/*
 * Checks printed login slips by reading accounts from the dialog on screen and looking for them in
 * the text of a PDF made from the same page. `watchPrinting` shows that the button asks for a
 * print, and `printed` then renders what would go on paper, so a test needs both. The PDF has to
 * be made while the dialog is open, as the roster test finds no print sheet once it is closed.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, shot } from './fixtures';
import { freshClass, issueTempPassword, openClass } from './classHelpers';
import { pdfPageTexts } from './pdfText';

// One name carries a right-to-left override: it must not reorder the login or password after it.
const NAMES = Array.from({ length: 23 }, (_, i) =>
  i === 4 ? 'ريم \u202Eالحسن' : `طالب رقم ${i + 1}`,
);

/** Counts window.print calls instead of opening the browser's dialog. */
async function watchPrinting(page: Page) {
  // The replacement lives in the current document only, so it must be made after the last
  // navigation and before the button is pressed.
  await page.evaluate(() => {
    const w = window as unknown as { printed: number };
    w.printed = 0;
    window.print = () => void w.printed++;
  });
  return () => page.evaluate(() => (window as unknown as { printed: number }).printed);
}

async function printed(page: Page, name: string): Promise<string[]> {
  await page.emulateMedia({ media: 'print' });
  const pdf = await page.pdf({ format: 'A4' });
  // Screen media is put back so that later checks see the normal layout again.
  await page.emulateMedia({ media: 'screen' });
  if (process.env.SHOTS_DIR) writeFileSync(`${process.env.SHOTS_DIR}/${name}.pdf`, pdf);
  return pdfPageTexts(new Uint8Array(pdf));
}

test('prints one slip per new account, ten to an A4 page', async ({ teacher, server }) => {
  await freshClass(server, 'صف البطاقات');
  await openClass(teacher, 'صف البطاقات');
  await teacher.getByText('إضافة طلاب', { exact: true }).click();
  const ask = teacher.getByRole('dialog', { name: 'إضافة طلاب بالأسماء' });
  await ask.getByRole('textbox', { name: 'أسماء الطلاب' }).fill(NAMES.join('\n'));
  await ask.getByRole('button', { name: 'إنشاء الحسابات' }).click();
  const result = teacher.getByRole('dialog', { name: 'أُنشئ 23 حساباً' });
  await expect(result).toBeVisible();
  await shot(teacher, 'slips-roster-result');
  // The first left-to-right paragraph is not an account and is dropped. Each remaining row splits
  // at white space into login and password.
  const accounts = (await result.locator('p[dir="ltr"]').allInnerTexts())
    .slice(1)
    .map((row) => row.split(/\s+/));
  expect(accounts).toHaveLength(23);

  const printCalls = await watchPrinting(teacher);
  await result.getByRole('button', { name: 'طباعة البطاقات' }).click();
  expect(await printCalls()).toBe(1);
  await expect(result).toBeVisible();

  const pages = await printed(teacher, 'slips-roster');
  expect(pages).toHaveLength(3);
  const onPage = (page: string) => accounts.filter(([login]) => page.includes(login)).length;
  // At ten slips a page, 23 accounts take three pages, with 3 slips on the last.
  expect(pages.map(onPage)).toEqual([10, 10, 3]);
  for (const [login, password] of accounts) {
    const page = pages.find((text) => text.includes(login));
    // The login is passed as the failure message, so a failing pair can be told from the other 22.
    expect(page, login).toContain(password);
  }
  // The override stays inside the name: login and password read in their own order.
  const [login, password] = accounts[4];
  expect(pages[0]).toContain(login);
  expect(pages[0]).toContain(password);

  await result.getByRole('button', { name: 'إغلاق' }).click();
  await expect(result).toBeHidden();
  expect(await teacher.locator('.kobala-print-sheet').count()).toBe(0);
});

test('prints the slip of a temporary password', async ({ teacher, server }) => {
  await freshClass(server, 'صف المؤقتة', 'ريم الحسن');
  await openClass(teacher, 'صف المؤقتة');
  const shown = await issueTempPassword(teacher, 'ريم الحسن');
  await expect(shown.getByText('ريم الحسن')).toBeVisible();
  await shot(teacher, 'slips-password-dialog');
  const [login, password] = await shown.locator('[dir="ltr"]').allInnerTexts();

  const printCalls = await watchPrinting(teacher);
  await shown.getByRole('button', { name: 'طباعة البطاقات' }).click();
  expect(await printCalls()).toBe(1);
  await expect(shown).toBeVisible();
  const pages = await printed(teacher, 'slips-password');
  expect(pages).toHaveLength(1);
  expect(pages[0]).toContain(login);
  expect(pages[0]).toContain(password);
});
