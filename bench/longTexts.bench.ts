// Screens holding one hostile value (an unbroken Arabic run, or Latin for codes and addresses) of
// 100,000 characters and of 1 MB, in Debian's Chromium at 390x844, unthrottled: the built app,
// signed in through the login page, with the one field replaced in the server's real reply
// through page.route. Reports the time from the last reply (or the tap, for a dialog) to the
// first frame painted with the value; on the live board, for each of several replies. Then a
// class of 10,000 students and 1,000 assignments: the time to its first frame, and the longest
// task while scrolling it to its end. Then each list of 10,000 rows and the class screen with
// 1 MB in each of its text fields (`longLists.ts`): the longest task at CPU 1x and 4x. Each
// target is printed beside its figure. `BENCH_DIST=<folder>` times another build, `BENCH_RUNS`
// the runs per figure, `BENCH_ONLY=texts` or `lists` one half.
import { chromium, type Locator, type Page } from 'playwright-core';
import { chromiumArgs } from '../scripts/chromium';
import { chromiumOrSkip, DEMO_PASSWORD, PHONE, runBench, serveBuild } from './browserBench';
import { LIST_CASES, LIST_TARGETS, type ListCase } from './longLists';

const DIST = process.env.BENCH_DIST ?? 'dist';
/** The same screens with an ordinary value, for the floor the long values add to. */
const SHORT = 30;
const LONG = 100_000;
const HUGE = 1_000_000;
/** Targets in ms: any field of any screen at 1 MB; the board at 100k, for every reply. */
const HUGE_TARGET = 1000;
const BOARD_TARGET = 300;
/** Board replies timed per run (one every 5 seconds). */
const BOARD_REPLIES = 3;
const BIG_CLASS = { members: 10_000, assignments: 1_000, drawTarget: 1000, taskTarget: 200 };
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LIMIT_MS = Number(process.env.BENCH_LIMIT_S ?? 60) * 1000;
const ONLY = process.env.BENCH_ONLY;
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
  /** The value changes with every reply (a number before it), and each reply is timed. */
  polled?: boolean;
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
const liveTab = (page: Page) => page.getByRole('button', { name: 'الاختبار الحي' }).click();

const CASES: Case[] = [
  {
    field: 'user name',
    screen: 'account tab',
    replies: [[/\/auth\/login$/, (r, v) => (r.user.name = v)]],
    whole: false,
    act: signIn,
  },
  {
    field: 'user email',
    screen: 'account tab',
    replies: [[/\/auth\/login$/, (r, v) => (r.user.email = v)]],
    latin: true,
    whole: false,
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
    field: 'class term',
    screen: 'classes tab',
    replies: [[/\/cohorts$/, (r, v) => (r.teaching[0].term = v)]],
    whole: false,
    act: signIn,
  },
  {
    field: 'class title',
    screen: 'class screen',
    replies: [[/\/cohorts\/c-1$/, (r, v) => (r.cohort.title = v)]],
    whole: false,
    act: openClass,
  },
  {
    field: 'member name',
    screen: 'class screen',
    replies: [[/\/cohorts\/c-1$/, (r, v) => (r.members[0].name = v)]],
    whole: false,
    act: openClass,
  },
  {
    field: 'member email',
    screen: 'class screen',
    replies: [[/\/cohorts\/c-1$/, (r, v) => (r.members[0].email = v)]],
    latin: true,
    whole: false,
    act: openClass,
  },
  {
    field: 'assign. title',
    screen: 'class screen',
    replies: [[/\/cohorts\/c-1$/, (r, v) => (r.assignments[0].title = v)]],
    whole: false,
    act: openClass,
  },
  {
    field: 'task title',
    screen: 'class screen',
    replies: [[/\/cohorts\/c-1\/written$/, (r, v) => (r.tasks[0].title = v)]],
    whole: false,
    act: openClass,
  },
  {
    field: 'join code',
    screen: 'classes tab',
    replies: [[/\/cohorts$/, (r, v) => (r.teaching[0].joinCode = v)]],
    latin: true,
    whole: false,
    act: signIn,
  },
  {
    field: 'join code',
    screen: 'class screen',
    replies: [[/\/cohorts\/c-1$/, (r, v) => (r.cohort.joinCode = v)]],
    latin: true,
    whole: false,
    act: openClass,
  },
  {
    field: 'assign. title',
    screen: 'results',
    replies: [[/\/assignments\/a-1\/results$/, (r, v) => (r.assignment.title = v)]],
    whole: false,
    before: openClass,
    act: (page) => page.getByRole('button', { name: /واجب المصفوفات/ }).click(),
  },
  {
    field: 'student name',
    screen: 'results',
    replies: [[/\/assignments\/a-1\/results$/, (r, v) => (r.students[0].name = v)]],
    whole: false,
    before: openClass,
    act: (page) => page.getByRole('button', { name: /واجب المصفوفات/ }).click(),
  },
  {
    field: 'student name',
    screen: 'gradebook',
    replies: [[/\/cohorts\/c-1\/gradebook$/, (r, v) => (r.students[0].name = v)]],
    whole: false,
    before: openClass,
    act: (page) => page.getByRole('button', { name: 'سجل الدرجات' }).click(),
  },
  {
    field: 'session title',
    screen: 'live tab',
    replies: [[/\/live-sessions$/, (r, v) => (r.sessions[0].title = v)]],
    whole: false,
    act: signIn,
  },
  {
    field: 'session title',
    screen: 'live board',
    replies: [[/\/live-sessions\/ls-1$/, (r, v) => (r.session.title = v)]],
    whole: false,
    polled: true,
    before: liveTab,
    act: (page) => page.getByRole('button', { name: /مراجعة سريعة/ }).click(),
  },
  {
    field: 'student name',
    screen: 'live board',
    replies: [
      [/\/live-sessions\/ls-1$/, (r, v) => (r.participants[0] = { ...r.participants[0], name: v })],
    ],
    whole: false,
    before: liveTab,
    act: (page) => page.getByRole('button', { name: /مراجعة سريعة/ }).click(),
  },
  {
    field: 'task prompt',
    screen: 'marking screen',
    replies: [[/\/written\/w-1$/, (r, v) => (r.task.prompt = v)]],
    whole: true,
    before: openClass,
    act: (page) => page.getByRole('button', { name: /تطبيقات المصفوفات/ }).click(),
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
    whole: false,
    before: openMarking,
    act: firstAnswer,
    dialog: true,
  },
];

