// Screens holding one 100,000-character value (an unbroken Arabic run, or Latin for the join
// code) in Debian's Chromium at 390x844, unthrottled: the built app, signed in through the login
// page, with the one field replaced in the server's real reply through page.route. Reports the
// time from the last reply (or the tap, for a dialog) to the first frame painted with the value.
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs } from '../scripts/chromium';
import { chromiumOrSkip, DEMO_PASSWORD, PHONE, runBench, serveBuild } from './browserBench';

const DIST = process.env.BENCH_DIST ?? 'dist';
const LENGTH = 100_000;
/** The same screens with an ordinary value, for the floor the long value adds to. */
const SHORT = 30;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LIMIT_MS = Number(process.env.BENCH_LIMIT_S ?? 60) * 1000;
const arabic = (length: number) => 'ش'.repeat(length);
const latin = (length: number) => 'K7QM3X'.repeat(length / 6 + 1).slice(0, length);
const CLASS = 'الجبر الخطي — الشعبة الأولى';

const executablePath = chromiumOrSkip(DIST);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = any;
interface Case {
  field: string;
  screen: string;
  /** Reply paths (under /api) and how each reply takes the value. */
  replies: [RegExp, (reply: Reply, value: string) => void][];
  /** A Latin value (a code), else an Arabic one. */
  latin?: boolean;
  /** Characters of the value that the screen must hold: all of it, or the start a clamp keeps. */
  whole: boolean;
  /** Steps after sign-in up to (not including) the measured action. */
  before?: (page: Page) => Promise<void>;
  /** The measured action. */
  act: (page: Page) => Promise<void>;
  /** The value shows in a dialog over data already loaded: timed from the tap. */
  dialog?: boolean;
}

const openClass = (page: Page) => page.getByRole('heading', { name: CLASS }).click();
const openMarking = async (page: Page) => {
  await openClass(page);
  await page.getByRole('button', { name: /تطبيقات المصفوفات/ }).click();
};
const firstAnswer = (page: Page) =>
  page.getByRole('list', { name: 'الإجابات' }).getByRole('button').first().click();
const signIn = (page: Page) => page.getByRole('button', { name: 'تسجيل الدخول' }).click();

const CASES: Case[] = [
  {
    field: 'user name',
    screen: 'home shell (sign-in)',
    replies: [[/\/auth\/login$/, (r, v) => (r.user.name = v)]],
    whole: true,
    act: signIn,
  },
  {
    field: 'class title',
    screen: 'classes tab',
    replies: [[/\/cohorts$/, (r, v) => (r.teaching[0].title = v)]],
    whole: false,
    act: signIn,
  },
  {
    field: 'class title',
    screen: 'class screen',
    replies: [[/\/cohorts\/c-1$/, (r, v) => (r.cohort.title = v)]],
    whole: true,
    act: openClass,
  },
  {
    field: 'member name',
    screen: 'class screen',
    replies: [[/\/cohorts\/c-1$/, (r, v) => (r.members[0].name = v)]],
    whole: true,
    act: openClass,
  },
  {
    field: 'join code',
    screen: 'classes tab',
    replies: [[/\/cohorts$/, (r, v) => (r.teaching[0].joinCode = v)]],
    latin: true,
    whole: true,
    act: signIn,
  },
  {
    field: 'join code',
    screen: 'class screen',
    replies: [[/\/cohorts\/c-1$/, (r, v) => (r.cohort.joinCode = v)]],
    latin: true,
    whole: true,
    act: openClass,
  },
  {
    field: 'written answer',
    screen: 'marking screen',
    replies: [[/\/written\/w-1$/, (r, v) => (r.submissions[0].answer = v)]],
    whole: false,
    before: openClass,
    act: (page) => page.getByRole('button', { name: /تطبيقات المصفوفات/ }).click(),
  },
  {
    field: 'written answer',
    screen: 'mark dialog',
    replies: [[/\/written\/w-1$/, (r, v) => (r.submissions[0].answer = v)]],
    whole: true,
    before: openMarking,
    act: firstAnswer,
    dialog: true,
  },
  {
    field: 'member name',
    screen: 'mark dialog',
    replies: [[/\/written\/w-1$/, (r, v) => (r.submissions[0].name = v)]],
    whole: true,
    before: openMarking,
    act: firstAnswer,
    dialog: true,
  },
];

