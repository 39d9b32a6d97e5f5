/*
 * Follows the focus through the app in a real browser: onto the heading of a page that opens, back
 * to the control that opened a page, dialog, sheet or menu, and the ring drawn around it. Every
 * test starts signed in on the home shell. The dialogs and sheets are described as rows of a
 * table, and one loop turns each row into a test that reaches the opener, opens the overlay by
 * keyboard and closes it in two ways. Small helpers walk with real key presses and throw when the
 * target is not reached within a fixed number of them.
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
  // Reads the outline of whatever has the focus at that moment, without retrying, so the focus has
  // to be on the control before it is called.
  const ring = () =>
    teacher.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
    });
  const brand = 'rgb(46, 91, 255)';
  // Looks before it presses, so a control that already has the focus costs no Tab. Thirty looks
  // leave room for 29 presses that count; a control further away ends in the error.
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
  // Waiting for the heading makes the next Tab presses start from the new page, not from the card.
  await expect(teacher.getByRole('heading', { name: 'الصف', level: 1 })).toBeFocused();
  for (const name of ['تكليف جديد', 'مهمة جديدة']) {
    // The second search goes on from the button the first one found, with a fresh allowance of
    // presses.
    await tabTo(teacher.getByRole('button', { name }));
    expect(await ring()).toBe(`solid 2px ${brand}`);
  }
});

test.describe('back gives the focus to the control that opened the page', () => {
  // Locators are looked up again at each use, so the same call still finds the card after the list
  // has been left and shown again.
  const card = (page: Page) => page.getByRole('button', { name: /الجبر الخطي — الشعبة الأولى/ });
  const classHeading = (page: Page) => page.getByRole('heading', { name: 'الصف', level: 1 });

  test('from the keyboard, by "رجوع" and by the browser’s back', async ({ teacher }) => {
    await card(teacher).focus();
    await teacher.keyboard.press('Enter');
    await expect(classHeading(teacher)).toBeFocused();
    // The heading has the focus, so one step backwards must land on the back button.
    await teacher.keyboard.press('Shift+Tab');
    await expect(teacher.getByRole('button', { name: 'رجوع' })).toBeFocused();
    await teacher.keyboard.press('Enter');
    await expect(card(teacher)).toBeFocused();
    await shot(teacher, 'focus-back-card');
    await expectAccessible(teacher, 'classes list, focus back on its card');

    // Relies on the focus having come back to the card: nothing focuses it again before this
    // Enter.
    await teacher.keyboard.press('Enter');
    await expect(classHeading(teacher)).toBeFocused();
    // The browser's history leaves the page without the app's own button, and the focus must
    // return all the same.
    await teacher.goBack();
    await expect(card(teacher)).toBeFocused();
  });

  test('by touch: a tapped card takes the focus back after "رجوع"', async ({ teacher }) => {
    // No focus() comes first here: the tap alone has to be enough for the card to get the focus
    // back. Playwright's tap() needs a context with touch enabled.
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
    // Browsers fall back to the body when the focused element goes away, so any other element
    // shows that the focus was not dropped.
    const focused = await teacher.evaluate(() => document.activeElement?.tagName);
    expect(focused).not.toBe('BODY');
  });

  test('the first tab stop of the classes list is no hidden button, nor over a card', async ({
    teacher,
  }) => {
    await expect(card(teacher)).toBeVisible();
    // Sets a known starting point, so that the three Tab presses below record the stops right
    // after the heading.
    await teacher.getByRole('heading', { name: 'صفوفي', level: 1 }).focus();
    const stops: string[] = [];
    for (let i = 0; i < 3; i++) {
      await teacher.keyboard.press('Tab');
      stops.push(
        await teacher.evaluate(() => {
          // The label comes first because a button drawn as an icon has no text to report.
          const el = document.activeElement!;
          return el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
        }),
      );
    }
    expect(stops).not.toContain('تحديث');
    const list = teacher.getByRole('region', { name: 'صفوفي' });
    await list.focus();
    await shot(teacher, 'classes-list-focused');
    await expectAccessible(teacher, 'classes list focused');
  });
});

const CLASS = /الجبر الخطي — الشعبة الأولى/;

/** The focused element's text or name, to say in a failure where the focus went. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // The body's own text would be the beginning of the whole page, which hides that the focus was
    // lost.
    if (!el || el === document.body) return 'BODY';
    return el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? el.tagName;
  });

/** Moves through an open menu with the arrow keys until `entry` has the focus, then presses it. */
async function chooseByKeyboard(page: Page, entry: string) {
  const item = page.getByRole('menuitem', { name: entry });
  // Six looks with an arrow press between them: from the first item this reaches the sixth entry
  // at most, and an entry beyond it ends in the error.
  for (let presses = 0; presses < 6; presses++) {
    if (await item.evaluate((el) => el === document.activeElement)) {
      await page.keyboard.press('Enter');
      return;
    }
    await page.keyboard.press('ArrowDown');
  }
  throw new Error(`the menu never reached ${entry}`);
}

