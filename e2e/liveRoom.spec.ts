import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { test, expect, scrollToEnd, shot } from './fixtures';

const OPEN = 'مراجعة سريعة: المصفوفات';
const CLOSED = 'اختبار المحددات';
const SIZES = [
  [390, 844],
  [844, 390],
  [1280, 720],
] as const;

/** Opens a seeded session's board from the live tab; returns the board's API path. */
async function openBoard(page: Page, title: string): Promise<string> {
  await page.getByRole('button', { name: 'الاختبار الحي' }).click();
  const opened = page.waitForRequest((r) => /\/api\/live-sessions\/[^/]+$/.test(r.url()));
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  return new URL((await opened).url()).pathname;
}

const banner = (page: Page) => page.getByRole('region', { name: 'كود الانضمام' });
const freshness = (page: Page) => banner(page).getByText(/^آخر تحديث قبل \d+ ث$/);
const dot = (page: Page) => banner(page).getByRole('status').locator('div[aria-hidden]');
const projector = (page: Page) => page.getByRole('dialog');

/** The text a QR code in a screenshot of `page` holds, decoded from its pixels. */
async function qrText(page: Page): Promise<string | undefined> {
  const png = await projector(page)
    .getByRole('img', { name: /رمز QR/ })
    .screenshot();
  const { width, height, data } = await page.evaluate(async (b64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${b64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height);
    return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
  }, png.toString('base64'));
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data;
}

test('a board whose polls fail says how old it is, and a good poll clears it', async ({
  teacher,
}) => {
  test.setTimeout(60_000);
  const path = await openBoard(teacher, OPEN);
  await expect(banner(teacher).getByText(/^آخر تحديث/)).toHaveCount(0);
  await expect(dot(teacher)).toHaveCSS('background-color', 'rgb(25, 169, 116)');

  // Every board poll fails, on whichever server the client tries.
  const boardPolls = (url: URL) => url.pathname === path;
  await teacher.route(boardPolls, (route) =>
    route.request().method() === 'GET' ? route.abort() : route.fallback(),
  );
  await expect(freshness(teacher)).toBeVisible({ timeout: 8000 });
  const seconds = async () => Number((await freshness(teacher).textContent())!.match(/\d+/)![0]);
  const first = await seconds();
  await expect.poll(seconds, { timeout: 4000 }).toBeGreaterThan(first);
  // Past two poll periods the dot turns grey; the last board stays.
  await expect(dot(teacher)).not.toHaveCSS('background-color', 'rgb(25, 169, 116)', {
    timeout: 12_000,
  });
  expect(await seconds()).toBeGreaterThanOrEqual(10);
  await expect(teacher.getByRole('heading', { name: OPEN })).toBeVisible();
  await shot(teacher, 'board-stale-390');

  await teacher.unroute(boardPolls);
  await expect(banner(teacher).getByText(/^آخر تحديث/)).toHaveCount(0, { timeout: 8000 });
  await expect(dot(teacher)).toHaveCSS('background-color', 'rgb(25, 169, 116)');
});

