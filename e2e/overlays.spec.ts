import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const newClass = (page: Page) => page.getByRole('button', { name: 'صف جديد' });
const sheet = (page: Page) => page.getByRole('dialog');

/** One finger (with an id, so Chromium keeps it one touch) dragged `by` px down from x, y. */
async function swipeDown(page: Page, x: number, y: number, by: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let dy = 10; dy <= by; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the new class sheet goes with a swipe down, and stays after a short nudge', async ({
  teacher,
}) => {
  await newClass(teacher).click();
  await expect(sheet(teacher)).toBeVisible();
  // Wait for the sheet to finish rising: a swipe is measured from where it rests.
  await expect(sheet(teacher)).not.toHaveAttribute('data-starting-style');
  const box = (await sheet(teacher).boundingBox())!;
  await swipeDown(teacher, box.x + box.width / 2, box.y + 8, 20);
  await expect(sheet(teacher)).toBeVisible();
  // More than half its height, slowly: the sheet goes.
  await swipeDown(teacher, box.x + box.width / 2, box.y + 8, box.height * 0.6);
  await expect(sheet(teacher)).toBeHidden();
  // The home page is back as it was, ready for the next tap.
  await newClass(teacher).click();
  await expect(sheet(teacher)).toBeVisible();
});

test('back closes the open sheet and leaves the page; a double tap opens one sheet', async ({
  teacher,
}) => {
  await newClass(teacher).dblclick();
  await expect(sheet(teacher)).toHaveCount(1);
  await teacher.goBack();
  await expect(sheet(teacher)).toBeHidden();
  await expect(newClass(teacher)).toBeVisible();
});
