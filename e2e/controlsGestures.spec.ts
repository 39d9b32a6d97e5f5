/*
 * These tests check gestures on the class screen: hints over icon buttons, pull to refresh, and a
 * push button that is pressed or abandoned. Many of them must prove that something did not happen,
 * so they wait a few frames with `settle` before reading the result, and several then perform the
 * real press to show that the same check can succeed. Request watchers and held replies are set up
 * after `classScreen` has loaded the page and before the gesture, so they see only what the
 * gesture causes.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { classScreen, holdReplies, sentBodies, studentName } from './controlKit';
import {
  INPUTS,
  PRESSES,
  drag,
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

/** A few frames for what a release would start: a page pushed, a request sent. */
async function settle(page: Page) {
  // Absence cannot be polled for, since it already holds at the start. Waiting a fixed number of
  // frames gives an unwanted effect time to show before the caller reads the state.
  for (let frames = 0; frames < 5; frames++) await nextFrame(page);
}

/**
 * The icon buttons with a hint, each with what a press of it does, as the teacher or the server
 * sees it: `ran` is false until it did.
 */
const HINTED = [
  {
    title: 'رمز جديد',
    // The recording starts when `watch` is called, so it has to be called before the gesture. The
    // returned function only reads the list and can be asked repeatedly.
    watch: (page: Page, id: string) => {
      const sent = sentBodies(page, 'POST', `/api/cohorts/${id}/rotate-code`);
      return async () => sent.length > 0;
    },
  },
  {
    title: 'رجوع',
    // Both conditions are needed: the list of classes has to be there and the class screen gone,
    // so a moment when both headings are on the page does not yet count.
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
  /**
   * `ask` receives the check as a callback because a hint has to be looked at during the gesture.
   * For the long press that means `longPress` runs it, not code after the gesture is over.
   */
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
    ask: async (button, whileShown) => {
      await tabTo(button);
      await whileShown();
    },
  },
  {
    by: 'a long press',
    input: 'touch',
    // The finger is held for 600 ms, and the check is handed over to run as part of the hold.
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
        const { id } = await classScreen(teacher, server, 'صف التلميح');
        const button = teacher.getByRole('button', { name: hinted.title, exact: true });
        // Taken after the screen is open and before the hint is asked for, so that a request fired
        // by the hint gesture itself would be recorded.
        const ran = hinted.watch(teacher, id);
        const hint = teacher.getByText(hinted.title, { exact: true });
        await asking.ask(button, async () => {
          await expect(hint).toBeVisible();
        });
        // A press wrongly triggered by the end of the gesture would take effect only after it, so
        // a few frames pass before `ran` is read once.
        await settle(teacher);
        expect(await ran()).toBe(false);
        // What the same button does when pressed by that hand, so that "nothing" above is seen.
        await press(asking.input, button);
        await expect.poll(ran).toBe(true);
      });
    }

    // The counterpart of the long press: a short touch on the same button must run its action and
    // leave no hint behind. The action is awaited first, so the hint is looked for after the tap
    // has taken effect.
    test(`«${hinted.title}» tapped runs at once without a hint`, async ({ teacher, server }) => {
      const { id } = await classScreen(teacher, server, 'صف النقرة');
      const ran = hinted.watch(teacher, id);
      await tap(teacher.getByRole('button', { name: hinted.title, exact: true }));
      await expect.poll(ran).toBe(true);
      await expect(teacher.getByText(hinted.title, { exact: true })).toBeHidden();
    });
  }
});

