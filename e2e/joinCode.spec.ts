/*
 * Measures how join codes are laid out in a real browser, on the class header, on the live board
 * with its projector dialog, and on the board's banner. The two code checks step through the same
 * viewport sizes and hand the code to a shared measuring helper, which counts its lines and tells
 * whether its box overflows. Where a longer code is needed, the server's JSON is fetched and
 * altered on its way to the page, so the server's own data stays as it was. Such a route affects
 * later responses only, so it has to be in place before the page loads the data.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectAccessible, shot } from './fixtures';
import { freshClass, openClass, type Reply } from './classHelpers';

const PHONES = [
  [320, 640],
  [360, 740],
  [390, 844],
] as const;
// A phone turned sideways.
const WIDE = [844, 390] as const;
/**
 * The sideways phone comes last, so a loop over these sizes leaves the page at 844 by 390; steps
 * that follow set their own size.
 */
const SIZES = [...PHONES, WIDE] as const;

// Twelve of the widest capitals of the face: no code of that length takes more room.
const WIDEST_12 = 'WMWMWMWMWMWM';
const DIGITS_12 = '904712358846';
const LONG_TITLE =
  'الجبر الخطي والهندسة التحليلية للمستوى الثالث المتقدم — الشعبة الأولى صباحاً في القاعة الكبرى';

/** Where a code stands: the number of lines its text takes, and whether its box holds it all. */
async function layoutOf(text: Locator, box: Locator) {
  // A range over the contents yields rectangles for the text itself, not for the element's box.
  // Tops are rounded and collected in a set: rectangles at 100.2 and 100.4 count as one line, at
  // 100 and 132 as two. An empty element yields 0 lines, so it fails a check for 1.
  const lines = await text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  const { scrollWidth, clientWidth } = await box.evaluate((element) => ({
    scrollWidth: element.scrollWidth,
    clientWidth: element.clientWidth,
  }));
  // Text that may not wrap still counts as one line when it is too long, so overflow is checked
  // apart: a content width of 330 in a box of 288 is cut.
  return { lines, cut: scrollWidth > clientWidth };
}

/**
 * Checks the horizontal edges only; an element below the fold still passes. At a width of 320, a
 * button at x 210 and 100 wide ends at 310 and fits. The visibility check comes first because an
 * element that isn't visible has no bounding box.
 */
async function expectInsideViewport(page: Page, element: Locator) {
  await expect(element).toBeVisible();
  const box = (await element.boundingBox())!;
  const { width } = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
}

/** Replaces the class's code (and title) in what the server says of it. */
async function showClassAs(page: Page, classId: string, change: Reply) {
  // The exact path leaves other cohort requests alone, so the home list keeps the old title. A
  // class already on screen doesn't change until it is read again.
  await page.route(
    (u) => u.pathname === `/api/cohorts/${classId}`,
    async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as Reply;
      // Merges over the real answer: fields not named in the change keep the server's values.
      Object.assign(json.cohort as Reply, change);
      await route.fulfill({ response, json });
    },
  );
}

async function expectCodeOnOneLine(page: Page, hero: Locator, name: string) {
  const code = hero.getByTestId('hero-join-code');
  for (const [width, height] of SIZES) {
    await page.setViewportSize({ width, height });
    // The code's parent serves as the box, since that element carries the no-wrap and
    // letter-spacing styles checked below.
    expect(await layoutOf(code, code.locator('..')), `${name} at ${width}`).toEqual({
      lines: 1,
      cut: false,
    });
    await expect(code.locator('..')).toHaveCSS('white-space', 'nowrap');
    await expect(code.locator('..')).toHaveCSS('letter-spacing', '3px');
    await expect(hero.getByText('رمز انضمام الطلاب')).toBeVisible();
    for (const tool of ['نسخ الرمز', 'إرسال دعوة', 'رمز جديد']) {
      await expectInsideViewport(page, hero.getByRole('button', { name: tool }));
    }
    await shot(page, `hero-${name}-${width}`);
  }
}

test('the class code stays on one line, whole, with its three buttons in view, from 320 px up', async ({
  server,
  teacher,
}) => {
  const { id, read } = await freshClass(server, 'صف الرمز');
  const hero = await openClass(teacher, 'صف الرمز');
  const served = (await read()).cohort.joinCode as string;
  await expect(hero.getByTestId('hero-join-code')).toHaveText(served);
  await expectCodeOnOneLine(teacher, hero, 'served');
  for (const [width, height] of PHONES) {
    await teacher.setViewportSize({ width, height });
    await expectAccessible(teacher, `class header at ${width}`);
  }

  // The longest code of its kind under a title of many lines: the code steps down, still whole.
  await showClassAs(teacher, id, { joinCode: WIDEST_12, title: LONG_TITLE });
  await teacher.setViewportSize({ width: 390, height: 844 });
  // Leaving and reopening the class makes the page read it again, now through the route. The card
  // is still found by its old title.
  await teacher.getByRole('button', { name: 'رجوع' }).click();
  await teacher.getByRole('heading', { name: 'صف الرمز' }).click();
  await expect(hero.getByTestId('hero-join-code')).toHaveText(WIDEST_12);
  await expectCodeOnOneLine(teacher, hero, 'widest');
  // Reads the computed size afresh at each call, as it depends on the viewport; parseFloat drops
  // the "px".
  const size = async () =>
    Number.parseFloat(
      await hero.getByTestId('hero-join-code').evaluate((e) => getComputedStyle(e).fontSize),
    );
  await teacher.setViewportSize({ width: 320, height: 640 });
  const narrow = await size();
  await teacher.setViewportSize({ width: 844, height: 390 });
  expect(narrow).toBeLessThan(await size());
});

