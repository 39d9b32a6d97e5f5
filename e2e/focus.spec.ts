import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';

test('a pushed page takes the focus on its heading', async ({ teacher }) => {
  await teacher.getByRole('button', { name: /الجبر الخطي — الشعبة الأولى/ }).click();
  const heading = teacher.getByRole('heading', { name: 'الصف', level: 1 });
  await expect(heading).toBeFocused();
});

test('the keyboard focus shows as a brand ring, on a card, a push button and a text button', async ({
  teacher,
}) => {
  const ring = () =>
    teacher.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
    });
  const brand = 'rgb(46, 91, 255)';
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
