import type { CDPSession, Locator, Page } from '@playwright/test';

/**
 * Presses as a teacher does, so one journey table runs the same case by each hand. A touch goes
 * through the touch screen alone (CDP touch points, one finger with an id): Chromium then sends
 * touch pointer events and, after the finger lifts, the compatibility mouse events a phone sends
 * too, but no mouse or mouse-typed pointer event before or during the touch. Playwright's
 * `touchscreen.tap` sends the same, its start and end without a frame between them; here the
 * page gets a frame to draw the press first, as under a finger. The mouse moves to the point and
 * presses there; the keyboard focuses the control and presses a key. Headless Chromium never
 * applies `:active` to these touches: judge press feedback by what the app sets, not `:active`.
 */
export type Input = 'touch' | 'mouse' | 'keyboard';
export const INPUTS: readonly Input[] = ['touch', 'mouse', 'keyboard'];

/** A point of an element's box as fractions of its width and height: its centre is 0.5, 0.5. */
export interface At {
  x: number;
  y: number;
}
export const CENTRE: At = { x: 0.5, y: 0.5 };

interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) {
  const touchPoints = at ? [{ x: at.x, y: at.y, id: 1 }] : [];
  await (await cdp(page)).send('Input.dispatchTouchEvent', { type, touchPoints });
}

/** One drawn frame of the page, so what an event changed is on screen before the next. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

const sameBox = (a: Box, b: Box) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
type Box = { x: number; y: number; width: number; height: number };

/**
 * The element's box once it has stopped moving (a sheet rising, a menu sliding in), scrolled
 * into view first when it is not. Each look finds the element anew: a control drawn again
 * meanwhile (its tooltip's code arriving) is pressed where it now stands, as a finger would.
 */
async function restingBox(locator: Locator): Promise<Box> {
  let last: Box | null = null;
  for (let frames = 0; frames < 120; frames++) {
    // Chromium's own: scrolls only when the element is out of view, and then centres it.
    await locator.evaluate((element) =>
      (
        element as unknown as { scrollIntoViewIfNeeded(center: boolean): void }
      ).scrollIntoViewIfNeeded(true),
    );
    const now = await locator.boundingBox();
    if (last && now && sameBox(last, now)) return now;
    last = now;
    await nextFrame(locator.page());
  }
  throw new Error(`${locator} never came to rest`);
}

/** The page's point at `at` within the element's box. */
export async function pointOf(locator: Locator, at: At = CENTRE): Promise<Point> {
  const box = await restingBox(locator);
  return { x: box.x + box.width * at.x, y: box.y + box.height * at.y };
}

async function tapAt(page: Page, point: Point) {
  await touch(page, 'touchStart', point);
  await nextFrame(page);
  await touch(page, 'touchEnd');
}

async function clickAt(page: Page, point: Point) {
  await page.mouse.move(point.x, point.y, { steps: 2 });
  await page.mouse.down();
  await page.mouse.up();
}

/** A finger's tap at `at` of the element (its centre unless told). */
export async function tap(locator: Locator, at: At = CENTRE): Promise<void> {
  await tapAt(locator.page(), await pointOf(locator, at));
}

/** A finger or the mouse's button put down on a control and kept there. */
export interface Held {
  /** Moves by (dx, dy) px from where it was put down, in `steps` even moves. */
  moveBy(dx: number, dy: number, steps?: number): Promise<void>;
  lift(): Promise<void>;
}

/** Puts a finger (or the mouse's button) down at `at` of the element, and keeps it there. */
export async function putDown(
  input: 'touch' | 'mouse',
  locator: Locator,
  at: At = CENTRE,
): Promise<Held> {
  const page = locator.page();
  const start = await pointOf(locator, at);
  if (input === 'touch') await touch(page, 'touchStart', start);
  else {
    await page.mouse.move(start.x, start.y, { steps: 2 });
    await page.mouse.down();
  }
  let now = start;
  return {
    async moveBy(dx, dy, steps = 10) {
      const to = { x: start.x + dx, y: start.y + dy };
      for (const point of path(now, to, steps)) {
        if (input === 'touch') await touch(page, 'touchMove', point);
        else await page.mouse.move(point.x, point.y);
        await nextFrame(page);
      }
      now = to;
    },
    async lift() {
      if (input === 'touch') await touch(page, 'touchEnd');
      else await page.mouse.up();
    },
  };
}

/**
 * A finger held still on the element for `ms`, then lifted; `whileHeld` runs once the time is
 * up, before the finger lifts.
 */