test('the projector view shows the code, the address as a QR code, names only when asked, and closes back to the board', async ({
  teacher,
  server,
}) => {
  test.setTimeout(120_000);
  await openBoard(teacher, OPEN);
  // A row holds the name first, then the progress under it.
  const aRow = teacher.getByRole('list', { name: 'الطلاب' }).getByRole('listitem').first();
  const aName = (await aRow.locator('span span').first().textContent())!;
  // Scrolled a little, the projector button still in view.
  const scroller = teacher.getByTestId('scroll-area').filter({ visible: true });
  const scrollALittle = () => scroller.evaluate((e) => e.scrollTo({ top: 40 }));
  await scrollALittle();
  const open = async () => {
    await teacher.getByRole('button', { name: 'عرض على الشاشة' }).click();
    await expect(projector(teacher).getByRole('heading', { name: OPEN })).toBeVisible();
    // Playwright's click may first scroll the button wholly into view (the board moves to 0 now
    // and then): the board behind the view is put back where the teacher had it.
    await scrollALittle();
  };
  await open();
  const view = projector(teacher);
  const code = view.getByText('482913', { exact: true });
  await expect(code).toHaveAttribute('dir', 'ltr');
  // Read once the view has finished entering: a frame mid-fade decodes to nothing.
  await expect.poll(() => qrText(teacher)).toBe(server.url);
  await expect(view.getByText(server.url, { exact: true })).toBeVisible();
  await expect(view.getByText(/^أنهى \d+ من \d+$/)).toBeVisible();
  // Names stay hidden until the teacher shows them; scores never show, the average does.
  await expect(view.getByText(aName, { exact: true })).toHaveCount(0);
  await expect(view.getByText(/^\d+(\.\d+)?%$/)).toHaveCount(1);
  await view.getByRole('button', { name: 'إظهار الأسماء' }).click();
  await expect(view.getByText(aName, { exact: true })).toBeVisible();
  await expect(view.getByText(/^\d+(\.\d+)?%$/)).toHaveCount(1);
  await view.getByRole('button', { name: 'إخفاء الأسماء' }).click();
  await expect(view.getByText(aName, { exact: true })).toHaveCount(0);

  // It leaves by its button, by Escape and by back, each time onto the board as it was.
  const leaves = [
    () => view.getByRole('button', { name: 'إغلاق' }).click(),
    () => teacher.keyboard.press('Escape'),
    () => teacher.goBack(),
  ];
  for (const [i, leave] of leaves.entries()) {
    await leave();
    await expect(projector(teacher)).toHaveCount(0);
    await expect(teacher.getByRole('heading', { name: OPEN })).toBeVisible();
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(40);
    if (i < leaves.length - 1) await open();
  }

  // Sized for a projector and for a phone turned sideways.
  await open();
  for (const [width, height] of SIZES) {
    await teacher.setViewportSize({ width, height });
    // The code is measured once the resized page has been laid out again.
    await expect
      .poll(async () => {
        const settled = (await code.boundingBox())!;
        return settled.x >= 0 && settled.x + settled.width <= width;
      })
      .toBe(true);
    const box = (await code.boundingBox())!;
    // Upright, six characters fill the phone's width before they reach 15 % of its height.
    if (width > height) expect(box.height).toBeGreaterThanOrEqual(0.15 * height);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    await shot(teacher, `projector-open-${width}x${height}`);
  }
  await view.getByRole('button', { name: 'إظهار الأسماء' }).click();
  await shot(teacher, 'projector-names-1280x720');
  await view.getByRole('button', { name: 'إغلاق' }).click();
  for (const [width, height] of SIZES) {
    await teacher.setViewportSize({ width, height });
    await shot(teacher, `board-open-${width}x${height}`);
  }
});

test('the projector view of a closed session says so over the code', async ({ teacher }) => {
  await openBoard(teacher, CLOSED);
  for (const [width, height] of SIZES) {
    await teacher.setViewportSize({ width, height });
    await shot(teacher, `board-closed-${width}x${height}`);
  }
  await teacher.getByRole('button', { name: 'عرض على الشاشة' }).click();
  const view = projector(teacher);
  await expect(view.getByRole('status')).toHaveText('الجلسة مغلقة');
  await expect(view.getByText('735106', { exact: true })).toBeVisible();
  for (const [width, height] of SIZES) {
    await teacher.setViewportSize({ width, height });
    await shot(teacher, `projector-closed-${width}x${height}`);
  }
});

test('a board of 300 draws the rows in view and reaches the last by scrolling', async ({
  teacher,
}) => {
  const errors: Error[] = [];
  teacher.on('pageerror', (error) => errors.push(error));
  const participants = Array.from({ length: 300 }, (_, i) => ({
    name: `مشارك ${i + 1}`,
    finished: i % 3 === 0,
    score: i % 7 === 0 ? null : (i * 13) % 101,
  }));
  await teacher.route(/\/api\/live-sessions\/[^/]+$/, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const board = await response.json();
    await route.fulfill({ response, json: { ...board, participants } });
  });
  await openBoard(teacher, OPEN);
  const rows = teacher.getByRole('list', { name: 'الطلاب' }).getByRole('listitem');
  await expect(rows.first()).toHaveAttribute('aria-setsize', '300');
  expect(await rows.count()).toBeLessThan(100);

  await scrollToEnd(teacher.getByRole('list', { name: 'الطلاب' }));
  const last = rows.filter({ hasText: 'مشارك 300' });
  await expect(last).toBeInViewport();
  await expect(last).toHaveAttribute('aria-posinset', '300');
  await shot(teacher, 'board-300-end');

  // On a wide screen the rows stand in columns; the last is still drawn at the end.
  await teacher.setViewportSize({ width: 1280, height: 720 });
  await scrollToEnd(teacher.getByRole('list', { name: 'الطلاب' }));
  await expect(last).toBeInViewport();
  await shot(teacher, 'board-300-end-1280');
  expect(errors).toEqual([]);
});
