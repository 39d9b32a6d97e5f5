/*
 * Feeds the app replies of 10,000 rows and checks that its lists draw only a small window of them
 * while still reaching the last row. `CASES` describes each list once: the reply to lengthen, the
 * way to the list and the area that scrolls. `openLong` turns a case into an open list, which the
 * loop scrolls by key and by finger. The later tests take single cases out of the same table by
 * position, so its order matters.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, shot } from './fixtures';
import { swipe, tap } from './press';
import { changeReply, type Reply } from './classHelpers';

const CLASS = 'الجبر الخطي — الشعبة الأولى';
/**
 * The row titles expected below spell out 10000 and 5000, so they change together with this
 * number.
 */
const ROWS = 10_000;
const many = (make: (i: number) => Reply) => Array.from({ length: ROWS }, (_, i) => make(i));

/** Each seeded class in turn under a numbered title: every one of them opens. */
const manyClasses = (reply: Reply) => {
  // Rows without an `archived` flag are kept too; at least one must remain to be copied.
  const seeded = (reply.teaching as Reply[]).filter((c) => c.archived !== true);
  // With 3 seeded classes, row index 3 wraps round to the first class and is titled 4. Only the
  // title differs between copies, so ids repeat.
  reply.teaching = many((i) => ({ ...seeded[i % seeded.length], title: `صف رقم ${i + 1}` }));
};

interface Case {
  name: string;
  /** The screenshot's name. */
  shot: string;
  /** The reply made long, and the way to the list. */
  path: RegExp;
  /**
   * Edits the parsed reply in place; nothing is returned.
   */
  change: (reply: Reply) => void;
  /**
   * Starts from the home screen, which `openLong` has waited for.
   */
  open: (page: Page) => Promise<void>;
  list: (page: Page) => Locator;
  /** The scrolling area: the page's region, named after its heading, or the sheet. */
  area: (page: Page) => Locator;
  /**
   * Matched as a substring, which is unique because no other row's number contains 10000.
   */
  last: string;
}

const openClass = (page: Page) => page.getByRole('heading', { name: CLASS }).click();
const picker = (page: Page) => page.getByRole('dialog', { name: 'اختر الصف' });

const CASES: Case[] = [
  {
    name: 'the class screen’s students, below as many assignments',
    shot: 'long-class-students-end',
    path: /^\/api\/cohorts\/c-1$/,
    // Both lists are lengthened, so the students start far below the top and End has to pass all
    // the assignments first. Ids count from 0 and titles from 1: index 9999 becomes number 10000.
    change: (reply) => {
      reply.assignments = many((i) => ({
        id: `a-${i}`,
        title: `تكليف رقم ${i + 1}`,
        status: 'published',
        submittedCount: 0,
      }));
      reply.members = many((i) => ({
        userId: `u-${i}`,
        id: `m-${i}`,
        name: `طالب رقم ${i + 1}`,
        email: `s${i + 1}@example.com`,
      }));
    },
    open: openClass,
    list: (page) => page.getByRole('list', { name: 'الطلاب' }),
    area: (page) => page.getByRole('region', { name: 'الصف' }),
    last: 'طالب رقم 10000',
  },
  {
    name: 'the composer’s lessons',
    shot: 'long-composer-lessons-end',
    path: /^\/api\/professor\/lessons$/,
    // The first lesson serves as the template; each copy gets its own id and title.
    change: (reply) => {
      const [lesson] = reply.lessons as Reply[];
      reply.lessons = many((i) => ({ ...lesson, id: `l-${i}`, title: `درس رقم ${i + 1}` }));
    },
    open: async (page) => {
      await openClass(page);
      await page.getByRole('button', { name: 'تكليف جديد' }).click();
    },
    list: (page) => page.getByRole('list', { name: 'الدروس' }),
    area: (page) => page.getByRole('region', { name: 'تكليف جديد' }),
    last: 'درس رقم 10000',
  },
  {
    name: 'the live tab’s class picker',
    shot: 'long-class-picker-end',
    path: /^\/api\/cohorts$/,
    change: manyClasses,
    open: async (page) => {
      await page.getByRole('button', { name: 'الاختبار الحي' }).click();
      await page.getByRole('button', { name: 'اختبار حي جديد' }).click();
    },
    // Looked up inside the dialog, whose name the list shares.
    list: (page) => picker(page).getByRole('list', { name: 'اختر الصف' }),
    area: picker,
    last: 'صف رقم 10000',
  },
  {
    name: 'the classes tab’s cards',
    shot: 'long-classes-tab-end',
    path: /^\/api\/cohorts$/,
    change: manyClasses,
    // The home screen already shows this list, so there is nothing to open.
    open: async () => {},
    list: (page) => page.getByRole('list', { name: 'الصفوف' }),
    area: (page) => page.getByRole('region', { name: 'صفوفي' }),
    last: 'صف رقم 10000',
  },
];