// In the page: the moment of the tap and of each API reply, a watch for the value, and the
// long tasks since a mark.
const probe = `(() => {
  const now = performance.now.bind(performance);
  const frame = requestAnimationFrame.bind(window);
  const realFetch = window.fetch.bind(window);
  let start = 0;
  let carrier = null;
  let longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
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
        check();
      });
    },
    mark() {
      longest = 0;
    },
    // The longest task since the mark, 0 when none passed 50 ms, once two frames and a moment
    // have passed (a long task is reported after it ends).
    async settle() {
      await new Promise((resolve) => frame(() => frame(() => setTimeout(resolve, 500))));
      return longest;
    },
    // Scrolls the area around the element found by \`selector\` to its end in \`steps\` frames;
    // resolves with the longest task seen meanwhile, 0 when none passed 50 ms.
    async scrollThrough(selector, steps) {
      let area = document.querySelector(selector);
      while (area && !/(auto|scroll)/.test(getComputedStyle(area).overflowY)) area = area.parentElement;
      if (!area) throw new Error('nothing scrolls around ' + selector);
      longest = 0;
      for (let i = 1; i <= steps; i++) {
        area.scrollTop = ((area.scrollHeight - area.clientHeight) * i) / steps;
        await new Promise((resolve) => frame(() => setTimeout(resolve, 0)));
      }
      await new Promise((resolve) => setTimeout(resolve, 300));
      return longest;
    },
  };
})();`;
declare global {
  interface Window {
    __longText: {
      arm(marker: string, grow: number, pattern: string | null, scope: string): void;
      pending: Promise<number>;
      scrollThrough(selector: string, steps: number): Promise<number>;
      mark(): void;
      settle(): Promise<number>;
    };
  }
}

const { server: app, url } = await serveBuild(DIST);
const browser = await chromium.launch({ executablePath, args: chromiumArgs });

const timedOut = <T>(work: Promise<T>) =>
  Promise.race([work, new Promise<undefined>((resolve) => setTimeout(resolve, LIMIT_MS))]);

/** A signed-in page whose replies on `replies` paths are changed; `act` signs in when it is `signIn`. */
async function preparedPage(
  replies: Case['replies'],
  value: (reply: number) => string,
  act: Case['act'],
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(probe);
  let count = 0;
  for (const [path, change] of replies) {
    await page.route(
      (u) => u.pathname.startsWith('/api/') && path.test(u.pathname),
      async (route) => {
        const response = await route.fetch();
        const json = await response.json();
        change(json, value(++count));
        await route.fulfill({ response, json });
      },
    );
  }
  await page.goto(url);
  await page.getByLabel('البريد الإلكتروني').fill('teacher@example.com');
  await page.getByLabel('كلمة المرور', { exact: true }).fill(DEMO_PASSWORD);
  if (act !== signIn) {
    await signIn(page);
    await page.getByRole('heading', { name: 'صفوفي' }).waitFor();
  }
  return { page, close: () => context.close() };
}