export async function longPress(
  locator: Locator,
  ms = 600,
  whileHeld?: () => Promise<void>,
): Promise<void> {
  const held = await putDown('touch', locator);
  // A hold is a length of time by nature: nothing on the page marks its end.
  await locator.page().waitForTimeout(ms);
  await whileHeld?.();
  await held.lift();
}

/**
 * Points from `from` to `to` in `steps` even moves, the start left out. A hand's moves come a
 * frame apart: sent all at once they make a flick far faster than a finger, after which
 * Chromium takes the next tap for one that stops a fling and sends it no click.
 */
function path(from: Point, to: Point, steps: number): Point[] {
  return Array.from({ length: steps }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));
}

/** A finger or the mouse from `from` to `to` of the element's box (fractions, may lie past its edges). */
export async function drag(
  input: 'touch' | 'mouse',
  locator: Locator,
  from: At,
  to: At,
  steps = 12,
): Promise<void> {
  const box = await restingBox(locator);
  const held = await putDown(input, locator, from);
  await held.moveBy(box.width * (to.x - from.x), box.height * (to.y - from.y), steps);
  await held.lift();
}

/** One finger from `from` to `to` of the element's box. */
export const swipe = (locator: Locator, from: At, to: At, steps?: number) =>
  drag('touch', locator, from, to, steps);

const PULL = 260;

/**
 * Pull to refresh: the scrolling area around `inside` brought back to its top, then a finger
 * (or the mouse, its button held) from near its top 260 px down, as a thumb pulls a list.
 */
export async function pull(inside: Locator, input: 'touch' | 'mouse' = 'touch'): Promise<void> {
  // The nearest: ancestors come in the document's order.
  const area = inside.locator('xpath=ancestor-or-self::*[@data-testid="scroll-area"]').last();
  await area.evaluate((element) => element.scrollTo(0, 0));
  const box = await restingBox(area);
  const to = { x: 0.5, y: (30 + PULL) / box.height };
  const from = { x: 0.5, y: 30 / box.height };
  await drag(input, area, from, to);
}

/** A mouse click at `at` of the element: moved there, pressed and released. */
export async function click(locator: Locator, at: At = CENTRE): Promise<void> {
  await clickAt(locator.page(), await pointOf(locator, at));
}

/** The control focused, then `key` pressed on it. */
export async function focusAndPress(locator: Locator, key = 'Enter'): Promise<void> {
  await locator.focus();
  await locator.page().keyboard.press(key);
}

/**
 * The focus brought to the control by the keyboard, as Tab brings it: the browser then shows it
 * as keyboard focus (`:focus-visible`), which a script's `focus()` after a pointer does not.
 */
export async function tabTo(locator: Locator): Promise<void> {
  const page = locator.page();
  await locator.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
}

/** A press of the control by `input`; `key` is the keyboard's (Enter unless told). */
export async function press(input: Input, locator: Locator, key = 'Enter'): Promise<void> {
  if (input === 'touch') await tap(locator);
  else if (input === 'mouse') await click(locator);
  else await focusAndPress(locator, key);
}

/** A hand and, for the keyboard, its key: a table's row of how a control is pressed. */
export interface PressBy {
  by: string;
  input: Input;
  key?: string;
}

/** The ways a button is pressed: a tap, a click, Enter and Space on its focus. */
export const PRESSES: readonly PressBy[] = [
  { by: 'touch', input: 'touch' },
  { by: 'mouse', input: 'mouse' },
  { by: 'keyboard (Enter)', input: 'keyboard', key: 'Enter' },
  { by: 'keyboard (Space)', input: 'keyboard', key: ' ' },
];

/** Each way a teacher leaves an open overlay without an answer, by the hand that does it. */
export const LEAVINGS = [
  { how: 'a tap outside', input: 'touch' },
  { how: 'a click outside', input: 'mouse' },
  { how: 'Escape', input: 'keyboard' },
] as const satisfies readonly { how: string; input: Input }[];

/**
 * Dismisses the open overlay as each hand does: a tap or a click on the dimmed page at (x, y)
 * (by default near the top corner, above any sheet and beside any dialog), or Escape.
 */
export async function pressOutside(input: Input, page: Page, x = 20, y = 40): Promise<void> {
  if (input === 'keyboard') await page.keyboard.press('Escape');
  else if (input === 'touch') await tapAt(page, { x, y });
  else await clickAt(page, { x, y });
}
