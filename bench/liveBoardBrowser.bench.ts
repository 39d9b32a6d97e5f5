// The live board in Debian's Chromium at phone speed: the built app, signed in through the
// login page, with the board's replies made up here (300 participants whose scores move).
// The page's clock is faked, so each 5-second poll is one `runFor(5000)` and an hour takes
// minutes. Reports the time from a reply's arrival to the next painted frame, and the heap; then
// the same for a floor page that only shows each reply's title, to tell the board's own work
// from what any page pays here to take a reply and draw a frame.
import { rmSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs } from '../scripts/chromium';
import { chromiumOrSkip, DEMO_PASSWORD, PHONE, runBench, serveBuild } from './browserBench';
import { buildFloor } from './floorPage';
import { PARTICIPANTS, boardReply, cycleOf } from './boardReplies';
import { profiled } from './profile';
import { cutText } from '../src/screens/common/longText';

const DIST = process.env.BENCH_DIST ?? 'dist';
const QUESTIONS = 11;
/** Replies repeat every 6 minutes (every row through every state): heaps are compared alike. */
const CYCLE = cycleOf(QUESTIONS);
/** One simulated hour at a reply every 5 s: ten whole cycles. */
const HOUR = 720;
const THROTTLED = Number(process.env.BENCH_THROTTLED ?? HOUR);
const UNTHROTTLED = Number(process.env.BENCH_UNTHROTTLED ?? HOUR);
/** Replies at each speed for the floor page: two cycles, `BENCH_FLOOR` to change. */
const FLOOR_REPLIES = Number(process.env.BENCH_FLOOR ?? 2 * CYCLE);
/** A folder for a trace and a CPU profile of one cycle, taken before the timed run. */
const PROFILE_DIR = process.env.BENCH_PROFILE;
/** The CPU slowdown of that profile: 4, or `BENCH_PROFILE_RATE=1` to see the work unscaled. */
const PROFILE_RATE = Number(process.env.BENCH_PROFILE_RATE ?? 4);
/**
 * Style rules added to the board before the timed replies, to try a change without a build. A
 * rule no weightier than the board's own class rules loses to them: mark it `!important`.
 */
const EXTRA_CSS = process.env.BENCH_CSS;
/**
 * A constructed stylesheet: the page's content policy refuses any style tag, but leaves sheets
 * made through the style object model alone.
 */
const addStyle = (rules: string) => `(() => {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(${JSON.stringify(rules)});
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
})()`;

const executablePath = chromiumOrSkip(DIST);

const CODE = '482913';
/** Texts far past any real one: a board must still draw them at once. */
const LONG_TITLE = 'لوحة '.repeat(2000);
const LONG_CODE = CODE.repeat(1667).slice(0, 10_000);
let long = false;
/**
 * With `BENCH_SAME` set, every reply repeats the first but for its title: what a reply costs
 * when almost nothing on the board moves (decoding, the feed, one text, a frame).
 */
const SAME = Boolean(process.env.BENCH_SAME);
const reply = (n: number) =>
  boardReply(SAME ? 0 : n, QUESTIONS, {
    title: long ? `${LONG_TITLE}${n}` : title(n),
    state: 'open',
    code: long ? LONG_CODE : CODE,
  });
const title = (n: number) => `لوحة القياس ${n + 1}`;

// In the page, before the app and before the fake clock: the real clock and frame callback,
// the moment each reply's body is in (fetch wrapped, the body read before the app sees it),
// and a watch for the reply's title.
//
// A reply costs the main thread two stretches: from the body's arrival until the new DOM is
// committed (decoding, rendering, committing), and the next frame's rendering (style, layout,
// paint), up to a task posted from that frame's callback. The browser may lay the page out
// before it runs the frame's callbacks, so the frame is counted from its own start time (the
// time the callback is handed) or from the commit, whichever is later. The sum is the work that
// must fit in a frame; an idle wait for the frame between the two is the display's rhythm, not
// work, and only the time to the rendered frame includes it.
const probe = `(() => {
  const now = performance.now.bind(performance);
  const frame = requestAnimationFrame.bind(window);
  const realFetch = window.fetch.bind(window);
  const afterFrame = new MessageChannel();
  const arrived = new Map();
  window.fetch = async (...args) => {
    const response = await realFetch(...args);
    const n = response.headers.get('x-bench-reply');
    if (n === null) return response;
    const body = await response.text();
    const { status, statusText, headers } = response;
    const copy = new Response(body, { status, statusText, headers });
    // Copying the body is the probe's own work: the reply arrives when the app is handed it.
    arrived.set(Number(n), now());
    return copy;
  };
  const shown = (text) => [...document.querySelectorAll('h2')].some((h) => h.textContent === text);
  window.__bench = {
    arm(n, text) {
      this.pending = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!shown(text)) return;
          observer.disconnect();
          const committed = now();
          frame((frameTime) => {
            const idle = Math.max(0, frameTime - committed);
            const frameStart = now();
            afterFrame.port1.onmessage = () => {
              const end = now();
              const start = arrived.get(n);
              arrived.clear();
              resolve({
                work: end - start - idle,
                afterCallback: committed - start + (end - frameStart),
                toFrame: end - start,
              });
            };
            afterFrame.port2.postMessage(0);
          });
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
    },
    /** Opens the projector view; resolves with ms from the tap to the end of its first frame. */
    project(codes) {
      return new Promise((resolve) => {
        const start = now();
        const observer = new MutationObserver(() => {
          const shown = [...document.querySelectorAll('[role=dialog] [dir=ltr]')].some(
            (e) => codes.includes(e.textContent),
          );
          if (!shown) return;
          observer.disconnect();
          frame(() => {
            afterFrame.port1.onmessage = () => resolve(now() - start);
            afterFrame.port2.postMessage(0);
          });
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        document.querySelector('[aria-label="عرض على الشاشة"]').click();
      });
    },
  };
})();`;
interface Timing {
  /** Main-thread work for the reply, in ms. */
  work: number;
  /**
   * The same with the frame counted from its callback, as this benchmark first measured it:
   * that leaves out a layout the browser runs before the callback. Kept to compare with the
   * figures taken that way.
   */
  afterCallback: number;
  /** From the reply's arrival to the end of the frame that shows it, in ms. */
  toFrame: number;
}
declare global {
  interface Window {
    __bench: {
      arm(n: number, text: string): void;
      pending: Promise<Timing>;
      project(codes: string[]): Promise<number>;
    };
  }
}

