/*
 * Checks what a finger does to a button that has a hint: resting on it shows the hint without
 * running the button's action, a short tap runs the action, and a swipe scrolls the page and does
 * neither. The outcome is read from the drawn text, from the requests the page sends and from the
 * class as the server holds it. Each test makes its own class, so a renewed code touches no other.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot } from './fixtures';
import { freshClass, memberMenu, openClass, type Server } from './classHelpers';
import { longPress, putDown, tap } from './press';

/** Counts the requests that replace the class's join code. */
function countRotations(page: Page) {
  // The array is live: it keeps growing after it is returned, so the listener has to be in place
  // before the gesture. Comparing URLs instead of a number lets a failure show what was sent.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/rotate-code')) {
      sent.push(request.url());
    }
  });
  return sent;
}

async function openFreshClass(page: Page, server: Server, title: string, names?: string) {
  // The class must exist on the server before the page can open it.
  const made = await freshClass(server, title, names);
  const hero = await openClass(page, title);
  return { ...made, hero };
}

for (const width of [320, 390]) {
  test(`at ${width} px a finger resting on "رمز جديد" shows its hint and keeps the code`, async ({
    server,
    teacher,
  }) => {
    // Set before the class opens, so the page is laid out at this width from the start.
    await teacher.setViewportSize({ width, height: 844 });
    const rotations = countRotations(teacher);
    const { hero, read } = await openFreshClass(teacher, server, `صف التلميح ${width}`);
    const code = (await read()).cohort.joinCode;
    const button = hero.getByRole('button', { name: 'رمز جديد' });
    // Looks for drawn text, not accessible names, so the button of the same name is not taken for
    // its hint.
    const hint = teacher.getByText('رمز جديد', { exact: true });

    await longPress(button, 600);
    await expect(hint).toBeVisible();
    // Faded in, not a frame of its entrance.
    await expect(hint).toHaveCSS('opacity', '1');
    await shot(teacher, `hint-long-press-${width}`);
    // The hint stays a moment after the lift, then goes.
    await expect(hint).toBeHidden();
    // Checked after the hint has gone, so a request sent when the finger lifts would be counted
    // too.
    expect(rotations).toEqual([]);
    expect((await read()).cohort.joinCode).toBe(code);
    await expect(button).toHaveAccessibleName('رمز جديد');

    // A short tap still gives the class a new code, with no hint.
    const renewed = teacher.waitForResponse((r) => r.url().endsWith('/rotate-code'));
    await tap(button);
    expect((await renewed).ok()).toBe(true);
    // Exactly one: the long press added nothing and the tap sent a single request.
    expect(rotations).toHaveLength(1);
    await expect(hero.getByTestId('hero-join-code')).not.toHaveText(String(code));
    await expect(hint).toBeHidden();
  });
}

test('a swipe that starts on "رمز جديد" scrolls the page, with no hint and no new code', async ({
  server,
  teacher,
}) => {
  const rotations = countRotations(teacher);
  const { hero } = await openFreshClass(teacher, server, 'صف السحب', 'سعاد');
  const button = hero.getByRole('button', { name: 'رمز جديد' });
  const scrolled = () =>
    button.evaluate((element) => element.closest('[data-testid="scroll-area"]')!.scrollTop);
  const finger = await putDown('touch', button);
  // The finger moves 150 px up, which pushes the content up and makes the scroll position grow
  // from 0.
  await finger.moveBy(0, -150, 20);
  await finger.lift();
  // Longer than a long press: a hint meant to show would be up by now.
  await teacher.waitForTimeout(800);
  expect(await scrolled()).toBeGreaterThan(0);
  await expect(teacher.getByText('رمز جديد', { exact: true })).toHaveCount(0);
  expect(rotations).toEqual([]);
});

test('a finger resting on a student\'s menu button shows "خيارات الطالب" and opens no menu', async ({
  server,
  teacher,
}) => {
  await openFreshClass(teacher, server, 'صف قائمة الطالب', 'هالة يوسف');
  const menuButton = memberMenu(teacher, 'هالة يوسف');
  await longPress(menuButton, 600);
  await expect(teacher.getByText('خيارات الطالب', { exact: true })).toBeVisible();
  await expect(teacher.getByRole('menu')).toHaveCount(0);

  // The same button must still open its menu after a long press.
  await tap(menuButton);
  await expect(teacher.getByRole('menuitem', { name: 'كلمة مرور مؤقتة' })).toBeVisible();
});