// The reload's reply is held back so that the state during the refresh can be inspected without
// racing the server.
test.describe('pull to refresh on the class screen, with one student, a few and many', () => {
  for (const count of [1, 3, 120]) {
    for (const input of INPUTS) {
      test(`by ${input === 'keyboard' ? 'F5' : `a ${input} pull`} with ${count}: reloads the class once, the indicator up until it ends`, async ({
        teacher,
        server,
      }) => {
        const { id } = await classScreen(teacher, server, 'صف السحب', count);
        const students = teacher.getByRole('list', { name: 'الطلاب' });
        await expect(students.getByText(studentName(1), { exact: true })).toBeVisible();
        // Installed after the first load, so the count starts at zero and covers only the refresh.
        const held = await holdReplies(teacher, `/api/cohorts/${id}`);
        if (input === 'keyboard') {
          // The key is sent with the focus on the class region, not on a control inside it.
          await focusAndPress(teacher.getByRole('region', { name: 'الصف' }), 'F5');
        } else {
          await pull(students, input);
        }
        // Once the request is counted, its reply is waiting on `release`, and everything up to
        // that call is observed in the middle of the reload.
        await expect.poll(held.count).toBe(1);
        const indicator = teacher.getByRole('progressbar', { name: 'جارٍ التحديث' });
        await expect(indicator).toBeVisible();
        // The old list stays while the reload runs, and the pull opened nothing.
        await expect(students.getByText(studentName(1), { exact: true })).toBeVisible();
        await expect(teacher.getByRole('menu')).toHaveCount(0);
        held.release();
        await expect(indicator).toHaveCount(0);
        // Counted again after the indicator has gone, to catch a second reload started while the
        // first was finishing.
        expect(held.count()).toBe(1);
        await expect(teacher.getByRole('heading', { name: 'الصف', level: 1 })).toBeVisible();
      });
    }
  }
});

test.describe('pull to refresh, on a list scrolled away from its top', () => {
  for (const input of ['touch', 'mouse'] as const) {
    test(`a ${input} drag down moves the list ${input === 'touch' ? 'back up' : 'not at all'} and reloads nothing`, async ({
      teacher,
      server,
    }) => {
      const { id } = await classScreen(teacher, server, 'صف التمرير', 120);
      const area = teacher.getByRole('region', { name: 'الصف' });
      const scrolled = () => area.evaluate((element) => element.scrollTop);
      // The 120 students make the list long enough to scroll. The position is read back after
      // settling, not assumed to be 2000, because the browser limits a scroll to the content's
      // height.
      await area.evaluate((element) => element.scrollTo(0, 2000));
      await settle(teacher);
      const before = await scrolled();
      const held = await holdReplies(teacher, `/api/cohorts/${id}`);
      const box = (await area.boundingBox())!;
      // `drag` takes fractions of the element, so 260 pixels are divided by its height: in an area
      // 650 pixels high the drag runs from 0.3 to 0.7.
      await drag(input, area, { x: 0.5, y: 0.3 }, { x: 0.5, y: 0.3 + 260 / box.height });
      await settle(teacher);
      // A finger moving down pulls earlier rows into view, which lowers `scrollTop`; a mouse drag
      // must leave it exactly where it was.
      if (input === 'touch') expect(await scrolled()).toBeLessThan(before);
      else expect(await scrolled()).toBe(before);
      // Nothing has to be released here, as no request is expected to be waiting.
      expect(held.count()).toBe(0);
      await expect(teacher.getByRole('progressbar', { name: 'جارٍ التحديث' })).toHaveCount(0);
    });
  }
});

test.describe('a push button: «تكليف جديد»', () => {
  // Looks for the level 1 heading, because the button that opens the composer carries the same
  // words.
  const composer = (page: Page) => page.getByRole('heading', { name: 'تكليف جديد', level: 1 });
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
      // The last two numbers of the matrix are the shift in x and y, so the face sits 4 pixels
      // lower while held. Polling lets a transition reach its end value.
      await expect.poll(sunk).toBe('matrix(1, 0, 0, 1, 0, 4)');
      await held.moveBy(0, 150);
      // The face must rise as soon as the pointer has left, before the release; `none` means no
      // shift remains.
      await expect.poll(sunk).toBe('none');
      await held.lift();
      await settle(teacher);
      // Read after settling, so a composer opened by the release would have had time to appear.
      await expect(composer(teacher)).toHaveCount(0);
      await expect(teacher.getByRole('heading', { name: 'الصف', level: 1 })).toBeVisible();
      // The same hand's next press is a press again.
      await press(input, button);
      await expect(composer(teacher)).toBeVisible();
    });
  }
});
