/*
 * Covers the results screen of an assignment: the filter for students who have not handed in, and
 * the reminder text built from their names. `classWith` makes a class through the API and passes
 * the user ids the server gave to `assignment`, which publishes the work and writes attempts
 * straight into the server's store. Data has to be in place before `openResults` loads the screen.
 * The reminder is read back from the clipboard, so the tests that share one grant clipboard access
 * first.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, shot, TEACHER } from './fixtures';
import { call, freshClass, openClass, signInToken } from './classHelpers';

/**
 * `Parameters` sees the last overload of `test`, with title, details and body; index 2 is
 * therefore the body, and its first argument holds the fixtures.
 */
type DemoServer = Parameters<Parameters<typeof test>[2]>[0]['server'];

const TITLE = 'واجب التذكير';
/** Each name between first-strong isolates, as the app sets people's names in its texts. */
const iso = (text: string) => `\u2068${text}\u2069`;

/** A published assignment of the class on its course's first lesson, handed in by `handedIn`. */
async function assignment(server: DemoServer, cohortId: string, handedIn: string[]) {
  const token = (await signInToken(server, TEACHER)).body.token as string;
  const { lessons } = (await call(server, 'GET', '/professor/lessons?course=crs-algebra', token))
    .body as { lessons: { id: string; questionCount: number }[] };
  // Lessons without questions are passed over, since the assignment asks for five questions from
  // this one lesson.
  const lesson = lessons.find((l) => l.questionCount > 0)!;
  const created = await call(server, 'POST', '/assignments', token, {
    cohortId,
    title: TITLE,
    lessonIds: [lesson.id],
    questionCount: 5,
    status: 'published',
  });
  const id = (created.body.assignment as { id: string }).id;
  // Students hand in from their own app; here their attempts are put in the store directly.
  const attempts = server.app.store.assignments.get(id)!.attempts;
  // Pushing changes the store's own array, so the server counts these students as done from its
  // next answer on. With a single lesson, the lesson score and the total are the same 80.
  for (const userId of handedIn) {
    attempts.push({
      userId,
      score: 80,
      lessonScores: { [lesson.id]: 80 },
      submittedAt: new Date().toISOString(),
    });
  }
}

/** A fresh class of `names`, with the assignment handed in by the students at `handedIn`. */
async function classWith(server: DemoServer, title: string, names: string[], handedIn: number[]) {
  // The roster takes one name per line.
  const cohort = await freshClass(server, title, names.join('\n'));
  const { members } = await cohort.read();
  // The numbers in `handedIn` are positions in `names`, not in the server's member list, so `[0,
  // 2]` means the first and third name whatever order `read` returns. Names must differ within a
  // class, because `find` stops at the first match.
  const userIds = handedIn.map((i) => members.find((m) => m.name === names[i])!.userId as string);
  await assignment(server, cohort.id, userIds);
  return cohort;
}

async function openResults(page: Page, classTitle: string) {
  await openClass(page, classTitle);
  // The title is matched anywhere in the button's name, which may hold more than the title.
  await page
    .getByRole('list', { name: 'التكليفات' })
    .getByRole('button', { name: new RegExp(TITLE) })
    .click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
}

/** The name at the start of each row of the students' list, top to bottom. */
async function listedNames(page: Page): Promise<string[]> {
  const list = page.getByRole('list', { name: 'الطلاب' });
  const names: string[] = [];
  // `all()` takes the rows present at that moment and does not wait, so callers first wait for a
  // sign that the list is in its final state.
  for (const row of await list.getByRole('listitem').all()) {
    // The name is the first line of the row's visible text; whatever follows it is dropped.
    names.push((await row.innerText()).split('\n')[0]!);
  }
  return names;
}

