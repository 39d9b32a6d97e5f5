/*
 * Follows the keyboard focus as class pages open and close, and checks that the focused control is
 * visibly outlined. Each test gets its own signed-in `teacher` page on the home shell and most go
 * on through the same class card. Assertions look at the element that really holds the focus, so a
 * step that presses a key depends on where the step before left it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectAccessible, shot } from './fixtures';

test('a pushed page takes the focus on its heading', async ({ teacher }) => {
  await teacher.getByRole('button', { name: /الجبر الخطي — الشعبة الأولى/ }).click();
  const heading = teacher.getByRole('heading', { name: 'الصف', level: 1 });
  await expect(heading).toBeFocused();
});

test('the keyboard focus shows as a brand ring, on a card, a push button and a text button', async ({
  teacher,
}) => {
  // Reads whichever element has the focus at the moment of the call, so the target must be reached
  // first. The three values join into one string such as "solid 2px rgb(46, 91, 255)".
  const ring = () =>
    teacher.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
    });
  // Computed colours come back in rgb() form: #2e5bff is 0x2e = 46, 0x5b = 91, 0xff = 255.
  const brand = 'rgb(46, 91, 255)';
  // Moves by real Tab presses, because browsers may draw no focus ring after a scripted focus().
  // The check comes before each press, so a control already focused costs none, and the limit of
  // 30 turns a focus trap into a clear error instead of an endless loop.
  const tabTo = async (target: Locator) => {
    for (let presses = 0; presses < 30; presses++) {
      if (await target.evaluate((el) => el === document.activeElement)) return;
      await teacher.keyboard.press('Tab');
    }
    throw new Error('the keyboard never reached the control');
  };
  const card = teacher.getByRole('button', { name: /الجبر الخطي — الشعبة الأولى/ });
  await tabTo(card);
  expect(await ring()).toBe(`solid 2px ${brand}`);

  await teacher.keyboard.press('Enter');
  await expect(teacher.getByRole('heading', { name: 'الصف', level: 1 })).toBeFocused();
  for (const name of ['تكليف جديد', 'مهمة جديدة']) {
    await tabTo(teacher.getByRole('button', { name }));
    expect(await ring()).toBe(`solid 2px ${brand}`);
  }
});

test.describe('back gives the focus to the control that opened the page', () => {
  const card = (page: Page) => page.getByRole('button', { name: /الجبر الخطي — الشعبة الأولى/ });
  const classHeading = (page: Page) => page.getByRole('heading', { name: 'الصف', level: 1 });

  test('from the keyboard, by "رجوع" and by the browser’s back', async ({ teacher }) => {
    await card(teacher).focus();
    await teacher.keyboard.press('Enter');
    await expect(classHeading(teacher)).toBeFocused();
    // The heading holds the focus here, so a single step backwards must land on the back button,
    // with no other tab stop between them.
    await teacher.keyboard.press('Shift+Tab');
    await expect(teacher.getByRole('button', { name: 'رجوع' })).toBeFocused();
    await teacher.keyboard.press('Enter');
    await expect(card(teacher)).toBeFocused();
    await shot(teacher, 'focus-back-card');
    await expectAccessible(teacher, 'classes list, focus back on its card');

    // No new focus() call: Enter opens the class again only if the card truly got the focus back.
    await teacher.keyboard.press('Enter');
    await expect(classHeading(teacher)).toBeFocused();
    await teacher.goBack();
    await expect(card(teacher)).toBeFocused();
  });

  test('by touch: a tapped card takes the focus back after "رجوع"', async ({ teacher }) => {
    // tap() sends touch events and needs a browser context with touch enabled. No key is pressed
    // in this test, so the return of the focus can't depend on keyboard use.
    await card(teacher).tap();
    await expect(classHeading(teacher)).toBeVisible();
    await teacher.getByRole('button', { name: 'رجوع' }).tap();
    await expect(card(teacher)).toBeFocused();
  });

  test('a page opened from a menu returns the focus to its page, not the body', async ({
    teacher,
  }) => {
    await card(teacher).click();
    await teacher.getByText('سجل الدرجات', { exact: true }).click();
    await expect(teacher.getByRole('heading', { name: 'سجل الدرجات', level: 1 })).toBeFocused();
    await teacher.getByRole('button', { name: 'رجوع' }).click();
    await expect(classHeading(teacher)).toBeVisible();
    // When the focused element is removed, browsers fall back to the body, which would send a
    // keyboard user to the top of the document. tagName is upper case in HTML documents, hence
    // 'BODY'.
    const focused = await teacher.evaluate(() => document.activeElement?.tagName);
    expect(focused).not.toBe('BODY');
  });

  test('the first tab stop of the classes list is no hidden button, nor over a card', async ({
    teacher,
  }) => {
    await expect(card(teacher)).toBeVisible();
    // Gives the Tab presses a known starting point just before the list's own stops.
    await teacher.getByRole('heading', { name: 'صفوفي', level: 1 }).focus();
    const stops: string[] = [];
    for (let i = 0; i < 3; i++) {
      await teacher.keyboard.press('Tab');
      stops.push(
        await teacher.evaluate(() => {
          const el = document.activeElement!;
          // Names each stop by its label, or else by the first 30 characters of its text, so a
          // failure shows readable stops.
          return el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
        }),
      );
    }
    // Compares whole entries, so only a stop named exactly this fails.
    expect(stops).not.toContain('تحديث');
    const list = teacher.getByRole('region', { name: 'صفوفي' });
    await list.focus();
    await shot(teacher, 'classes-list-focused');
    await expectAccessible(teacher, 'classes list focused');
  });
});