const app = await serveBuild(DIST);
const floorDir = await buildFloor(DIST, new URL('./liveBoard/floor/', import.meta.url));
const floor = await serveBuild(floorDir);
const browser = await chromium.launch({ executablePath, args: chromiumArgs });

/**
 * A fresh phone on `url` whose board polls get the made-up replies. `open` brings it to the
 * board; from there on the clock is paused and only `run` moves it, one poll per reply.
 */
async function boardPage(url: string, open: (page: Page) => Promise<void>) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(probe);
  await page.clock.install();

  let current = 0;
  let body = reply(0);
  await page.route(/\/api\/live-sessions\/[^/?]+$/, (route) =>
    route.request().method() !== 'GET'
      ? route.fallback()
      : route.fulfill({
          contentType: 'application/json',
          headers: { 'x-bench-reply': `${current}` },
          body,
        }),
  );

  await page.goto(url);
  await open(page);
  await page.getByRole('heading', { name: title(0) }).waitFor({ timeout: 20_000 });
  // From here on only runFor moves the board's timer; a poll already under way may land first.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.waitForTimeout(500);

  /** Serves the next reply on the next tick; resolves with its timing. */
  const nextReply = async (): Promise<Timing> => {
    body = reply(++current);
    // The board shows a long title cut, as every header does.
    const shownTitle = long ? cutText(`${LONG_TITLE}${current}`) : title(current);
    await page.evaluate(([n, t]) => window.__bench.arm(n, t), [current, shownTitle] as const);
    await page.clock.runFor(5000);
    return page.evaluate(() => window.__bench.pending);
  };
  /** `count` replies in turn; `afterCycle` runs after every whole cycle of them. */
  const run = async (count: number, afterCycle?: () => Promise<void>): Promise<Timing[]> => {
    const times: Timing[] = [];
    for (let i = 0; i < count; i++) {
      times.push(await nextReply());
      if (afterCycle && (i + 1) % CYCLE === 0) await afterCycle();
    }
    return times;
  };
  const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp, run, throttle };
}

const signInToBoard = async (page: Page) => {
  await page.getByLabel('البريد الإلكتروني').fill('teacher@example.com');
  await page.getByLabel('كلمة المرور', { exact: true }).fill(DEMO_PASSWORD);
  // Taps, as on a phone: a mouse left over the board would have the browser test what it
  // hovers after every reply.
  await page.getByRole('button', { name: 'تسجيل الدخول' }).tap();
  await page.getByRole('button', { name: 'الاختبار الحي' }).tap();
  await page.getByRole('button', { name: /مراجعة سريعة: المصفوفات/ }).tap();
};

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const mean = (values: number[]) => values.reduce((s, t) => s + t, 0) / values.length;
const p95 = (values: number[]) => sorted(values)[Math.floor(values.length * 0.95)];
const spread = (values: number[]): string =>
  values.length === 0
    ? 'none'
    : `mean ${mean(values).toFixed(1)} ms, p95 ${p95(values).toFixed(1)} ms, max ${sorted(values).at(-1)!.toFixed(1)} ms`;
const figures = (times: Timing[]): string =>
  `work ${spread(times.map((t) => t.work))}; to the rendered frame ${spread(times.map((t) => t.toFrame))}; frame counted from its callback ${spread(times.map((t) => t.afterCallback))}`;
/** The app's work per reply as a multiple of the floor's, by mean and by p95. */
const ratio = (board: Timing[], least: Timing[]): string => {
  const work = (times: Timing[]) => times.map((t) => t.work);
  if (board.length === 0 || least.length === 0) return 'none';
  const by = (f: (v: number[]) => number) => (f(work(board)) / f(work(least))).toFixed(1);
  return `mean ${by(mean)}x, p95 ${by(p95)}x`;
};