// In the page: the moment of the tap and of each API reply, and a watch for the value.
const probe = `(() => {
  const now = performance.now.bind(performance);
  const frame = requestAnimationFrame.bind(window);
  const realFetch = window.fetch.bind(window);
  let start = 0;
  let carrier = null;
  window.fetch = async (...args) => {
    const response = await realFetch(...args);
    if (carrier && carrier.test(new URL(response.url).pathname)) start = now();
    return response;
  };
  window.__longText = {
    arm(marker, grow, pattern, scope) {
      const textIn = () => document.querySelector(scope)?.textContent ?? '';
      const base = textIn().length;
      carrier = pattern === null ? null : new RegExp(pattern);
      document.addEventListener('pointerdown', () => (start = now()), { capture: true, once: true });
      this.pending = new Promise((resolve) => {
        const check = () => {
          const text = textIn();
          if (!text.includes(marker) || text.length < base + grow) return;
          observer.disconnect();
          frame(() => frame(() => resolve(now() - start)));
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
    },
  };
})();`;
declare global {
  interface Window {
    __longText: {
      arm(marker: string, grow: number, pattern: string | null, scope: string): void;
      pending: Promise<number>;
    };
  }
}

const { server: app, url } = await serveBuild(DIST);
const browser = await chromium.launch({ executablePath, args: chromiumArgs });

async function measure(c: Case, length: number): Promise<number | undefined> {
  const value = (c.latin ? latin : arabic)(length);
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(probe);
    for (const [path, change] of c.replies) {
      await page.route(
        (u) => u.pathname.startsWith('/api/') && path.test(u.pathname),
        async (route) => {
          const response = await route.fetch();
          const json = await response.json();
          change(json, value);
          await route.fulfill({ response, json });
        },
      );
    }
    await page.goto(url);
    await page.getByLabel('البريد الإلكتروني').fill('teacher@example.com');
    await page.getByLabel('كلمة المرور', { exact: true }).fill(DEMO_PASSWORD);
    if (c.act !== signIn) {
      await signIn(page);
      await page.getByRole('heading', { name: 'صفوفي' }).waitFor();
    }
    if (c.before) await c.before(page);
    // Timed from the reply that carries the value, or from the tap when a dialog shows loaded data.
    const carrier = c.dialog ? null : c.replies[0][0].source;
    await page.evaluate(([m, g, p, w]) => window.__longText.arm(m, g, p, w), [
      value.slice(0, 20),
      c.whole ? Math.max(length - 1000, 0) : 0,
      carrier,
      c.dialog ? '[role="dialog"]' : 'body',
    ] as const);
    await c.act(page);
    return await Promise.race([
      page.evaluate(() => window.__longText.pending),
      new Promise<undefined>((resolve) => setTimeout(resolve, LIMIT_MS)),
    ]);
  } finally {
    await context.close();
  }
}

/** Runs alternate short and long, so both see the same load of a shared machine. */
async function series(c: Case): Promise<{ short: string; long: string; runs: string }> {
  const short: (number | undefined)[] = [];
  const long: (number | undefined)[] = [];
  for (let i = 0; i < RUNS; i++) {
    short.push(await measure(c, SHORT));
    long.push(await measure(c, LENGTH));
    // A frozen screen is not measured again.
    if (long.at(-1) === undefined) break;
  }
  const median = (times: (number | undefined)[]) => {
    if (times.some((t) => t === undefined)) return `>${LIMIT_MS / 1000} s`;
    const sorted = (times as number[]).slice().sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)].toFixed(0);
  };
  const runs = long.map((t) => (t === undefined ? `>${LIMIT_MS / 1000} s` : t.toFixed(0)));
  return { short: median(short), long: median(long), runs: runs.join(', ') };
}

await runBench(browser, app, async () => {
  const header = `| field          | screen               | ${SHORT} chars | 100k chars | 100k runs`;
  const rows: string[] = [];
  for (const c of CASES) {
    const { short, long, runs } = await series(c);
    rows.push(
      `| ${c.field.padEnd(14)} | ${c.screen.padEnd(20)} | ${short.padStart(8)} | ${long.padStart(10)} | ${runs}`,
    );
  }
  console.log(
    `render time in ms from the reply (or the tap, for a dialog) to the painted value, median of ${RUNS}; target for 100k: 300 ms. Chromium 390x844 @2x, CPU 1x`,
  );
  console.log(header);
  for (const row of rows) console.log(row);
});
