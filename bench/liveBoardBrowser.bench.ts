// The live board in Debian's Chromium at phone speed: the built app, signed in through the
// login page, with the board's replies made up here (300 participants whose scores move).
// The page's clock is faked, so each 5-second poll is one `runFor(5000)` and an hour takes
// minutes. Reports the time from a reply's arrival to the next painted frame, and the heap.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { chromium } from 'playwright-core';
import { buildApp } from '../server/app';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { PARTICIPANTS, boardReply, cycleOf } from './boardReplies';

const DIST = 'dist';
const QUESTIONS = 11;
/** Replies repeat every 6 minutes (every row through every state): heaps are compared alike. */
const CYCLE = cycleOf(QUESTIONS);
/** One simulated hour at a reply every 5 s: ten whole cycles. */
const HOUR = 720;
const THROTTLED = Number(process.env.BENCH_THROTTLED ?? HOUR);
const UNTHROTTLED = Number(process.env.BENCH_UNTHROTTLED ?? HOUR);

const executablePath = chromiumPath();
if (!existsSync(`${DIST}/index.html`) || !executablePath) {
  console.log(
    !executablePath
      ? 'skipped: no Chromium (install Debian\'s "chromium" or set CHROMIUM_PATH)'
      : `skipped: no build in ${DIST}/ (run \`npx vite build --mode demo\` first)`,
  );
  process.exit(0);
}

const reply = (n: number) =>
  boardReply(n, QUESTIONS, { title: title(n), state: 'open', code: '482913' });
const title = (n: number) => `لوحة القياس ${n + 1}`;

// In the page, before the app and before the fake clock: the real clock and frame callback,
// the moment each reply's headers arrive (fetch wrapped), and a watch for the reply's title.
const probe = `(() => {
  const now = performance.now.bind(performance);
  const frame = requestAnimationFrame.bind(window);
  const realFetch = window.fetch.bind(window);
  const arrived = new Map();
  window.fetch = async (...args) => {
    const response = await realFetch(...args);
    const n = response.headers.get('x-bench-reply');
    if (n !== null) arrived.set(Number(n), now());
    return response;
  };
  const shown = (text) => [...document.querySelectorAll('h2')].some((h) => h.textContent === text);
  window.__bench = {
    arm(n, text) {
      this.pending = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!shown(text)) return;
          observer.disconnect();
          // The second callback runs once the frame holding the new DOM was painted.
          frame(() => frame(() => {
            resolve(now() - arrived.get(n));
            arrived.clear();
          }));
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
    },
  };
})();`;
declare global {
  interface Window {
    __bench: { arm(n: number, text: string): void; pending: Promise<number> };
  }
}

const app = await buildApp({ staticDir: DIST, password: 'demo1234' });
await app.listen({ port: 0, host: '127.0.0.1' });
const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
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
  await page.getByLabel('البريد الإلكتروني').fill('teacher@example.com');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('button', { name: 'الاختبار الحي' }).click();
  await page.getByRole('button', { name: /مراجعة سريعة: المصفوفات/ }).click();
  await page.getByRole('heading', { name: title(0) }).waitFor({ timeout: 20_000 });
  // From here on only runFor moves the board's timer; a poll already under way may land first.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.waitForTimeout(500);

  /** Serves the next reply on the next tick; resolves with its render time in ms. */
  const nextReply = async (): Promise<number> => {
    body = reply(++current);
    await page.evaluate(([n, t]) => window.__bench.arm(n, t), [current, title(current)] as const);
    await page.clock.runFor(5000);
    return page.evaluate(() => window.__bench.pending);
  };
  /** Heap after every whole cycle, to tell a plateau (caches filling) from a steady leak. */
  const trend: string[] = [];
  const run = async (count: number, watchHeap = false): Promise<number[]> => {
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      times.push(await nextReply());
      if (watchHeap && (i + 1) % CYCLE === 0) trend.push((await heapMb()).toFixed(2));
    }
    return times;
  };
  const heapMb = async (): Promise<number> => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
  };
  const figures = (times: number[]): string => {
    const sorted = [...times].sort((a, b) => a - b);
    const mean = sorted.reduce((s, t) => s + t, 0) / sorted.length;
    const p95 = sorted[Math.floor(sorted.length * 0.95)];
    return `mean ${mean.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${sorted.at(-1)!.toFixed(1)} ms`;
  };

  await run(CYCLE); // warm-up: code compiled, style caches filled
  const heapStart = await heapMb();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const started = Date.now();
  const throttled = await run(THROTTLED, true);
  trend.push('|');
  const throttledSeconds = (Date.now() - started) / 1000;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapMiddle = await heapMb();
  const unthrottled = await run(UNTHROTTLED, true);
  const heapEnd = await heapMb();
  const rows = await page.evaluate(
    "[...document.querySelectorAll('h2')].find((h) => h.textContent === 'الطلاب')?.parentElement?.querySelectorAll('li').length ?? 0",
  );

  console.log(
    `replies: ${THROTTLED} at CPU 4x (${throttledSeconds.toFixed(0)} s) then ${UNTHROTTLED} unthrottled, after ${CYCLE} warm-up; ${PARTICIPANTS} participants, ${rows} rows shown; Chromium 390x844 @2x`,
  );
  console.log(`render per reply, CPU 4x:    ${figures(throttled)}`);
  console.log(`render per reply, CPU 1x:    ${figures(unthrottled)}`);
  console.log(
    `heap after gc: start ${heapStart.toFixed(2)} MB, after 4x ${heapMiddle.toFixed(2)} MB, end ${heapEnd.toFixed(2)} MB, growth ${(heapEnd - heapStart).toFixed(2)} MB (every 6 minutes, 4x | 1x: ${trend.join(' ')})`,
  );
  if (rows !== PARTICIPANTS)
    console.log(`note: ${rows} participant rows shown, not ${PARTICIPANTS}`);
} catch (error) {
  // The board never showed or the page broke: that is a failed run, unlike slow figures.
  console.log(`FAIL: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  await browser.close();
  app.server.closeAllConnections();
  await app.close();
}