await runBench(browser, [app.server, floor.server], async () => {
  const board = await boardPage(app.url, signInToBoard);
  const { page, cdp } = board;
  if (EXTRA_CSS) await page.evaluate(addStyle(EXTRA_CSS));
  const heapMb = async (): Promise<number> => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
  };
  /** Heap after every whole cycle, to tell a plateau (caches filling) from a steady leak. */
  const trend: string[] = [];
  const watchHeap = async () => void trend.push((await heapMb()).toFixed(2));

  await board.run(CYCLE); // warm-up: code compiled, style caches filled
  const heapStart = await heapMb();
  if (PROFILE_DIR) {
    await board.throttle(PROFILE_RATE);
    let times: Timing[] = [];
    const summary = await profiled(browser, page, cdp, PROFILE_DIR, async () => {
      times = await board.run(CYCLE);
    });
    console.log(`profiled ${CYCLE} replies at CPU ${PROFILE_RATE}x: ${figures(times)}`);
    summary.forEach((line) => console.log(line));
  }
  await board.throttle(4);
  const started = Date.now();
  const throttled = await board.run(THROTTLED, watchHeap);
  trend.push('|');
  const throttledSeconds = (Date.now() - started) / 1000;
  await board.throttle(1);
  const heapMiddle = await heapMb();
  const unthrottled = await board.run(UNTHROTTLED, watchHeap);
  const heapEnd = await heapMb();
  // The projector view once with the usual code (its code loaded), then both with long texts.
  const project = async (code: string): Promise<number> => {
    // The code as a build shows it: whole, or cut as every long server text.
    const opened = page.evaluate((c) => window.__bench.project(c), [code, cutText(code)]);
    // Revealing a view that was loading waits on a timer: the paused clock moves on meanwhile.
    let done = false;
    void opened.finally(() => (done = true));
    for (let i = 0; i < 20 && !done; i++) await page.clock.runFor(100);
    const ms = await opened;
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await page.clock.runFor(1000); // its closing transition
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    return ms;
  };
  const projectorFirst = await project(CODE);
  const projectorUsual = await project(CODE);
  long = true;
  const longBoard = await board.run(3);
  const projectorLong = await project(LONG_CODE);
  long = false;
  await board.run(1);
  // A large class draws only the rows near the view; each tells how many there are in all.
  const [drawn, listed] = (await page.evaluate(`(() => {
    const rows = [...document.querySelectorAll('h2')]
      .find((h) => h.textContent === 'الطلاب')?.parentElement?.querySelectorAll('[role=listitem]') ?? [];
    return [rows.length, Number(rows[0]?.getAttribute('aria-setsize') ?? rows.length)];
  })()`)) as [number, number];
  await board.context.close();

  // The same replies, delivered and timed alike, to a page that only shows their titles.
  const least = await boardPage(floor.url, async () => {});
  await least.run(CYCLE);
  await least.throttle(4);
  const floorThrottled = await least.run(FLOOR_REPLIES);
  await least.throttle(1);
  const floorUnthrottled = await least.run(FLOOR_REPLIES);
  await least.context.close();

  console.log(
    `replies: ${THROTTLED} at CPU 4x (${throttledSeconds.toFixed(0)} s) then ${UNTHROTTLED} unthrottled, after ${CYCLE} warm-up; ${PARTICIPANTS} participants, ${drawn} of ${listed} rows drawn; Chromium 390x844 @2x`,
  );
  console.log(`per reply, CPU 4x: ${figures(throttled)}`);
  console.log(`per reply, CPU 1x: ${figures(unthrottled)}`);
  console.log(
    `floor (a React page showing each reply's title; ${FLOOR_REPLIES} replies each), CPU 4x: ${figures(floorThrottled)}`,
  );
  console.log(`floor, CPU 1x: ${figures(floorUnthrottled)}`);
  console.log(
    `board's work over the floor's: CPU 4x ${ratio(throttled, floorThrottled)}; CPU 1x ${ratio(unthrottled, floorUnthrottled)}`,
  );
  console.log(
    `heap after gc: start ${heapStart.toFixed(2)} MB, after 4x ${heapMiddle.toFixed(2)} MB, end ${heapEnd.toFixed(2)} MB, growth ${(heapEnd - heapStart).toFixed(2)} MB (every 6 minutes, 4x | 1x: ${trend.join(' ')})`,
  );
  // The closing figure: what the board keeps over one hour of replies at phone speed.
  console.log(
    `heap growth over the hour at CPU 4x (${THROTTLED} replies): ${(heapMiddle - heapStart).toFixed(2)} MB`,
  );
  console.log(
    `projector view, tap to first frame at CPU 1x: first ${projectorFirst.toFixed(1)} ms (its code fetched), then ${projectorUsual.toFixed(1)} ms`,
  );
  console.log(
    `10,000-character title and code at CPU 1x: board ${figures(longBoard)}; projector view ${projectorLong.toFixed(1)} ms`,
  );
  if (listed !== PARTICIPANTS)
    console.log(`note: the list holds ${listed} participants, not ${PARTICIPANTS}`);
});
rmSync(floorDir, { recursive: true, force: true });