test('filters the results to who has not handed in and shares a reminder naming them', async ({
  teacher,
  server,
}) => {
  const classTitle = 'صف التذكير';
  const names = ['منى الشريف', 'خالد الزهراني', 'ريم الحسن', 'سامي عادل', 'ليان يوسف'];
  await classWith(server, classTitle, names, [0, 2]);
  // Needed for `readText` further down, which the browser would otherwise refuse.
  await teacher.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openResults(teacher, classTitle);

  // Five students less the two who handed in leaves three.
  const filter = teacher.getByRole('button', { name: 'لم يسلّم بعد (3)' });
  await expect(filter).toHaveAttribute('aria-pressed', 'false');
  expect(await listedNames(teacher)).toEqual(names);
  await shot(teacher, 'results-missing-off');
  await expectAccessible(teacher, 'results with students who have not handed in');
  await filter.click();
  await expect(filter).toHaveAttribute('aria-pressed', 'true');
  // This retrying count lets the filtered list settle before `listedNames` takes its single look.
  await expect(teacher.getByRole('list', { name: 'الطلاب' }).getByRole('listitem')).toHaveCount(3);
  // Positions 0 and 2 are gone and the others keep their order.
  expect(await listedNames(teacher)).toEqual(['خالد الزهراني', 'سامي عادل', 'ليان يوسف']);

  for (const [width, height] of [
    [320, 640],
    [360, 740],
    [390, 844],
  ] as const) {
    await teacher.setViewportSize({ width, height });
    // A new width moves the content, so the filter is brought back into view before each
    // screenshot.
    await filter.scrollIntoViewIfNeeded();
    await shot(teacher, `results-missing-${width}`);
    await expectAccessible(teacher, `results filtered to who has not handed in at ${width} px`);
  }

  // Without a share sheet the browser copies the text instead.
  await teacher.getByRole('button', { name: 'تذكير' }).click();
  await expect(teacher.getByText('نُسخ النص لمشاركته.')).toBeVisible();
  // The whole text is compared, isolates included. With three names, below the cut at 30, no count
  // of further students follows.
  expect(await teacher.evaluate(() => navigator.clipboard.readText())).toBe(
    `تذكير: لم يسلّم بعد تكليف «${iso(TITLE)}» في صف «${iso(classTitle)}»: ` +
      `${iso('خالد الزهراني')}، ${iso('سامي عادل')}، ${iso('ليان يوسف')}`,
  );

  await filter.click();
  await expect(filter).toHaveAttribute('aria-pressed', 'false');
  // The second press lifts the filter, and the full list returns in its first order.
  expect(await listedNames(teacher)).toEqual(names);
});

test('offers neither the filter nor the reminder once everybody has handed in', async ({
  teacher,
  server,
}) => {
  const classTitle = 'صف سلّم كله';
  // Both positions are handed in, so the count of missing students is zero.
  await classWith(server, classTitle, ['هدى', 'باسل'], [0, 1]);
  await openResults(teacher, classTitle);
  // Waiting for the rows first gives the two absence checks below their meaning: on a page still
  // loading they would pass at once.
  await expect(teacher.getByRole('list', { name: 'الطلاب' }).getByRole('listitem')).toHaveCount(2);
  // A pattern without the number catches the filter whatever count it might show.
  await expect(teacher.getByRole('button', { name: /لم يسلّم بعد/ })).toHaveCount(0);
  await expect(teacher.getByRole('button', { name: 'تذكير' })).toHaveCount(0);
  await shot(teacher, 'results-all-handed-in');
  await expectAccessible(teacher, 'results with everybody handed in');
});

test('a reminder to 500 students names the first 30 and counts the rest', async ({
  teacher,
  server,
}) => {
  const classTitle = 'صف كبير';
  const cohort = await freshClass(server, classTitle);
  // 500 accounts through the roster would cost 500 password hashes: members go in directly.
  const names = Array.from({ length: 500 }, (_, i) => `طالب رقم ${i + 1}`);
  // These members exist only as memberships, with no account behind the user id; the results
  // screen needs just the name and the id.
  names.forEach((name, i) =>
    server.app.store.memberships.set(`m-big-${i}`, {
      id: `m-big-${i}`,
      cohortId: cohort.id,
      userId: `u-big-${i}`,
      name,
      joinedAt: new Date().toISOString(),
    }),
  );
  // With nobody handed in, all 500 are missing.
  await assignment(server, cohort.id, []);
  await teacher.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openResults(teacher, classTitle);

  await teacher.getByRole('button', { name: 'لم يسلّم بعد (500)' }).click();
  await teacher.getByRole('button', { name: 'تذكير' }).click();
  await expect(teacher.getByText('نُسخ النص لمشاركته.')).toBeVisible();
  // 500 less the 30 named leaves the 470 at the end of the text.
  expect(await teacher.evaluate(() => navigator.clipboard.readText())).toBe(
    `تذكير: لم يسلّم بعد تكليف «${iso(TITLE)}» في صف «${iso(classTitle)}»: ` +
      `${names.slice(0, 30).map(iso).join('، ')} و470 آخرون`,
  );
});
