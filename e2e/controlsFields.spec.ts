/*
 * These tests drive the composer's slider, its toggle group and its lesson check boxes, plus the
 * gradebook's scale, by touch, mouse and keyboard. Tables are crossed in nested loops, so each
 * combination becomes a test of its own with a freshly opened screen. A test first checks the
 * state shown on the page, then what was sent: composer cases end in `saveDraft`, which submits
 * the draft and returns the request body, while gradebook cases read a log of requested scales.
 * That log is filled by a listener which has to be attached before the screen opens.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { freshClass, openClass, type Server } from './classHelpers';
import { SIZES, SIZE_NAMES, lessonTitle, openComposer, saveDraft } from './controlKit';
import { INPUTS, PRESSES, click, drag, press, tap, type PressBy } from './press';

/**
 * `initial` has to equal the value the composer opens with: the test asserts it first, then uses
 * it as the start of the drag and of the arrow count. `field` is the key looked up in the saved
 * draft.
 */
const SLIDERS = [
  { name: 'المحاولات', min: 1, max: 5, step: 1, initial: 1, field: 'maxAttempts' },
  { name: 'عدد الأسئلة', min: 5, max: 50, step: 5, initial: 10, field: 'questionCount' },
] as const;

/** The track's point of a stop, as a fraction of its width: the lowest stop lies on the right. */
const stopAt = (slider: (typeof SLIDERS)[number], value: number) => ({
  x: 1 - (value - slider.min) / (slider.max - slider.min),
  y: 0.5,
});

// Each slider is sent to its maximum and to a middle stop by every input. The two targets take
// different routes: the maximum by the End key or a drag, the middle by arrow keys or a single
// press on the track.
test.describe('a slider of the composer, of a few stops and of many', () => {
  for (const slider of SLIDERS) {
    // Both ends count as stops, hence the + 1. Attempts give (5 - 1) / 1 + 1 = 5 stops with the
    // middle at 1 + 2 * 1 = 3; questions give (50 - 5) / 5 + 1 = 10 stops with the middle at 5 + 5
    // * 5 = 30. Neither middle equals the initial value, so reaching it needs a real change.
    const stops = (slider.max - slider.min) / slider.step + 1;
    const middle = slider.min + Math.floor(stops / 2) * slider.step;
    const TARGETS = [
      { to: 'its last stop', value: slider.max },
      { to: 'its middle stop', value: middle },
    ];
    for (const input of INPUTS) {
      for (const { to, value } of TARGETS) {
        test(`«${slider.name}» (${stops} stops) by ${input} to ${to}: shown and sent`, async ({
          teacher,
          server,
        }) => {
          await openComposer(teacher, server);
          const thumb = teacher.getByRole('slider', { name: slider.name });
          // Pins the starting value, since the steps below count from it; with another start the
          // arrow presses would end on the wrong stop.
          await expect(thumb).toHaveAttribute('aria-valuenow', String(slider.initial));
          // The range input inside the thumb, inside the track.
          const track = thumb.locator('xpath=../..');
          if (input === 'keyboard') {
            await thumb.focus();
            if (value === slider.max) await teacher.keyboard.press('End');
            // The larger stops lie to the left of a right-to-left slider.
            else {
              // One press per step: questions go from 10 to 30 in four presses, attempts from 1 to
              // 3 in two.
              for (let v = slider.initial; v < value; v += slider.step) {
                await teacher.keyboard.press('ArrowLeft');
              }
            }
          } else if (value === slider.max) {
            // The thumb dragged past the track's far end.
            const from = stopAt(slider, slider.initial);
            // A negative x lies left of the track, 5% of its width beyond the highest stop, so the
            // value must stop at the maximum and not run over it.
            const past = { x: -0.05, y: 0.5 };
            await drag(input, track, from, past);
          } else {
            // Presses the track at the stop itself, without touching the thumb. For 30 questions x
            // is 1 - 25 / 45, about 0.44; for 3 attempts it is exactly 0.5.
            await (input === 'touch' ? tap : click)(track, stopAt(slider, value));
          }
          await expect(thumb).toHaveAttribute('aria-valuenow', String(value));
          await expect(teacher.getByText(`${slider.name}: ${value}`)).toBeVisible();
          // The shown value alone would not prove that the form took it, so the draft is saved and
          // the slider's own field is compared in the request body.
          expect(await saveDraft(teacher, input)).toMatchObject({ [slider.field]: value });
        });
      }
    }
  }
});