async function openTheClass(page: Page) {
  await page.getByRole('button', { name: CLASS }).click();
  await expect(page.getByRole('heading', { name: 'الصف', level: 1 })).toBeVisible();
}

/**
 * Each student may have such a button, and Playwright refuses to act on a locator with several
 * matches, hence the first one.
 */
const firstStudentMenu = (page: Page) =>
  page
    .getByRole('list', { name: 'الطلاب' })
    .getByRole('button', { name: /^خيارات / })
    .first();

interface OverlayKind {
  /**
   * Becomes the title of the test, so it must differ from row to row.
   */
  name: string;
  /** Goes where the overlay is opened from and gives the control that opens it. */
  reach: (page: Page) => Promise<Locator>;
  /** Opens it from the focused opener by keyboard: Enter, unless it is reached through a menu. */
  open?: (page: Page) => Promise<void>;
  /**
   * Must match a single element while open and nothing visible once closed; it is asked for again
   * at each check.
   */
  overlay: (page: Page) => Locator;
  /** Its own button that closes it without doing anything; a sheet has back instead. */
  cancel: string | 'back';
}

/**
 * Each row starts from the home shell, and its way of closing must change nothing, since the same
 * opener is used for a second round.
 */
const KINDS: OverlayKind[] = [
  {
    name: 'the new-class sheet',
    reach: async (page) => page.getByRole('button', { name: 'صف جديد' }),
    overlay: (page) => page.getByRole('dialog', { name: 'صف جديد' }),
    cancel: 'back',
  },
  {
    name: 'the add-students dialog',
    reach: async (page) => {
      await openTheClass(page);
      return page.getByRole('button', { name: 'إضافة طلاب' });
    },
    overlay: (page) => page.getByRole('dialog', { name: 'إضافة طلاب بالأسماء' }),
    cancel: 'إلغاء',
  },
  {
    name: 'the new written task, after a menu was used on the page',
    reach: async (page) => {
      await openTheClass(page);
      // Opens and dismisses a menu first, so the settings button is an earlier holder of the
      // focus. The dialog must still return it to its own opener.
      await page.getByRole('button', { name: 'إعدادات الصف' }).click();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      return page
        .getByRole('region', { name: 'المهام الكتابية' })
        .getByRole('button', { name: 'مهمة جديدة' });
    },
    overlay: (page) => page.getByRole('dialog', { name: 'مهمة كتابية' }),
    cancel: 'إلغاء',
  },
  {
    name: 'the rename dialog, from the settings menu',
    reach: async (page) => {
      await openTheClass(page);
      // The opener is the settings button, not the menu entry: the entry goes away with its menu
      // and cannot take the focus back.
      return page.getByRole('button', { name: 'إعدادات الصف' });
    },
    open: async (page) => {
      await page.keyboard.press('Enter');
      await chooseByKeyboard(page, 'إعادة التسمية');
    },
    overlay: (page) => page.getByRole('dialog', { name: 'اسم الصف' }),
    cancel: 'إلغاء',
  },
  {
    name: 'a question, from a student’s menu',
    reach: async (page) => {
      await openTheClass(page);
      return firstStudentMenu(page);
    },
    open: async (page) => {
      await page.keyboard.press('Enter');
      await chooseByKeyboard(page, 'إزالة من الصف');
    },
    // The pattern leaves the name open, because the row takes whichever student is listed first.
    // The role is alertdialog, which a search for "dialog" would not match.
    overlay: (page) => page.getByRole('alertdialog', { name: /^إزالة .+؟$/ }),
    cancel: 'إلغاء',
  },
  {
    name: 'the mark dialog',
    reach: async (page) => {
      await openTheClass(page);
      await page
        .getByRole('region', { name: 'المهام الكتابية' })
        .getByRole('button', { name: /تطبيقات المصفوفات/ })
        .click();
      await expect(page.getByRole('heading', { name: 'تصحيح المهمة', level: 1 })).toBeVisible();
      return page
        .getByRole('list', { name: 'الإجابات' })
        .getByRole('button', { name: /صحّح/ })
        .first();
    },
    // No name is needed while a single dialog is open; a second one would make the locator
    // ambiguous and fail the check.
    overlay: (page) => page.getByRole('dialog'),
    cancel: 'إلغاء',
  },
  {
    name: 'the due-date picker',
    reach: async (page) => {
      await openTheClass(page);
      await page.getByRole('button', { name: 'تكليف جديد' }).click();
      await expect(page.getByRole('heading', { name: 'تكليف جديد', level: 1 })).toBeVisible();
      return page.getByRole('button', { name: 'موعد التسليم (اختياري)' });
    },
    overlay: (page) => page.getByRole('dialog', { name: 'اختر التاريخ' }),
    cancel: 'إلغاء',
  },
  {
    name: 'the projector',
    reach: async (page) => {
      await page.getByRole('button', { name: 'الاختبار الحي' }).click();
      await page.getByRole('button', { name: /الكود 482913/ }).click();
      return page.getByRole('button', { name: 'عرض على الشاشة' });
    },
    overlay: (page) => page.getByRole('dialog'),
    cancel: 'إغلاق',
  },
];