/** The times of one run: one figure, or one per timed board reply. */
async function measure(c: Case, length: number): Promise<(number | undefined)[]> {
  const base = (c.latin ? latin : arabic)(length);
  // A polled value starts with the number of its reply, so each reply's drawing shows.
  const value = (reply: number) => (c.polled ? `${reply} ${base}`.slice(0, length) : base);
  const { page, close } = await preparedPage(c.replies, value, c.act);
  try {
    if (c.before) await c.before(page);
    // Timed from the reply that carries the value, or from the tap when a dialog shows loaded data.
    const carrier = c.dialog ? null : c.replies[0][0].source;
    const arm = (marker: string) =>
      page.evaluate(([m, g, p, w]) => window.__longText.arm(m, g, p, w), [
        marker,
        c.whole ? Math.max(length - 1000, 0) : 0,
        carrier,
        c.dialog ? '[role="dialog"]' : 'body',
      ] as const);
    const marker = (reply: number) => value(reply).slice(0, 20);
    await arm(marker(1));
    await c.act(page);
    const times = [await timedOut(page.evaluate(() => window.__longText.pending))];
    for (let reply = 2; c.polled && reply <= BOARD_REPLIES && times.at(-1) !== undefined; reply++) {
      await arm(marker(reply));
      times.push(await timedOut(page.evaluate(() => window.__longText.pending)));
    }
    return times;
  } finally {
    await close();
  }
}