/** Opens the case's list of 10,000 rows; checks that only a window of them is in the page. */
async function openLong(page: Page, c: Case): Promise<{ rows: Locator; last: Locator }> {
  // Set up before the reload, so that the fresh page asks again and gets the long reply.
  await changeReply(page, c.path, c.change);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'صفوفي' })).toBeVisible();
  await c.open(page);
  const rows = c.list(page).getByRole('listitem');
  // Each row states the full length even though few rows exist. Waiting for it also ensures the
  // long list is drawn before the count below, which does not retry.
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(ROWS));
  expect(await rows.count()).toBeLessThan(40);
  // Both locators are looked up anew at each use, so `last` may match nothing until the list
  // reaches its end.
  return { rows, last: rows.filter({ hasText: c.last }) };
}

for (const c of CASES) {
  test(`${c.name}: 10,000 rows, a window of them drawn; End and a swipe reach the last`, async ({
    teacher,
  }) => {
    // The swiping below may alone take up to 30 seconds.
    test.setTimeout(90_000);
    const errors: Error[] = [];
    // Listening starts before the list opens, so errors thrown while it loads and first draws are
    // collected too.
    teacher.on('pageerror', (error) => errors.push(error));
    const { rows, last } = await openLong(teacher, c);
    const area = c.area(teacher);

    // Keys go to the focused element, so the scrolling area must have the focus for End to scroll
    // it.
    await area.focus();
    await teacher.keyboard.press('End');
    await expect(last).toBeInViewport();
    await expect(last).toHaveAttribute('aria-posinset', String(ROWS));
    expect(await rows.count()).toBeLessThan(40);
    await shot(teacher, c.shot);

    // From a few screens above the end, a finger flicks the rest of the way.
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 2500));
    // The last row has to leave the page first, or the swipe would prove nothing.
    await expect(last).toHaveCount(0);
    await expect(async () => {
      // Each flick carries the finger up by 60% of the area's height. One may fall short of 2500
      // px, so it is repeated until the last row shows.
      await swipe(area, { x: 0.7, y: 0.8 }, { x: 0.7, y: 0.2 });
      await expect(last).toBeInViewport({ timeout: 1_000 });
    }).toPass({ timeout: 30_000 });
    await expect(last).toHaveAttribute('aria-posinset', String(ROWS));
    expect(errors).toEqual([]);
  });
}

test('a card of 10,000 keeps its focus while scrolled away, and the last card opens its class', async ({
  teacher,
}) => {
  const [, , , tab] = CASES;
  const { rows, last } = await openLong(teacher, tab);
  // The exact heading is needed because the text of number 3 also occurs in 30 and 300.
  const third = rows
    .filter({ has: teacher.getByRole('heading', { name: 'صف رقم 3', exact: true }) })
    .getByRole('button');
  await third.focus();
  const area = tab.area(teacher);
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  // Half the scroll height lands around row 5000, far from the focused card.
  await expect(rows.filter({ hasText: 'صف رقم 5000' })).toHaveCount(1);
  // An element taken out of the page loses its focus, so the third card must stay in the page
  // beyond the drawn window.
  await expect(third).toBeFocused();
  await area.evaluate((el) => el.scrollTo(0, 0));
  await expect(third).toBeFocused();
  await expect(third).toBeInViewport();
  // The kept card stands in its proper place again, third among the rows.
  await expect(rows.nth(2)).toContainText('صف رقم 3');

  await teacher.keyboard.press('End');
  await expect(last).toBeInViewport();
  await tap(last.getByRole('button'));
  await expect(teacher.getByTestId('class-hero')).toBeVisible();
});

test('a class picked at the end of 10,000 starts its live quiz', async ({ teacher }) => {
  const [, , picking] = CASES;
  const { last } = await openLong(teacher, picking);
  await picking.area(teacher).focus();
  await teacher.keyboard.press('End');
  await expect(last).toBeInViewport();
  await tap(last.getByRole('button'));
  await expect(picker(teacher)).toBeHidden();
  await expect(teacher.getByRole('heading', { name: 'صف رقم 10000' })).toBeVisible();
});

test('lessons ticked far apart among 10,000 keep their ticks; End on a slider moves the slider', async ({
  teacher,
}) => {
  const [, composing] = CASES;
  const { last } = await openLong(teacher, composing);
  const second = teacher.getByRole('checkbox', { name: 'درس رقم 2', exact: true });
  await tap(second);
  await expect(second).toBeChecked();
  const area = composing.area(teacher);
  // The tap was on a checkbox; the focus moves to the area so that End scrolls.
  await area.focus();
  await teacher.keyboard.press('End');
  await expect(last).toBeInViewport();
  await tap(last.getByRole('checkbox'));
  await expect(last.getByRole('checkbox')).toBeChecked();
  await teacher.keyboard.press('Home');
  // The second lesson was far out of view in between, so its tick has to outlast the scrolling.
  await expect(second).toBeChecked();

  const slider = teacher.getByRole('slider', { name: 'عدد الأسئلة' });
  // Brought into view before the position is noted, since focusing it out of view could scroll the
  // area by itself.
  await slider.scrollIntoViewIfNeeded();
  const scrolled = await area.evaluate((el) => el.scrollTop);
  await slider.focus();
  await teacher.keyboard.press('End');
  await expect(teacher.getByText('عدد الأسئلة: 50')).toBeVisible();
  // The label has already changed, so the key was handled, and the area did not scroll along with
  // it.
  expect(await area.evaluate((el) => el.scrollTop)).toBe(scrolled);
});
