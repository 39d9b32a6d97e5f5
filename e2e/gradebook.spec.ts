import { readFileSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import { test, expect, expectAccessible, shot } from './fixtures';
import { gradebookDocument } from '../src/screens/gradebook/gradebookDocument';
import { gradebookOf } from '../src/screens/gradebook/gradebookReply';
import { decodeJson } from '../src/json/decodeJson';
import { asObject } from '../src/json/json';
import { freshClass, openClass } from './classHelpers';

const CLASS = 'الجبر الخطي — الشعبة الأولى';

test('switches the gradebook to a scale of 100 and downloads its CSV file', async ({ teacher }) => {
  await teacher.getByRole('heading', { name: CLASS }).click();
  await teacher.getByText('سجل الدرجات', { exact: true }).click();
  await expect(teacher.getByRole('heading', { name: 'سجل الدرجات', level: 1 })).toBeVisible();
  await expect(teacher.getByText('اختبارات حية')).toBeVisible();
  // The page opens on the scale of 20, so the click on 100 below is a real change that sends a
  // request.
  await expect(teacher.getByRole('button', { name: 'من 20' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shot(teacher, 'gradebook-20');
  await expectAccessible(teacher, 'gradebook-20');

  // Registered before the click, since a reply that arrives before anyone waits for it would be
  // missed.
  const scale100 = teacher.waitForResponse((r) => r.url().endsWith('/gradebook?outOf=100'));
  await teacher.getByRole('button', { name: 'من 100' }).click();
  // Decoded as the app decodes it, so 72.0 stays a fractional 72 as in the file.
  const reply = asObject(await decodeJson(await (await scale100).text()))!;
  const exportButton = teacher.getByRole('button', { name: 'تصدير إلى Excel (CSV)' });
  await expect(exportButton).toBeEnabled();
  await expect(teacher.getByText('اختبارات حية')).toBeVisible();
  await shot(teacher, 'gradebook-100');
  await expectAccessible(teacher, 'gradebook-100');

  // The file is exactly the document of the reply shown for the new scale.
  // Headless Chromium has no share sheet for files: the app falls back to a download.
  const [download] = await Promise.all([teacher.waitForEvent('download'), exportButton.click()]);
  // Playwright reports the name the page proposed, before the file is stored under a path of its
  // own.
  expect(download.suggestedFilename()).toBe(`سجل-${CLASS}.csv`);
  // path() resolves only once the download has finished, so the read gets the complete file.
  const bytes = readFileSync((await download.path())!);
  // These are the UTF-8 byte order mark, by which Excel recognises the encoding and shows the
  // Arabic text properly.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);

  // The expected bytes come from the same builder the app uses, so this proves that the export
  // passes them on unchanged. The parsed rows below check the content without relying on that
  // builder.
  const expected = gradebookDocument(gradebookOf(reply), 100);
  expect(Buffer.from(bytes).equals(Buffer.from(expected.bytes))).toBe(true);

  // `bom` strips the mark, which would otherwise stick to the first header cell and break its
  // comparison. `relax_column_count` accepts rows of differing lengths.
  const rows: string[][] = parse(bytes, { bom: true, relax_column_count: true });
  expect(rows[0].slice(0, 3)).toEqual(['الطالب', 'العلامة من 100', 'النسبة']);
  // One row for each student, in the reply's order, and nothing after the last.
  expect(rows.slice(1).map((r) => r[0])).toEqual(
    (reply.students as { name: string }[]).map((s) => s.name),
  );
  await expect(teacher.getByText('نُزّل الملف.')).toBeVisible();
});

test('the keyboard reaches the gradebook list, scrolls it to the end of its drawn window and reloads it with F5', async ({
  teacher,
  server,
}) => {
  // Long enough to be drawn in a window of rows, which the keys must move along.
  const names = Array.from({ length: 120 }, (_, i) => `طالب رقم ${i + 1}`).join('\n');
  await freshClass(server, 'صف لوحة المفاتيح', names);
  await openClass(teacher, 'صف لوحة المفاتيح');
  await teacher.getByText('سجل الدرجات', { exact: true }).click();
  const list = teacher.getByRole('region', { name: 'سجل الدرجات' });
  await expect(list.getByText('طالب رقم 1', { exact: true })).toBeVisible();
  for (let presses = 0; presses < 10; presses++) {
    if (await list.evaluate((el) => el === document.activeElement)) break;
    await teacher.keyboard.press('Tab');
  }
  await expect(list).toBeFocused();
  await shot(teacher, 'gradebook-list-focused');
  await expectAccessible(teacher, 'gradebook list focused');

  const scrolled = () => list.evaluate((el) => el.scrollTop);
  await teacher.keyboard.press('PageDown');
  await expect.poll(scrolled).toBeGreaterThan(100);
  // The key's scroll is animated; an arrow pressed in its last frames is lost to the browser.
  const afterPage = await restingScroll(list);
  await teacher.keyboard.press('ArrowDown');
  await expect.poll(scrolled).toBeGreaterThan(afterPage);
  await teacher.keyboard.press('End');
  await expect(list.getByText('طالب رقم 120', { exact: true })).toBeInViewport();
  await expect(list.getByText('طالب رقم 1', { exact: true })).toHaveCount(0);

  const reload = teacher.waitForRequest((r) => r.url().endsWith('/gradebook?outOf=20'));
  await teacher.keyboard.press('F5');
  await reload;
  // The list reloaded in place: the app did not restart.
  await expect(teacher.getByRole('heading', { name: 'سجل الدرجات', level: 1 })).toBeVisible();
  await expect(list).toBeFocused();
});

/** The area's scroll position once it has stood still for a few frames. */
async function restingScroll(area: Locator): Promise<number> {
  return area.evaluate(
    (element) =>
      new Promise<number>((resolve) => {
        let last = element.scrollTop;
        let still = 0;
        const look = () => {
          still = element.scrollTop === last ? still + 1 : 0;
          last = element.scrollTop;
          if (still >= 5) resolve(last);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}
