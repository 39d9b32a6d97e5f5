// A re-render of the classes tab's 30 cards with changed data, in Debian's Chromium at CPU 4x:
// the built app, signed in, its classes replies made up here (30 classes whose titles, terms and
// joining change every reply). Each round taps the tab's refresh button, and times from the
// reply's arrival to the end of the frame that shows it, as the live board's benchmark does.
import { chromium } from 'playwright-core';
import { chromiumArgs } from '../scripts/chromium';
import { chromiumOrSkip, DEMO_PASSWORD, PHONE, runBench, serveBuild } from './browserBench';

/** The build to load: `dist`, or `BENCH_DIST` to weigh another build against it. */
const DIST = process.env.BENCH_DIST ?? 'dist';
const RUNS = Number(process.env.BENCH_RUNS ?? 60);
const WARM_UP = 10;
const CLASSES = 30;
const CPU = 4;

const executablePath = chromiumOrSkip(DIST);

// In the page, before the app: the moment each classes reply's body is in (copied before the app
// sees it), then, once the round's first title is in the list, the commit and the next frame.
// Work is the arrival to the end of that frame less the idle wait for the frame to begin.
const probe = `(() => {
  const now = performance.now.bind(performance);
  const frame = requestAnimationFrame.bind(window);
  const realFetch = window.fetch.bind(window);
  const afterFrame = new MessageChannel();
  let arrived = 0;
  window.fetch = async (...args) => {
    const response = await realFetch(...args);
    if (response.headers.get('x-bench-round') === null) return response;
    const body = await response.text();
    const { status, statusText, headers } = response;
    const copy = new Response(body, { status, statusText, headers });
    arrived = now();
    return copy;
  };
  const listText = () => document.querySelector('[aria-label="الصفوف"]')?.textContent ?? '';
  window.__cards = {
    arm(text) {
      this.pending = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!listText().includes(text)) return;
          observer.disconnect();
          const committed = now();
          frame((frameTime) => {
            const idle = Math.max(0, frameTime - committed);
            afterFrame.port1.onmessage = () => {
              const end = now();
              resolve({ commit: committed - arrived, work: end - arrived - idle, toFrame: end - arrived });
            };
            afterFrame.port2.postMessage(0);
          });
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      const refresh = [...document.querySelectorAll('button')].find((b) => b.textContent === 'تحديث');
      refresh.click();
    },
  };
})();`;
interface CardsTiming {
  /** From the reply's arrival to the commit that shows it, in ms. */
  commit: number;
  /** Main-thread work for the reply (arrival to the end of its frame, less the wait for it). */
  work: number;
  /** From the reply's arrival to the end of the frame that shows it, in ms. */
  toFrame: number;
}
declare global {
  interface Window {
    __cards: { arm(text: string): void; pending: Promise<CardsTiming> };
  }
}

const titleOf = (round: number, i: number) => `صف القياس ${i + 1} — الجولة ${round}`;

const { server: app, url } = await serveBuild(DIST);
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
await runBench(browser, app, async () => {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(probe);

  // The server's own reply is the pattern: its first listed class, made 30 times over.
  let round = 0;
  let template: Record<string, unknown> | undefined;
  let rest: Record<string, unknown> = {};
  let archived: unknown[] = [];
  await page.route('**/api/cohorts', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    if (!template) {
      const real = (await (await route.fetch()).json()) as { teaching: Record<string, unknown>[] };
      template = real.teaching.find((c) => c.archived !== true)!;
      archived = real.teaching.filter((c) => c.archived === true);
      rest = real;
    }
    const teaching = Array.from({ length: CLASSES }, (_, i) => ({
      ...template,
      id: `bench-class-${i + 1}`,
      title: titleOf(round, i),
      term: `الفصل ${(round + i) % 3 === 0 ? 'الأول' : 'الثاني'} 2025`,
      joinOpen: (round + i) % 2 === 0,
      joinCode: `B${String((round * 31 + i) % 100000).padStart(5, '0')}`,
    }));
    await route.fulfill({
      contentType: 'application/json',
      headers: { 'x-bench-round': `${round}` },
      body: JSON.stringify({ ...rest, teaching: [...teaching, ...archived] }),
    });
  });

  await page.goto(url);
  await page.getByLabel('البريد الإلكتروني').fill('teacher@example.com');
  await page.getByLabel('كلمة المرور', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).tap();
  await page.getByRole('heading', { name: titleOf(0, 0) }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);

  const next = async (): Promise<CardsTiming> => {
    round++;
    await page.evaluate((text) => window.__cards.arm(text), titleOf(round, 0));
    const timing = await page.evaluate(() => window.__cards.pending);
    // The refresh indicator leaves after the reload: the next round starts from a still tab.
    await page.getByRole('progressbar', { name: 'جارٍ التحديث' }).waitFor({ state: 'detached' });
    return timing;
  };
  for (let i = 0; i < WARM_UP; i++) await next();
  const cards = await page.locator('[aria-label="الصفوف"] li').count();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const times: CardsTiming[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await next());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();

  const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
  const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
  const p95 = (values: number[]) => sorted(values)[Math.floor(values.length * 0.95)];
  const spread = (pick: (t: CardsTiming) => number) => {
    const values = times.map(pick);
    return `median ${median(values).toFixed(1)} ms, p95 ${p95(values).toFixed(1)} ms`;
  };
  console.log(
    `${cards} class cards re-rendered with changed data, ${RUNS} replies after ${WARM_UP} warm-up; CPU ${CPU}x, Chromium 390x844 @2x`,
  );
  console.log(`  work per reply (to its frame's end, less the wait): ${spread((t) => t.work)}`);
  console.log(`  to the commit: ${spread((t) => t.commit)}`);
  console.log(`  to the rendered frame: ${spread((t) => t.toFrame)}`);
  if (cards !== CLASSES) console.log(`note: the list shows ${cards} cards, not ${CLASSES}`);
});
