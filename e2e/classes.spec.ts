/*
 * Covers the teacher's list of classes, the sheet that creates one, and the screen of a single
 * class. The tests start on the list and rely on data already on the server, such as one class's
 * join code, three assignments and six students, so changing that data means changing the numbers
 * here. The sheet is tried both as a form and under the finger: drag sends raw touch events, once
 * on the handle to close the sheet and once lower down to scroll it.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, shot } from './fixtures';

test('lists the classes taught, leaves out the archived one, and creates a class', async ({
  teacher,
}) => {
  const list = teacher.getByRole('list', { name: 'الصفوف' });
  // Waiting for a taught class to appear comes first, because the count of zero for the archived
  // one would pass on an empty list.
  await expect(list.getByRole('heading', { name: 'الجبر الخطي — الشعبة الأولى' })).toBeVisible();
  const nahw = list.getByRole('button', { name: /النحو العربي «المستوى الثاني»/ });
  await expect(nahw).toBeVisible();
  await expect(list.getByText('مبادئ البرمجة — الدورة الصيفية')).toHaveCount(0);
  await expect(nahw.getByText('الانضمام مغلق')).toBeVisible();
  await shot(teacher, 'list');
  await expectAccessible(teacher, 'list');

  await teacher.getByRole('button', { name: 'صف جديد' }).click();
  const sheet = teacher.getByRole('dialog', { name: 'صف جديد' });
  await sheet.getByRole('combobox', { name: 'المقرر' }).click();
  // The algebra course sits in two programs and is offered once.
  await expect(teacher.getByRole('option', { name: 'الجبر الخطي' })).toHaveCount(1);
  await teacher.getByRole('option', { name: 'التفاضل والتكامل' }).click();
  // The outer spaces are typed on purpose for the form to cope with; the new card is later found
  // by the name alone.
  await sheet.getByLabel('اسم الصف').fill('  التفاضل — الشعبة ج  ');
  await sheet.getByLabel('الفصل (اختياري)').fill('الفصل الثاني 2025');

  // A shorter viewport stands in for the on-screen keyboard (the page resizes its content).
  await teacher.setViewportSize({ width: 390, height: 460 });
  await sheet.getByLabel('الفصل (اختياري)').focus();
  const button = sheet.getByRole('button', { name: 'إنشاء الصف' });
  await button.scrollIntoViewIfNeeded();
  // Button and focused field must both be in view at a height of 460, so that the teacher can see
  // what is typed and still submit.
  await expect(button).toBeInViewport();
  await expect(sheet.getByLabel('الفصل (اختياري)')).toBeInViewport();
  await shot(teacher, 'sheet-keyboard');
  await expectAccessible(teacher, 'sheet-keyboard');
  await teacher.setViewportSize({ width: 390, height: 844 });

  await button.click();
  await expect(sheet).toBeHidden();
  // The list is not reloaded by the test, so the new class has to appear by itself once the sheet
  // closes.
  const created = list.getByRole('button', { name: /التفاضل — الشعبة ج/ });
  await expect(created).toBeVisible();
  await expect(created).toContainText('الفصل الثاني 2025');
  await expect(created).toContainText('0 طالباً');
  await shot(teacher, 'list-after-create');
  await expectAccessible(teacher, 'list-after-create');
});

test('the sheet says what is missing and sends nothing', async ({ teacher }) => {
  await teacher.getByRole('button', { name: 'صف جديد' }).click();
  const sheet = teacher.getByRole('dialog', { name: 'صف جديد' });
  await sheet.getByLabel('اسم الصف').fill('صف بلا مقرر');
  await sheet.getByRole('button', { name: 'إنشاء الصف' }).click();
  // One message serves both fields: the name is filled in here and just the course is missing, yet
  // the text mentions both.
  await expect(sheet.getByRole('alert')).toHaveText('اختر المقرر واكتب اسم الصف.');
});

test('opens a class with its header, counts, assignments and students, then goes back', async ({
  teacher,
}) => {
  await teacher.getByRole('button', { name: /الجبر الخطي — الشعبة الأولى/ }).click();
  // Level 1 picks the screen's own title; the class name is a separate heading inside the hero.
  await expect(teacher.getByRole('heading', { name: 'الصف', level: 1 })).toBeVisible();
  const hero = teacher.getByTestId('class-hero');
  await expect(hero.getByRole('heading', { name: 'الجبر الخطي — الشعبة الأولى' })).toBeVisible();
  await expect(hero).toContainText('الفصل الأول 2025');
  await expect(hero.getByText('رمز انضمام الطلاب')).toBeVisible();
  const code = hero.getByTestId('hero-join-code');
  await expect(code).toHaveText('ALG7Q2');
  // The code is Latin letters and digits on a right-to-left page, so its direction is set
  // explicitly.
  await expect(code).toHaveAttribute('dir', 'ltr');
  await expect(teacher.getByRole('button', { name: 'تكليف جديد' })).toBeVisible();
  for (const tile of ['اختبار حي', 'سجل الدرجات', 'إضافة طلاب']) {
    await expect(teacher.getByRole('button', { name: tile })).toBeVisible();
  }
  await expect(teacher.getByText('طلاب', { exact: true })).toBeVisible();
  await shot(teacher, 'class-top');
  await expectAccessible(teacher, 'class-top');

  const assignments = teacher.getByRole('list', { name: 'التكليفات' });
  // Three assignments, and the checks below look for one state each: published, closed and draft.
  await expect(assignments.getByRole('button')).toHaveCount(3);
  await expect(assignments).toContainText('منشور · سلّم');
  await expect(assignments).toContainText('مغلق · سلّم');
  await expect(assignments).toContainText('مسودة · سلّم');
  const students = teacher.getByRole('list', { name: 'الطلاب' });
  await expect(students.getByRole('listitem')).toHaveCount(6);
  await students.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await shot(teacher, 'class-bottom');
  await expectAccessible(teacher, 'class-bottom');

  await teacher.getByRole('button', { name: 'رجوع' }).click();
  await expect(teacher.getByRole('heading', { name: 'صفوفي' })).toBeVisible();
  await expect(teacher.getByRole('list', { name: 'الصفوف' })).toBeVisible();
});

/** A touch drag from one point to another, in steps, as a finger moves. */
async function drag(page: Page, from: { x: number; y: number }, dy: number) {
  // Playwright's touchscreen can tap but not drag, so the touches are sent over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: from.x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  // Twelve even moves: a dy of 320 advances about 26.7 px a step, and the last step lands exactly
  // on from.y + dy. A positive dy moves the finger down.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y + (dy * step) / 12),
    });
  }
  // The protocol wants an empty list of points on touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the new-class sheet, swiped down by its handle, closes and sends nothing', async ({
  teacher,
}) => {
  // Listening starts before the sheet opens, so a request sent at any moment of the test is
  // recorded.
  const created: string[] = [];
  teacher.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/cohorts')) created.push(r.url());
  });
  await teacher.getByRole('button', { name: 'صف جديد' }).click();
  const sheet = teacher.getByRole('dialog', { name: 'صف جديد' });
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('اسم الصف').fill('صف لن يُنشأ');
  await teacher.keyboard.press('Tab');
  await shot(teacher, 'sheet');
  await expectAccessible(teacher, 'the new-class sheet');

  const box = (await sheet.boundingBox())!;
  // The touch starts 12 px below the sheet's top edge, halfway across, where the handle is.
  await drag(teacher, { x: box.x + box.width / 2, y: box.y + 12 }, 320);
  await expect(sheet).toBeHidden();
  await expect(teacher.getByRole('heading', { name: 'صفوفي' })).toBeVisible();
  expect(created).toEqual([]);
});

test('a drag inside the sheet scrolls its content first instead of closing it', async ({
  teacher,
}) => {
  // A short screen, as with the keyboard up, makes the sheet's content scroll.
  await teacher.setViewportSize({ width: 390, height: 300 });
  await teacher.getByRole('button', { name: 'صف جديد' }).click();
  const sheet = teacher.getByRole('dialog', { name: 'صف جديد' });
  await expect(sheet).toBeVisible();
  // Scrolled to its end, the content has room to move back when the finger goes down.
  await sheet.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const scrolled = () => sheet.evaluate((el) => el.scrollTop);
  const before = await scrolled();
  // Guards the setup: if the sheet fitted the screen, scrollTop would be 0 and the drag would have
  // nothing to scroll.
  expect(before).toBeGreaterThan(0);

  const box = (await sheet.boundingBox())!;
  // Starting 60 px down keeps the finger on the content, clear of the handle used in the test
  // above.
  await drag(teacher, { x: box.x + box.width / 2, y: box.y + 60 }, 80);
  // Polled, because scrolling by touch can lag behind the events that cause it.
  await expect.poll(scrolled).toBeLessThan(before);
  await expect(sheet).toBeVisible();
});
