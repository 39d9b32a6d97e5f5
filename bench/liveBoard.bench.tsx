// The live board over a simulated hour: 300 participants and a new reply every 5 s (720
// replies, time compressed), rendered in jsdom. Reports the render time per reply and the heap
// after collection at the start and the end; the heap must stay flat over the lesson.
import { JSDOM } from 'jsdom';
import { performance } from 'node:perf_hooks';
import { PARTICIPANTS, boardReply, cycleOf } from './boardReplies';
import type { PageTable } from '../src/nav/pages';

// The DOM must exist before React and the app are first imported.
const dom = new JSDOM(
  '<!doctype html><html lang="ar" dir="rtl"><body><div id="root"></div></body></html>',
  {
    pretendToBeVisual: true,
    url: 'http://localhost/',
  },
);
const g = globalThis as Record<string, unknown>;
for (const key of [
  'window',
  'document',
  'navigator',
  'HTMLElement',
  'Element',
  'Node',
  'getComputedStyle',
  'MutationObserver',
  'requestAnimationFrame',
  'cancelAnimationFrame',
]) {
  if (!(key in g) || key === 'navigator') {
    Object.defineProperty(g, key, {
      value: (dom.window as unknown as Record<string, unknown>)[key],
      configurable: true,
      writable: true,
    });
  }
}
// The production build of React: what a teacher's phone runs.
process.env.NODE_ENV = 'production';
dom.window.matchMedia = ((query: string) => ({
  matches: false,
  media: query,
  onchange: null,
  addListener() {},
  removeListener() {},
  addEventListener() {},
  removeEventListener() {},
  dispatchEvent: () => false,
})) as unknown as typeof dom.window.matchMedia;

// The board's 5-second timer is driven by hand, so an hour takes seconds.
const POLL_MS = 5000;
const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;
const boardTimers = new Map<number, () => void>();
let nextTimer = 1;
g.setInterval = ((fn: () => void, ms?: number, ...rest: unknown[]) => {
  if (ms !== POLL_MS) return realSetInterval(fn, ms, ...rest);
  const id = nextTimer++;
  boardTimers.set(id, fn);
  return id;
}) as typeof setInterval;
g.clearInterval = ((id: unknown) => {
  if (typeof id === 'number' && boardTimers.delete(id)) return;
  realClearInterval(id as Parameters<typeof clearInterval>[0]);
}) as typeof clearInterval;

// No JSX in this file: its runtime import would be hoisted above the line that picks production.
const { createElement: h } = await import('react');
const { createRoot } = await import('react-dom/client');
const { DirectionProvider } = await import('@base-ui/react/direction-provider');
const { PageStack } = await import('../src/nav/PageStack');
const { PagesProvider } = await import('../src/nav/pages');
const { LiveBoardScreen } = await import('../src/screens/live/LiveBoardScreen');
const { Api } = await import('../src/api/Api');

const QUESTIONS = 19;
/** One hour at one reply every 5 s. */
const REPLIES = 720;
/**
 * The replies repeat every 10 minutes (every row through every state), so the heap is compared
 * between two moments that show boards of the same make-up; jsdom's own bounded style caches
 * fill during the warm-up, and what is left to grow would be the board's.
 */
const CYCLE = cycleOf(QUESTIONS);
const WARM_UP = CYCLE;
const TOTAL = WARM_UP + REPLIES;

/** Reply number `n` of the lesson; the last one closes the session. */
const reply = (n: number) =>
  boardReply(n, QUESTIONS, {
    title: `مراجعة الوحدة الثالثة ${n + 1}`,
    state: n < TOTAL - 1 ? 'open' : 'closed',
    code: 'K7Q2X9',
  });

let served = 0;
// The next reply's text is made before the clock starts; decoding it is the app's own work.
let nextText = reply(0);
Api.i.get = async () => {
  const decoded = JSON.parse(nextText);
  served++;
  return decoded;
};

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with --expose-gc (npm run bench)');
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
const heap = () => {
  for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed;
};
const container = document.getElementById('root')!;
const root = createRoot(container);
root.render(
  h(
    DirectionProvider,
    { direction: 'rtl' },
    // The board opens no other page: an empty table of pages is all its navigator needs.
    h(PagesProvider, {
      table: {} as PageTable,
      children: h(PageStack, {
        initial: h(LiveBoardScreen, { sessionId: 'bench' }),
        history: false,
      }),
    }),
  ),
);
const heading = () => container.querySelector('main h2')?.textContent ?? '';
/** Lets React's scheduler run until the board shows reply `n` (its title carries the number). */
async function shown(n: number): Promise<void> {
  for (let turns = 0; !heading().endsWith(` ${n + 1}`); turns++) {
    if (turns > 10_000)
      throw new Error(
        `reply ${n + 1} never appeared: ${container.querySelector('main')?.textContent?.slice(0, 300)}`,
      );
    await new Promise((resolve) => setImmediate(resolve));
  }
}
await shown(0);
if (boardTimers.size !== 1) throw new Error(`expected one board timer, found ${boardTimers.size}`);
const tick = [...boardTimers.values()][0];

async function nextReply(): Promise<number> {
  const n = served;
  nextText = reply(n);
  const start = performance.now();
  tick();
  await shown(n);
  return performance.now() - start;
}

for (let i = 0; i < WARM_UP; i++) await nextReply();
const heapStart = heap();
const times: number[] = [];
const trend: string[] = [];
while (times.length < REPLIES) {
  times.push(await nextReply());
  if (times.length % CYCLE === 0) trend.push(mb(heap()));
}
const heapEnd = heap();

const rows = container.querySelectorAll('[role="listitem"]').length;
const shownClosed = container.textContent?.includes('الجلسة مغلقة');
root.unmount();
const timersLeft: number = boardTimers.size;

times.sort((a, b) => a - b);
const mean = times.reduce((s, t) => s + t, 0) / times.length;
const p95 = times[Math.floor(times.length * 0.95)];
const growth = heapEnd - heapStart;
console.log(
  `replies: ${REPLIES} over a simulated hour after ${WARM_UP} warm-up, ${PARTICIPANTS} participants, ${rows} rows shown`,
);
console.log(
  `render per reply: mean ${mean.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${times.at(-1)!.toFixed(1)} ms`,
);
console.log(
  `heap after gc: start ${mb(heapStart)} MB, end ${mb(heapEnd)} MB, growth ${mb(growth)} MB (every 10 minutes: ${trend.join(', ')})`,
);
console.log(
  `last reply shown: ${shownClosed ? 'closed board' : 'NOT SHOWN'}; board timers left after close: ${timersLeft}`,
);

const faults = [
  growth >= 1024 * 1024 && 'heap grew by 1 MB or more over the hour',
  timersLeft !== 0 && 'the board left its timer running after it closed',
  rows !== PARTICIPANTS && 'not every participant was shown',
  !shownClosed && 'the last reply was not the one shown',
].filter(Boolean);
if (faults.length > 0) {
  console.log(`FAIL: ${faults.join('; ')}`);
  process.exitCode = 1;
}
dom.window.close();