/** How a hand presses a segment: as a button, or from the group's one tab stop by the arrows. */
const SEGMENT_PRESSES: readonly PressBy[] = [
  ...PRESSES,
  { by: 'keyboard (arrows, then Space)', input: 'keyboard', key: 'arrows' },
];

/**
 * Every entry but the arrows one goes straight to the segment through `press`. The arrows route
 * starts on the currently pressed segment, walks until the wanted one has focus and only then
 * presses Space, so moving the focus and choosing are separate steps.
 */
async function pressSegment(page: Page, group: Locator, how: PressBy, text: string) {
  const segment = group.getByRole('button', { name: text, exact: true });
  if (how.key !== 'arrows') {
    await press(how.input, segment, how.key);
    return;
  }
  // Tab reaches the group on its chosen segment; the arrows walk the segments.
  await group.locator('[aria-pressed="true"]').focus();
  // Focus is checked before each move, so a segment that is already chosen takes no arrow at all.
  // The limit of three moves ends the loop when the segment is never reached, and the focus
  // assertion after it then fails the test.
  for (
    let moves = 0;
    moves < 3 && !(await segment.evaluate((el) => el === document.activeElement));
    moves++
  ) {
    await page.keyboard.press('ArrowLeft');
  }
  // Without this check, Space could press whichever segment the walk happened to stop on.
  await expect(segment).toBeFocused();
  await page.keyboard.press(' ');
}

/** The scales of the gradebook requests each page sent, in order. */
const scalesAsked = new WeakMap<Page, string[]>();

/**
 * `chosen` must be the segment pressed when the screen opens and `other` one that is not, because
 * the tests expect a press on the first to change nothing and a press on the second to switch.
 * `open` brings up the screen; `check` proves the outcome beyond the pressed state.
 */
const GROUPS = [
  {
    where: 'the composer’s «التصحيح» (2 segments)',
    label: 'التصحيح',
    chosen: 'تصحيح فوري',
    other: 'تصحيح مؤجل',
    open: (page: Page, server: Server) => openComposer(page, server),
    /** What the server receives once the segment `pick` is the chosen one. */
    check: async (page: Page, how: PressBy, pick: 'chosen' | 'other') => {
      const { feedbackMode } = await saveDraft(page, how.input);
      expect(feedbackMode).toBe(pick === 'chosen' ? 'immediate' : 'deferred');
    },
  },
  {
    where: 'the gradebook’s scale (3 segments)',
    label: 'المقياس',
    chosen: 'من 20',
    other: 'من 100',
    open: async (page: Page, server: Server) => {
      // The student named here is the one `check` later looks for in the gradebook region.
      await freshClass(server, 'صف المقياس', 'ريم الحسن');
      await openClass(page, 'صف المقياس');
      await page.getByRole('button', { name: 'سجل الدرجات' }).click();
      await expect(page.getByRole('heading', { name: 'سجل الدرجات', level: 1 })).toBeVisible();
    },
    check: async (page: Page, _how: PressBy, pick: 'chosen' | 'other') => {
      // Opening the gradebook asks for scale 20 by itself. Pressing the chosen segment again must
      // add no request, so the log stays ['20']; the other segment adds one, giving ['20', '100']
      // in that order.
      const asked = pick === 'chosen' ? ['20'] : ['20', '100'];
      await expect.poll(() => scalesAsked.get(page)).toEqual(asked);
      await expect(
        page.getByRole('region', { name: 'سجل الدرجات' }).getByText('ريم الحسن'),
      ).toBeVisible();
    },
  },
] as const;

