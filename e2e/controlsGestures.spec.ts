import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { freshClass, openClass, type Server } from './classHelpers';
import { addStudents, holdReplies, sentBodies, studentName } from './controlKit';
import {
  focusAndPress,
  longPress,
  nextFrame,
  pointOf,
  press,
  pull,
  putDown,
  tabTo,
  tap,
  type Input,
} from './press';

async function classScreen(page: Page, server: Server, title: string, students = 0) {
  const cohort = await freshClass(server, title);
  addStudents(server, cohort.id, students);
  await openClass(page, title);
  return cohort.id;
}

/** A few frames for what a release would start: a page pushed, a request sent. */
async function settle(page: Page) {
  for (let frames = 0; frames < 5; frames++) await nextFrame(page);
}

/** The tooltip's code, fetched in idle time after the first page is drawn, has arrived. */
async function hintsReady(page: Page) {
  const fetched = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => /\/HintTooltip-[^/]+\.js$/.test(entry.name)),
    );
  await expect.poll(fetched).toBe(true);
  await settle(page);
}

/**
 * The icon buttons with a hint, each with what a press of it does, as the teacher or the server
 * sees it: `ran` is false until it did.
 */
const HINTED = [
  {
    title: 'رمز جديد',
    watch: (page: Page, id: string) => {
      const sent = sentBodies(page, 'POST', `/api/cohorts/${id}/rotate-code`);
      return async () => sent.length > 0;
    },
  },
  {
    title: 'رجوع',
    watch: (page: Page) => async () =>
      (await page.getByRole('heading', { name: 'صفوفي', level: 1 }).count()) > 0 &&
      (await page.getByRole('heading', { name: 'الصف', level: 1 }).count()) === 0,
  },
  {
    title: 'إعدادات الصف',
    watch: (page: Page) => async () => (await page.getByRole('menu').count()) > 0,
  },
] as const;

/** How each hand asks for a hint: the mouse rests on the button, Tab reaches it, a finger holds it. */
const ASKINGS: {
  by: string;
  input: Input;
  ask: (button: Locator, whileShown: () => Promise<void>) => Promise<void>;
}[] = [
  {
    by: 'the mouse resting on it',
    input: 'mouse',
    ask: async (button, whileShown) => {
      const { x, y } = await pointOf(button);
      await button.page().mouse.move(x, y, { steps: 2 });
      await whileShown();
    },
  },
  {
    by: 'Tab reaching it',
    input: 'keyboard',
    ask: async (button, whileShown) => (await tabTo(button), whileShown()),
  },
  {
    by: 'a long press',
    input: 'touch',
    ask: (button, whileShown) => longPress(button, 600, whileShown),
  },
];

test.describe('a hint over an icon button', () => {
  for (const hinted of HINTED) {
    for (const asking of ASKINGS) {
      test(`«${hinted.title}» shows its hint on ${asking.by}, and runs nothing`, async ({
        teacher,
        server,
      }) => {
        const id = await classScreen(teacher, server, 'صف التلميح');
        await hintsReady(teacher);
        const button = teacher.getByRole('button', { name: hinted.title, exact: true });
        const ran = hinted.watch(teacher, id);
        const hint = teacher.getByText(hinted.title, { exact: true });
        await asking.ask(button, async () => {
          await expect(hint).toBeVisible();
        });
        await settle(teacher);
        expect(await ran()).toBe(false);
        // What the same button does when pressed by that hand, so that "nothing" above is seen.
        await press(asking.input, button);
        await expect.poll(ran).toBe(true);
      });
    }

    test(`«${hinted.title}» tapped runs at once without a hint`, async ({ teacher, server }) => {
      const id = await classScreen(teacher, server, 'صف النقرة');
      const ran = hinted.watch(teacher, id);
      await tap(teacher.getByRole('button', { name: hinted.title, exact: true }));
      await expect.poll(ran).toBe(true);
      await expect(teacher.getByText(hinted.title, { exact: true })).toBeHidden();
    });
  }
});

test.describe('pull to refresh on the class screen, with one student, a few and many', () => {
  for (const count of [1, 3, 120]) {
    for (const input of ['touch', 'mouse', 'keyboard'] as const) {
      test(`by ${input === 'keyboard' ? 'F5' : `a ${input} pull`} with ${count}: reloads the class once, the indicator up until it ends`, async ({
        teacher,
        server,
      }) => {
        const id = await classScreen(teacher, server, 'صف السحب', count);
        const students = teacher.getByRole('list', { name: 'الطلاب' });
        await expect(students.getByText(studentName(1), { exact: true })).toBeVisible();
        const held = await holdReplies(teacher, `/api/cohorts/${id}`);
        if (input === 'keyboard') {
          await focusAndPress(teacher.getByRole('region', { name: 'الصف' }), 'F5');
        } else {
          await pull(students, input);
        }
        await expect.poll(held.count).toBe(1);
        const indicator = teacher.getByRole('progressbar', { name: 'جارٍ التحديث' });
        await expect(indicator).toBeVisible();
        // The old list stays while the reload runs, and the pull opened nothing.
        await expect(students.getByText(studentName(1), { exact: true })).toBeVisible();
        await expect(teacher.getByRole('menu')).toHaveCount(0);
        held.release();
        await expect(indicator).toHaveCount(0);
        expect(held.count()).toBe(1);
        await expect(teacher.getByRole('heading', { name: 'الصف', level: 1 })).toBeVisible();
      });
    }
  }
});

test.describe('a push button: «تكليف جديد»', () => {
  const composer = (page: Page) => page.getByRole('heading', { name: 'تكليف جديد', level: 1 });
  const PRESSES = [
    { by: 'touch', input: 'touch', key: undefined },
    { by: 'mouse', input: 'mouse', key: undefined },
    { by: 'keyboard (Enter)', input: 'keyboard', key: 'Enter' },
    { by: 'keyboard (Space)', input: 'keyboard', key: ' ' },
  ] as const;
  for (const { by, input, key } of PRESSES) {
    test(`pressed by ${by}: opens the composer`, async ({ teacher, server }) => {
      await classScreen(teacher, server, 'صف الزر');
      await press(input, teacher.getByRole('button', { name: 'تكليف جديد' }), key);
      await expect(composer(teacher)).toBeVisible();
    });
  }

  for (const input of ['touch', 'mouse'] as const) {
    test(`by ${input}, pressed, slid off and released: sinks while held, rises, and opens nothing`, async ({
      teacher,
      server,
    }) => {
      await classScreen(teacher, server, 'صف الإلغاء');
      const button = teacher.getByRole('button', { name: 'تكليف جديد' });
      const face = button.locator('[data-face]');
      const sunk = () => face.evaluate((el) => getComputedStyle(el).transform);
      const held = await putDown(input, button);
      await expect.poll(sunk).toBe('matrix(1, 0, 0, 1, 0, 4)');
      await held.moveBy(0, 150);
      await expect.poll(sunk).toBe('none');
      await held.lift();
      await settle(teacher);
      await expect(composer(teacher)).toHaveCount(0);
      await expect(teacher.getByRole('heading', { name: 'الصف', level: 1 })).toBeVisible();
      // The same hand's next press is a press again.
      await press(input, button);
      await expect(composer(teacher)).toBeVisible();
    });
  }
});
