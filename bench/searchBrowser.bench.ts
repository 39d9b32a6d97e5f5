// Searching a class of 500 students in Debian's Chromium, unthrottled: the built app against the
// demo server, the class filled through the roster. Each case times one change of the search
// field, from the input event to the frame painted after the list shows its result.
import { chromium } from 'playwright-core';
import { chromiumArgs } from '../scripts/chromium';
import { chromiumOrSkip, DEMO_PASSWORD, runBench, serveBuild } from './browserBench';
import { profiled } from './profile';
import { signIn } from '../server/testkit';

/** The build to load: `dist`, or `BENCH_DIST` to weigh another build against it. */
const DIST = process.env.BENCH_DIST ?? 'dist';
const STUDENTS = 500;
/** Runs per case (even): `BENCH_RUNS` to change. */
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const TITLE = 'صف القياس';
// A folder to write a trace and a CPU profile of the first case into, when set.
const PROFILE_DIR = process.env.BENCH_PROFILE;

const executablePath = chromiumOrSkip(DIST);

const FIRST = [
  'أَحمد',
  'إيمان',
  'آمنة',
  'مصطفى',
  'مؤمن',
  'فاطمة',
  'ليـــان',
  'ياسين',
  'ريم',
  'سامي',
];
const names = Array.from({ length: STUDENTS }, (_, i) => `${FIRST[i % 10]} الطالب ${i + 1}`);

/** Search text, and how many rows (or "none") the list shows for it. */
const CASES: [string, string, number | 'none'][] = [
  ['"احمد" (1 in 10 match)', 'احمد', STUDENTS / 10],
  ['10,000 letters (no match)', 'ش'.repeat(10_000), 'none'],
  ['10,000 diacritics (all match)', '\u064E\u0651\u0650\u0652'.repeat(2500), STUDENTS],
  ['"الطالب" (all match)', 'الطالب', STUDENTS],
];

// In the page (a string, so no build helper leaks in): sets the field as typing does, then waits
// until the list shows `expected` rows (or the no-result text) and one frame more was painted.
const probe = `window.__search = async (text, expected) => {
  // The last one: the classes tab, with a field of its own, stays mounted under the class.
  const field = [...document.querySelectorAll('input[type="search"]')].at(-1);
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  // A long list draws only the rows near the view; each row tells how many it is among.
  const rows = () =>
    Number(document.querySelector('[aria-label="الطلاب"] > li')?.getAttribute('aria-setsize') ?? 0);
  const done = () =>
    expected === 'none' ? document.querySelector('[role="status"]') !== null : rows() === expected;
  const start = performance.now();
  setter.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
  await new Promise((resolve) => {
    const check = () => (done() ? requestAnimationFrame(resolve) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
  return performance.now() - start;
};`;
declare global {
  interface Window {
    __search(text: string, expected: number | 'none'): Promise<number>;
  }
}
const timeSearch = ([text, expected]: [string, number | 'none']) => window.__search(text, expected);

const { server: app, url } = await serveBuild(DIST);
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
await runBench(browser, app, async () => {
  const teacher = await signIn(app, 'teacher@example.com', DEMO_PASSWORD);
  const created = await teacher.post('/api/cohorts', { courseId: 'crs-algebra', title: TITLE });
  const cohortId = created.body.cohort.id;
  // The server takes at most 200 names a roster.
  for (let i = 0; i < STUDENTS; i += 100) {
    const roster = await teacher.post(`/api/cohorts/${cohortId}/roster`, {
      names: names.slice(i, i + 100).join('\n'),
    });
    if (roster.status !== 201) throw new Error(`roster: ${roster.status}`);
  }

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  await page.addInitScript(probe);
  await page.goto(url);
  await page.getByLabel('البريد الإلكتروني').fill('teacher@example.com');
  await page.getByLabel('كلمة المرور', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('heading', { name: TITLE }).click();
  await page.getByRole('searchbox', { name: 'بحث' }).waitFor({ timeout: 20_000 });

  if (PROFILE_DIR) {
    const cdp = await context.newCDPSession(page);
    const [, text, expected] = CASES[0];
    const summary = await profiled(browser, page, cdp, PROFILE_DIR, async () => {
      for (let i = 0; i < RUNS; i++) {
        await page.evaluate(timeSearch, ['', STUDENTS] as [string, number]);
        await page.evaluate(timeSearch, [text, expected] as [string, number | 'none']);
      }
    });
    console.log(`profiled ${RUNS} searches for ${CASES[0][0]}, each from the whole list:`);
    summary.forEach((line) => console.log(line));
  }
  console.log(`search among ${STUDENTS} students, Chromium 390x844 @2x, CPU 1x, ${RUNS} runs each`);
  const report = (label: string, times: number[]) => {
    times.sort((a, b) => a - b);
    console.log(
      `  ${label.padEnd(32)} median ${times[RUNS / 2].toFixed(1)} ms, max ${times.at(-1)!.toFixed(1)} ms`,
    );
  };
  for (const [label, text, expected] of CASES) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // From the whole list each time (the empty field), so every run does the same work.
      await page.evaluate(timeSearch, ['', STUDENTS] as [string, number]);
      times.push(await page.evaluate(timeSearch, [text, expected] as [string, number | 'none']));
    }
    report(label, times);
  }
  // And back: the field cleared after the first case's search, the whole list shown again.
  const [firstLabel, firstText, firstExpected] = CASES[0];
  const cleared: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.evaluate(timeSearch, [firstText, firstExpected] as [string, number | 'none']);
    cleared.push(await page.evaluate(timeSearch, ['', STUDENTS] as [string, number]));
  }
  report(`cleared after ${firstLabel.split(' ')[0]}`, cleared);
});