test.describe('a toggle group, of two segments and of three', () => {
  for (const group of GROUPS) {
    for (const how of SEGMENT_PRESSES) {
      for (const pick of ['other', 'chosen'] as const) {
        const text = group[pick];
        test(`${group.where} by ${how.by}: «${text}» ${pick === 'chosen' ? 'pressed again stays chosen' : 'becomes the chosen one'}`, async ({
          teacher,
          server,
        }) => {
          // The log starts empty for each test and is shared with the gradebook's `check` through
          // the map, keyed by page. The listener comes before `open`, otherwise the request made
          // while opening would be missing from the expected list.
          const scales: string[] = [];
          scalesAsked.set(teacher, scales);
          teacher.on('request', (r) => {
            const outOf = new URL(r.url()).searchParams.get('outOf');
            // Requests without an `outOf` parameter are left out, so the log holds scale requests
            // only.
            if (outOf !== null) scales.push(outOf);
          });
          await group.open(teacher, server);
          const segments = teacher.getByRole('group', { name: group.label });
          await pressSegment(teacher, segments, how, text);
          await expect(segments.getByRole('button', { name: text, exact: true })).toHaveAttribute(
            'aria-pressed',
            'true',
          );
          // Exactly one pressed segment means the previous one was released, which the assertion
          // on the new segment cannot show.
          await expect(segments.locator('[aria-pressed="true"]')).toHaveCount(1);
          await group.check(teacher, how, pick);
        });
      }
    }
  }
});

/** How a hand ticks a lesson: a tap or a click on its row (the box's label) or on the box, Space. */
const TICKS = [
  { by: 'a tap on its row', input: 'touch', on: 'row' },
  { by: 'a tap on its box', input: 'touch', on: 'box' },
  { by: 'a click on its row', input: 'mouse', on: 'row' },
  { by: 'a click on its box', input: 'mouse', on: 'box' },
  { by: 'Space on its box', input: 'keyboard', on: 'box' },
] as const;

type Tick = (typeof TICKS)[number];

async function tick(page: Page, how: Tick, title: string) {
  // The exact match matters in the course of twelve: the title of lesson 1 is also the beginning
  // of the titles of lessons 10, 11 and 12.
  const box = page.getByRole('checkbox', { name: title, exact: true });
  const target = how.on === 'row' ? page.getByText(title, { exact: true }) : box;
  await press(how.input, target, ' ');
}

test.describe('the lesson check boxes, in a course of one lesson, a few and many', () => {
  for (const size of SIZE_NAMES) {
    const count = SIZES[size];
    for (const how of TICKS) {
      test(`by ${how.by}, of ${count}: the last ticked, then the first ticked and unticked, sends the last`, async ({
        teacher,
        server,
      }) => {
        const { lessonIds } = await openComposer(teacher, server, count);
        // Confirms that the composer lists just this course's lessons before any is ticked.
        await expect(teacher.getByRole('checkbox')).toHaveCount(count);
        const last = teacher.getByRole('checkbox', { name: lessonTitle(count), exact: true });
        await tick(teacher, how, lessonTitle(count));
        await expect(last).toBeChecked();
        // With one lesson the first is also the last, so ticking and unticking it would undo the
        // tick under test.
        if (count > 1) {
          const first = teacher.getByRole('checkbox', { name: lessonTitle(1), exact: true });
          await tick(teacher, how, lessonTitle(1));
          await expect(first).toBeChecked();
          await tick(teacher, how, lessonTitle(1));
          await expect(first).not.toBeChecked();
        }
        // Also guards the next step: `saveDraft` ticks the first lesson itself when none is
        // ticked, which in a course of one would hide a lost tick.
        await expect(teacher.getByRole('checkbox', { checked: true })).toHaveCount(1);
        // The list must hold the last id alone. With three lessons that is `les-test-3-3`, and a
        // first lesson left over from the untick would make the arrays differ.
        expect(await saveDraft(teacher, how.input)).toMatchObject({
          lessonIds: [lessonIds.at(-1)],
        });
      });
    }
  }
});