const ms = (t: number | undefined) => (t === undefined ? `>${LIMIT_MS / 1000} s` : t.toFixed(0));
const median = (times: (number | undefined)[]) => {
  if (times.length === 0 || times.some((t) => t === undefined)) return undefined;
  const sorted = (times as number[]).slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const verdict = (time: number | undefined, target: number) =>
  time !== undefined && time <= target ? 'met' : 'MISSED';

/** Runs alternate the lengths, so all see the same load of a shared machine. */
async function series(c: Case) {
  const figures = new Map<number, (number | undefined)[]>([SHORT, LONG, HUGE].map((l) => [l, []]));
  for (let i = 0; i < RUNS; i++) {
    for (const length of [SHORT, LONG, HUGE]) {
      const times = figures.get(length)!;
      // A frozen screen is not measured again.
      if (times.includes(undefined)) continue;
      times.push(...(await measure(c, length)));
    }
  }
  return {
    short: median(figures.get(SHORT)!),
    long: median(figures.get(LONG)!),
    longest100k: figures.get(LONG)!.includes(undefined)
      ? undefined
      : Math.max(...(figures.get(LONG)! as number[])),
    huge: median(figures.get(HUGE)!),
  };
}

/** A class of `BIG_CLASS` size in place of the first seeded class: its first frame, then a scroll. */
async function bigClass(): Promise<{ draw: number | undefined; task: number | undefined }> {
  const members = Array.from({ length: BIG_CLASS.members }, (_, i) => ({
    userId: `u-big-${i}`,
    name: `طالب رقم ${i + 1}`,
    email: `student${i + 1}@example.com`,
  }));
  const assignments = Array.from({ length: BIG_CLASS.assignments }, (_, i) => ({
    id: `a-big-${i}`,
    title: `تكليف رقم ${i + 1}`,
    status: i % 3 === 0 ? 'draft' : 'published',
    submittedCount: i % 40,
    ...(i % 2 === 0 ? { avgScore: (i * 7) % 100 } : {}),
  }));
  const { page, close } = await preparedPage(
    [
      [
        /\/cohorts\/c-1$/,
        (r) => {
          r.members = members;
          r.assignments = assignments;
        },
      ],
    ],
    () => '',
    openClass,
  );
  try {
    await page.evaluate(([m, p]) => window.__longText.arm(m, 0, p, 'body'), [
      'تكليف رقم 1',
      /\/cohorts\/c-1$/.source,
    ] as const);
    await openClass(page);
    const draw = await timedOut(page.evaluate(() => window.__longText.pending));
    if (draw === undefined) return { draw, task: undefined };
    const task = await timedOut(
      page.evaluate(() => window.__longText.scrollThrough('[aria-label="الطلاب"]', 120)),
    );
    return { draw, task };
  } finally {
    await close();
  }
}

const answered = (shown: Locator) =>
  shown.waitFor({ timeout: LIMIT_MS }).then(
    () => true,
    () => false,
  );

/** The longest task of one run of `c` at CPU `rate`, in ms (0: none over 50 ms); none: frozen. */
async function listRun(c: ListCase, rate: 1 | 4): Promise<number | undefined> {
  const { page, close } = await preparedPage(c.replies, () => '', c.signsIn ? signIn : c.act);
  try {
    await c.before?.(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(() => window.__longText.mark());
    await c.act(page);
    for (const shown of c.shown(page)) if (!(await answered(shown))) return undefined;
    if (c.end) {
      await c.end.area(page).focus();
      await page.keyboard.press('End');
      if (!(await answered(c.end.last(page)))) return undefined;
    }
    return await page.evaluate(() => window.__longText.settle());
  } finally {
    await close();
  }
}

/** The worst of `RUNS` runs at each rate, runs alternating the rates. */
async function listSeries(c: ListCase) {
  const worst: Record<1 | 4, (number | undefined)[]> = { 1: [], 4: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const rate of [1, 4] as const) {
      if (worst[rate].includes(undefined)) continue;
      worst[rate].push(await listRun(c, rate));
    }
  }
  const max = (times: (number | undefined)[]) =>
    times.includes(undefined) ? undefined : Math.max(...(times as number[]));
  return { 1: max(worst[1]), 4: max(worst[4]) };
}

const taskText = (t: number | undefined) => (t === 0 ? '<50' : ms(t));

await runBench(browser, app, async () => {
  if (ONLY !== 'lists') await texts();
  if (ONLY !== 'texts') await lists();
});

async function lists() {
  console.log(
    `longest task in ms from the action to the frames after its answer (and End's last row), worst of ${RUNS} runs; under 50 ms shows as <50. Chromium 390x844 @2x, build ${DIST}/`,
  );
  console.log(`| ${'case'.padEnd(56)} | CPU 1x | CPU 4x | target              | verdict`);
  for (const c of LIST_CASES) {
    const worst = await listSeries(c);
    const met =
      verdict(worst[1], LIST_TARGETS[1]) === 'met' && verdict(worst[4], LIST_TARGETS[4]) === 'met'
        ? 'met'
        : 'MISSED';
    console.log(
      `| ${c.name.padEnd(56)} | ${taskText(worst[1]).padStart(6)} | ${taskText(worst[4]).padStart(6)} | 1x ≤ ${LIST_TARGETS[1]}, 4x ≤ ${LIST_TARGETS[4]} | ${met}`,
    );
  }
}

async function texts() {
  console.log(
    `render time in ms from the reply (or the tap, for a dialog) to the painted value, median of ${RUNS} runs (the board: of its first ${BOARD_REPLIES} replies each run). Chromium 390x844 @2x, CPU 1x, build ${DIST}/`,
  );
  console.log(
    `| field          | screen               | ${SHORT} chars | 100k chars | 1 MB chars | target             | verdict`,
  );
  for (const c of CASES) {
    const { short, long, longest100k, huge } = await series(c);
    const board = c.polled === true;
    const target = board
      ? `100k ≤ ${BOARD_TARGET} every reply; 1 MB ≤ ${HUGE_TARGET}`
      : `1 MB ≤ ${HUGE_TARGET}`;
    const met =
      verdict(huge, HUGE_TARGET) === 'met' &&
      (!board || verdict(longest100k, BOARD_TARGET) === 'met')
        ? 'met'
        : 'MISSED';
    const longText = board ? `${ms(long)} (max ${ms(longest100k)})` : ms(long);
    console.log(
      `| ${c.field.padEnd(14)} | ${c.screen.padEnd(20)} | ${ms(short).padStart(8)} | ${longText.padStart(10)} | ${ms(huge).padStart(10)} | ${target} | ${met}`,
    );
  }
  const big = { draw: [] as (number | undefined)[], task: [] as (number | undefined)[] };
  for (let i = 0; i < RUNS; i++) {
    const run = await bigClass();
    big.draw.push(run.draw);
    big.task.push(run.task);
    if (run.draw === undefined) break;
  }
  const draw = median(big.draw);
  const task = big.task.includes(undefined) ? undefined : Math.max(...(big.task as number[]));
  console.log(
    `class of ${BIG_CLASS.members} students and ${BIG_CLASS.assignments} assignments: first frame ${ms(draw)} ms (target ≤ ${BIG_CLASS.drawTarget}: ${verdict(draw, BIG_CLASS.drawTarget)}); longest task while scrolling to the end ${ms(task)} ms over ${RUNS} runs (target ≤ ${BIG_CLASS.taskTarget}: ${verdict(task, BIG_CLASS.taskTarget)})`,
  );
}