test.describe('each dialog, sheet and menu gives the focus back to what opened it', () => {
  for (const kind of KINDS) {
    test(kind.name, async ({ teacher }) => {
      const opener = await kind.reach(teacher);
      await expect(opener).toBeVisible();
      // Focused by script only for the first round. The second one presses its key on the opener
      // because the first closing gave the focus back.
      await opener.focus();
      // Pairs of a label for the failure message and the closing itself: Escape in the first
      // round, then the overlay's own button or the browser's back.
      const closings = [
        ['Escape', () => teacher.keyboard.press('Escape')],
        [
          kind.cancel,
          () =>
            kind.cancel === 'back'
              ? teacher.goBack()
              : kind.overlay(teacher).getByRole('button', { name: kind.cancel }).tap(),
        ],
      ] as const;
      for (const [how, close] of closings) {
        await (kind.open ?? ((page: Page) => page.keyboard.press('Enter')))(teacher);
        await expect(kind.overlay(teacher)).toBeVisible();
        await close();
        await expect(kind.overlay(teacher)).toBeHidden();
        // The message is built before the waiting starts, so it names where the focus was just
        // after the overlay closed.
        await expect(opener, `after ${how}, on ${await focusedName(teacher)}`).toBeFocused();
      }
    });
  }
});

test.describe('a menu by keyboard', () => {
  // Functions rather than locators, because the page exists only once a test runs.
  const menus = [
    ['the class settings', (page: Page) => page.getByRole('button', { name: 'إعدادات الصف' })],
    ['a student’s', firstStudentMenu],
  ] as const;
  for (const [name, button] of menus) {
    test(`${name}: Enter and Space open it on its first item, Tab and Escape close it`, async ({
      teacher,
    }) => {
      await openTheClass(teacher);
      const trigger = button(teacher);
      await trigger.focus();
      // Where Tab goes from the button when no menu is open.
      await teacher.keyboard.press('Tab');
      // Kept as the yardstick for the last step: the control that follows the button in the tab
      // order.
      const after = await focusedName(teacher);
      // The Tab above moved the focus away, so the button needs it again before a key can open its
      // menu.
      await trigger.focus();

      const menu = teacher.getByRole('menu');
      const first = menu.getByRole('menuitem').first();
      // Space is pressed without focusing the button again, so it depends on Escape having
      // returned the focus after Enter.
      for (const key of ['Enter', 'Space']) {
        await teacher.keyboard.press(key);
        await expect(menu).toBeVisible();
        await expect(first, `after ${key}`).toBeFocused();
        await teacher.keyboard.press('ArrowDown');
        // Needs a menu of at least two items; it shows that the arrows move the focus itself.
        await expect(menu.getByRole('menuitem').nth(1)).toBeFocused();
        await teacher.keyboard.press('Escape');
        await expect(menu).toHaveCount(0);
        await expect(trigger).toBeFocused();
      }

      await teacher.keyboard.press('Enter');
      await expect(first).toBeFocused();
      await teacher.keyboard.press('Tab');
      await expect(menu).toHaveCount(0);
      // Tab in the open menu must go on as if the menu had never been there, not stop at the
      // button that opened it.
      expect(await focusedName(teacher)).toBe(after);
    });
  }
});
