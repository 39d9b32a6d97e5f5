import type { Page } from '@playwright/test';
import { freshClass, openClass, type Server } from './classHelpers';
import { expect } from './fixtures';
import { nextFrame, press, type Input } from './press';

/** How many items a control's list holds in the journey tables: one, a few, many. */
export const SIZES = { one: 1, few: 3, many: 12 } as const;
export type Size = keyof typeof SIZES;
export const SIZE_NAMES = Object.keys(SIZES) as Size[];

/** The title of the test course number `n` (from 1). */
export const courseTitle = (n: number) => `مقرر الاختبار ${n}`;

/**
 * The catalog cut to one program of `count` courses of their own, so the new-class sheet lists
 * exactly those; returns their ids in order.
 */
export function offerCourses(server: Server, count: number): string[] {
  const { store } = server.app;
  const ids = Array.from({ length: count }, (_, i) => `crs-test-${i + 1}`);
  ids.forEach((id, i) => store.courses.set(id, { id, title: courseTitle(i + 1) }));
  store.universities = [
    {
      id: 'uni-test',
      title: 'جامعة الاختبار',
      programs: [{ id: 'prg-test', title: 'برنامج الاختبار', courseIds: ids }],
    },
  ];
  return ids;
}

/** The title of the test lesson number `n` (from 1). */
export const lessonTitle = (n: number) => `درس الاختبار ${n}`;

/** A course of `count` lessons of two questions each; returns its id and the lessons' ids. */
export function courseWithLessons(server: Server, count: number) {
  const { store } = server.app;
  const courseId = `crs-lessons-${count}`;
  store.courses.set(courseId, { id: courseId, title: `مقرر من ${count} دروس` });
  const lessonIds = Array.from({ length: count }, (_, i) => {
    const id = `les-test-${count}-${i + 1}`;
    const questions = [1, 2].map((q) => ({
      id: `${id}-q${q}`,
      text: `سؤال ${q} من ${lessonTitle(i + 1)}`,
      difficulty: 0.5,
    }));
    store.lessons.set(id, { id, courseId, title: lessonTitle(i + 1), questions });
    return id;
  });
  return { courseId, lessonIds };
}

/** The name of test student number `n` (from 1). */
export const studentName = (n: number) => `طالب رقم ${n}`;

/**
 * `count` students put straight into the class, without accounts: a roster would cost a password
 * hash each. Returns their names in roster order.
 */
export function addStudents(server: Server, cohortId: string, count: number): string[] {
  const names = Array.from({ length: count }, (_, i) => studentName(i + 1));
  names.forEach((name, i) =>
    server.app.store.memberships.set(`m-${cohortId}-${i}`, {
      id: `m-${cohortId}-${i}`,
      cohortId,
      name,
      joinedAt: new Date(Date.now() - i * 1000).toISOString(),
    }),
  );
  return names;
}

/**
 * The bodies of the requests the page sends with `method` to a path ending in `pathEnd`, from
 * now on, in order (null for one without a body).
 */
export function sentBodies(page: Page, method: string, pathEnd: string | RegExp) {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    const matches = typeof pathEnd === 'string' ? path.endsWith(pathEnd) : pathEnd.test(path);
    if (request.method() === method && matches) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * The tooltip's code, fetched in idle time after the first page, has arrived: each button with
 * a hint is drawn anew then, and a focus or a press given to it in that moment is lost.
 */
export async function hintsReady(page: Page): Promise<void> {
  const fetched = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => /\/HintTooltip-[^/]+\.js$/.test(entry.name)),
    );
  await expect.poll(fetched).toBe(true);
  // Then it runs, and the buttons are drawn again.
  for (let frames = 0; frames < 3; frames++) await nextFrame(page);
}

/** A class of its own with `students` put in it, open on its screen. */
export async function classScreen(page: Page, server: Server, title: string, students = 0) {
  const { id } = await freshClass(server, title);
  const names = addStudents(server, id, students);
  await openClass(page, title);
  await hintsReady(page);
  return { id, names };
}

/**
 * A class of its own with the assignment composer open on it; with `lessons`, its course has
 * that many lessons of its own.
 */
export async function openComposer(page: Page, server: Server, lessons?: number) {
  const course = lessons === undefined ? undefined : courseWithLessons(server, lessons);
  const title = 'صف التكليف';
  const cohort = await freshClass(server, title, undefined, course?.courseId);
  await openClass(page, title);
  await page.getByRole('button', { name: 'تكليف جديد' }).click();
  await expect(page.getByRole('heading', { name: 'تكليف جديد', level: 1 })).toBeVisible();
  await hintsReady(page);
  return { cohortId: cohort.id, lessonIds: course?.lessonIds ?? [] };
}

/**
 * Saves the composer's draft by `input` with a title, the first lesson ticked when none is, and
 * returns what the server received.
 */
export async function saveDraft(page: Page, input: Input) {
  const sent = sentBodies(page, 'POST', '/api/assignments');
  await page.getByLabel('عنوان التكليف').fill('تكليف الجدول');
  if ((await page.getByRole('checkbox', { checked: true }).count()) === 0) {
    await page.getByRole('checkbox').first().check();
  }
  await press(input, page.getByRole('button', { name: 'حفظ كمسودة' }));
  await expect(page.getByText('حُفظت المسودة.')).toBeVisible();
  expect(sent).toHaveLength(1);
  return sent[0] as Record<string, unknown>;
}

/**
 * Holds every reply to GET requests whose path ends in `pathEnd` until `release`; `count` says
 * how many were sent.
 */
export async function holdReplies(page: Page, pathEnd: string) {
  let release!: () => void;
  const answered = new Promise<void>((resolve) => (release = resolve));
  let sent = 0;
  await page.route(
    (url) => url.pathname.endsWith(pathEnd),
    async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      sent++;
      await answered;
      await route.continue();
    },
  );
  return { release, count: () => sent };
}