const banner = (page: Page) => page.getByRole('region', { name: 'كود الانضمام' });
const boardCode = (page: Page) => banner(page).locator('p[dir="ltr"]');

async function openBoard(page: Page) {
  await page.getByRole('button', { name: 'الاختبار الحي' }).click();
  await page.getByRole('button', { name: /^مراجعة سريعة: المصفوفات/ }).click();
  await expect(banner(page)).toBeVisible();
}

test.describe('the live code', () => {
  // An undefined code means no route is set, and the seeded session's own 482913 is expected.
  for (const [name, code] of [
    ['served', undefined],
    ['twelve digits', DIGITS_12],
  ] as const) {
    test(`keeps one line on the board and on the projector: ${name}`, async ({ teacher }) => {
      if (code) {
        // Set before the board opens, so its first load already carries the long code. The pattern
        // ends after the id, which leaves the session list and deeper paths untouched.
        await teacher.route(
          (u) => /\/api\/live-sessions\/[^/]+$/.test(u.pathname),
          async (route) => {
            // Only reads are rewritten; other methods to the same path go on unchanged.
            if (route.request().method() !== 'GET') return route.fallback();
            const response = await route.fetch();
            const json = (await response.json()) as Reply;
            (json.session as Reply).code = code;
            await route.fulfill({ response, json });
          },
        );
      }
      await openBoard(teacher);
      await expect(boardCode(teacher)).toHaveText(code ?? '482913');
      for (const [width, height] of SIZES) {
        await teacher.setViewportSize({ width, height });
        // Here the paragraph is both the text and its own box.
        expect(await layoutOf(boardCode(teacher), boardCode(teacher)), `board at ${width}`).toEqual(
          { lines: 1, cut: false },
        );
        await expect(boardCode(teacher)).toHaveCSS('letter-spacing', '6px');
        await shot(teacher, `board-${name}-${width}`);
      }
      await teacher.setViewportSize({ width: 390, height: 844 });
      await teacher.getByRole('button', { name: 'عرض على الشاشة' }).click();
      const projected = teacher.getByRole('dialog').locator('p[dir="ltr"]').first();
      await expect(projected).toHaveText(code ?? '482913');
      for (const [width, height] of SIZES) {
        await teacher.setViewportSize({ width, height });
        expect(await layoutOf(projected, projected), `projector at ${width}`).toEqual({
          lines: 1,
          cut: false,
        });
      }
    });
  }
});

test('the projector button shows its name beside the icon where the board has room', async ({
  teacher,
}) => {
  await openBoard(teacher);
  const button = banner(teacher).getByRole('button', { name: 'عرض على الشاشة', exact: true });
  const text = button.getByText('عرض على الشاشة');
  await expect(button).toBeVisible();
  await expect(text).toBeHidden();
  await shot(teacher, 'board-banner-390');
  await expectAccessible(teacher, 'board at 390');

  await teacher.setViewportSize({ width: WIDE[0], height: WIDE[1] });
  await expect(text).toBeVisible();
  await expect(button).toHaveAccessibleName('عرض على الشاشة');
  // Clear of the status line, and its name on one line.
  const clearOfStatus = async () => {
    const status = banner(teacher).getByRole('status');
    const [a, b] = [(await button.boundingBox())!, (await status.boundingBox())!];
    // Two spans are apart when one ends at or before the other's start: 10 plus 100 against 120 is
    // apart, against 105 it overlaps. Being apart on one axis is enough for the boxes not to
    // overlap, so side by side and stacked both pass.
    const apart = (from: number, size: number, to: number, other: number) =>
      from + size <= to || to + other <= from;
    expect(apart(a.x, a.width, b.x, b.width) || apart(a.y, a.height, b.y, b.height)).toBe(true);
    expect(await text.evaluate((e) => e.getClientRects().length)).toBe(1);
  };
  await clearOfStatus();
  await shot(teacher, 'board-banner-844');
  await expectAccessible(teacher, 'board at 844');

  // The boundary: from 600 px on the name shows.
  await teacher.setViewportSize({ width: 599, height: 800 });
  await expect(text).toBeHidden();
  await teacher.setViewportSize({ width: 600, height: 800 });
  await expect(text).toBeVisible();
  await clearOfStatus();
  // On a wide screen the banner stands in a narrower column beside the lists.
  await teacher.setViewportSize({ width: 1280, height: 720 });
  await expect(text).toBeVisible();
  await clearOfStatus();
  // The click shows that the button still opens the projector dialog in the wide layout.
  await button.click();
  await expect(teacher.getByRole('dialog')).toBeVisible();
});
