/*
 * Gives the screens far more data than a real class holds and checks that they draw a small part
 * of it, still reach the last row and cut overlong texts. The class is real, but the server's
 * reply is altered before the app reads it, so each change is set up before the class is opened.
 * The full length of a list is read from aria-setsize and the place of a row from aria-posinset,
 * since few rows are in the page at once.
 */
import type { Page } from '@playwright/test';
import { test, expect, scrollToEnd, shot } from './fixtures';
import { changeReply, freshClass, openClass, type Reply } from './classHelpers';

/** Replaces what the server says of a class with `change` of its real reply. */
const changeClass = (page: Page, classId: string, change: (reply: Reply) => void) =>
  changeReply(page, new RegExp(`^/api/cohorts/${classId}$`), change);

test('a class of 10,000 students and 1,000 assignments draws the cards in view, and the last assignment is reachable', async ({
  server,
  teacher,
}) => {
  // Collected from before the class opens and compared at the very end, so an exception thrown at
  // any step fails the test.
  const errors: Error[] = [];
  teacher.on('pageerror', (error) => errors.push(error));
  const { id } = await freshClass(server, 'صف ضخم');
  await changeClass(teacher, id, (reply) => {
    reply.members = Array.from({ length: 10_000 }, (_, i) => ({
      userId: `u-${i}`,
      name: `طالب رقم ${i + 1}`,
      email: `s${i + 1}@example.com`,
    }));
    // Indexes start at 0 and titles at 1: the last row, i = 999, is "تكليف رقم 1000".
    reply.assignments = Array.from({ length: 1_000 }, (_, i) => ({
      id: `a-${i}`,
      title: `تكليف رقم ${i + 1}`,
      status: 'published',
      submittedCount: 0,
    }));
  });
  await openClass(teacher, 'صف ضخم');
  const list = teacher.getByRole('list', { name: 'التكليفات' });
  const cards = list.getByRole('listitem');
  await expect(cards.first()).toHaveAttribute('aria-setsize', '1000');
  // The count is read once, without retrying, so it comes after the check on the first card, which
  // waits for the list.
  expect(await cards.count()).toBeLessThan(40);
  await expect(teacher.getByText('تكليفات', { exact: true })).toBeVisible();

  // The heading after the list brings its last card into the page.
  const last = cards.filter({ hasText: 'تكليف رقم 1000' });
  // Scrolling can draw other cards and shift the heading, so the scroll and the check are repeated
  // together until the last card is in view.
  await expect(async () => {
    await teacher.getByRole('heading', { name: 'الطلاب' }).scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
  }).toPass();
  await expect(last).toHaveAttribute('aria-posinset', '1000');
  // Joins both altered lists: 0 is the assignment's submittedCount and 10000 the number of
  // members.
  await expect(last.getByRole('button')).toContainText('منشور · سلّم 0 من 10000');
  await shot(teacher, 'assignments-long-end');
  expect(errors).toEqual([]);
});

test('a term and a name of 100,000 characters show their start, cut with "…"', async ({
  server,
  teacher,
}) => {
  const long = 'ش'.repeat(100_000);
  const { id } = await freshClass(server, 'صف بعناوين طويلة', 'ليلى حداد');
  await changeClass(teacher, id, (reply) => {
    (reply.cohort as Reply).term = long;
    (reply.members as Reply[])[0].name = long;
  });
  const hero = await openClass(teacher, 'صف بعناوين طويلة');
  // Matches only the repeated letter followed by the ellipsis, so a term shown uncut would not be
  // found.
  const term = hero.getByText(/^ش+…$/);
  await expect(term).toBeVisible();
  expect((await term.textContent())!.length).toBeLessThanOrEqual(400);
  // Kept inside the class's card: what does not fit its line is clipped, not run off the card.
  expect(
    await term.evaluate(
      (e) => e.scrollWidth <= e.clientWidth || getComputedStyle(e).overflowX === 'hidden',
    ),
  ).toBe(true);
  // The class was made with one student, so the locator needs no first().
  const student = teacher.getByRole('list', { name: 'الطلاب' }).getByRole('listitem');
  await expect(student).toContainText('…');
  // The limit is wider than the term's 400 because a row may hold more text than the name.
  expect((await student.textContent())!.length).toBeLessThan(450);
  await shot(teacher, 'class-long-texts');
});

const CLASS = 'الجبر الخطي — الشعبة الأولى';
/**
 * Builds n rows by calling `row` with 0 to n - 1.
 */
const many = (n: number, row: (i: number) => Reply) => Array.from({ length: n }, (_, i) => row(i));

// Both screens name their list alike, so one test body serves the two; a row supplies the reply to
// alter and the way there from the class page.
for (const { screen, path, open, change, last } of [
  {
    screen: 'results',
    path: /^\/api\/assignments\/[^/]+\/results$/,
    open: (page: Page) => page.getByRole('button', { name: /واجب المصفوفات/ }).click(),
    // Scores run from 0 to 99 and start over: i = 100 gets 0 again and the last student, i = 999,
    // gets 99.
    change: (reply: Reply) => {
      reply.students = many(1000, (i) => ({
        name: `طالب رقم ${i + 1}`,
        state: 'submitted',
        attempts: 1,
        bestScore: i % 100,
      }));
    },
    last: 'طالب رقم 1000',
  },
  {
    screen: 'gradebook',
    path: /^\/api\/cohorts\/[^/]+\/gradebook$/,
    open: (page: Page) => page.getByRole('button', { name: 'سجل الدرجات' }).click(),
    change: (reply: Reply) => {
      reply.students = many(1000, (i) => ({
        name: `طالب رقم ${i + 1}`,
        mark: 10,
        percent: 50,
        components: [],
      }));
    },
    last: 'طالب رقم 1000',
  },
]) {
  test(`the ${screen} of 1,000 students draw only the rows in view, and scrolling reaches the last`, async ({
    teacher,
  }) => {
    await changeReply(teacher, path, change);
    await openClass(teacher, CLASS);
    await open(teacher);
    const rows = teacher.getByRole('list', { name: 'الطلاب' }).getByRole('listitem');
    // The class page has a list of this name too; waiting for 1000 ties the rows to the altered
    // reply before they are counted.
    await expect(rows.first()).toHaveAttribute('aria-setsize', '1000');
    expect(await rows.count()).toBeLessThan(40);
    await scrollToEnd(teacher.getByRole('list', { name: 'الطلاب' }));
    const end = rows.filter({ hasText: last });
    await expect(end).toBeInViewport();
    await expect(end).toHaveAttribute('aria-posinset', '1000');
  });
}
