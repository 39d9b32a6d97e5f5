// Start-up at phone speed in Debian's Chromium (390x844; CPU 4x through the DevTools protocol),
// under two profiles: the phone's (150 ms latency, 1.6 Mbps down, 750 kbps up) and the installed
// app's (CPU only: its files are on the phone, so the network costs nothing). Loads in turn, each
// from a cold HTTP cache in a fresh browser context: (a) the login page, (b) the home shell of a
// teacher signed in earlier in the same context, (c) a bare React page with one Arabic button,
// the floor. Reports, in one table, the medians of "ready" (the first control drawn and the thread
// free to take a tap) and of LCP, the script each page fetched before it was ready, and the ratios
// to the floor under the same profile; then Lighthouse's mobile score of the login page.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs } from '../scripts/chromium';
import { chromiumOrSkip, DEMO_PASSWORD, serveBuild } from './browserBench';
import { buildFloor } from './floorPage';
import { lighthouseRun, type LighthouseFigures } from './startup/lighthouse';
import { probe, reading, type ProbeReading, type ReadyMark } from './startup/probe';

/** The build to load: `dist`, or `BENCH_DIST` to weigh another build against it. */
const DIST = process.env.BENCH_DIST ?? 'dist';
const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/** Kilobits as Lighthouse counts them (1024 bits), in bytes per second. */
const kbps = (k: number) => (k * 1024) / 8;
const CPU_SLOWDOWN = 4;

interface Profile {
  name: string;
  /** Throttled network, or none: the page's files come as fast as the machine serves them. */
  network?: { latency: number; down: number; up: number };
}
const PROFILES: Profile[] = [
  { name: 'phone', network: { latency: 150, down: kbps(1.6 * 1024), up: kbps(750) } },
  { name: 'installed' },
];
/** After ready, how long a page may keep painting before its LCP is read. */
const SETTLE_MS = 2000;

const executablePath = chromiumOrSkip(DIST);

/** A build served as `npm start` serves it. */
const serve = (staticDir: string) => serveBuild(staticDir, { simulatorSpeed: 1 });

interface Subject {
  name: string;
  /** The served build and its address. */
  site: Awaited<ReturnType<typeof serve>>;
  dir: string;
  mark: ReadyMark;
  /** Run unthrottled in the fresh context before the measured load. */
  prepare?: (page: Page, url: string) => Promise<void>;
}

const signIn = async (page: Page, url: string) => {
  await page.goto(url);
  await page.getByLabel('البريد الإلكتروني').fill('teacher@example.com');
  await page.getByLabel('كلمة المرور', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.locator(classCard.selector).first().waitFor({ timeout: 30_000 });
  await page.goto('about:blank');
};
const signInButton: ReadyMark = { selector: 'button', text: 'تسجيل الدخول' };
const classCard: ReadyMark = { selector: '[aria-label="الصفوف"] li' };

/** One cold load of a subject under a profile. */
async function load(browser: Browser, subject: Subject, profile: Profile): Promise<ProbeReading> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    // A worker answering from its cache would make a cold start warm.
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await subject.prepare?.(page, subject.site.url);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    // Every load opens its connections anew.
    subject.site.server.server.closeAllConnections();
    if (profile.network) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.network.latency,
        downloadThroughput: profile.network.down,
        uploadThroughput: profile.network.up,
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(probe(subject.mark));
    await page.goto(subject.site.url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__startup !== undefined');
    const ready = await page.evaluate<number>('window.__startup.ready');
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate<ProbeReading>(`(${reading})(${ready})`);
  } finally {
    await context.close();
  }
}

const gzipCache = new Map<string, number>();
/** Gzip size of a served script, from its file in the served folder. */
function gzipBytes(dir: string, path: string): number {
  const file = join(dir, path);
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipCache.get(file)!;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values: number[]) =>
  `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
const kB = (bytes: number) => (bytes / 1000).toFixed(1);

/** Rows of cells as a table, each column as wide as its widest cell. */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

const browser = await chromium.launch({ executablePath, args: chromiumArgs });
const floorDir = await buildFloor(DIST, new URL('./startup/floor/', import.meta.url));
const app = await serve(DIST);
const floor = await serve(floorDir);
try {
  const subjects: Subject[] = [
    { name: '(a) login, signed out', site: app, dir: DIST, mark: signInButton },
    {
      name: '(b) home, signed in',
      site: app,
      dir: DIST,
      mark: classCard,
      prepare: signIn,
    },
    {
      name: '(c) floor: React + button',
      site: floor,
      dir: floorDir,
      mark: { selector: 'button' },
    },
  ];
  const floorSubject = subjects[2];
  const key = (subject: Subject, profile: Profile) => `${subject.name} ${profile.name}`;
  const readings = new Map<string, ProbeReading[]>();
  for (let run = 0; run < RUNS; run++) {
    // Profiles and pages alternate, so a slow spell of the machine falls on all of them alike.
    for (const profile of PROFILES) {
      for (const subject of subjects) {
        const runs = readings.get(key(subject, profile)) ?? [];
        runs.push(await load(browser, subject, profile));
        readings.set(key(subject, profile), runs);
      }
    }
  }

  console.log(
    `CPU ${CPU_SLOWDOWN}x under both profiles; phone: 150 ms, 1.6 Mbps down, 750 kbps up; installed: no network throttling. ` +
      `Chromium 390x844 @2x; ${RUNS} cold loads each, in turn; median (min–max); the floor is measured under each profile`,
  );
  const rows = [
    [
      'page',
      'profile',
      'ready ms',
      'x floor',
      'LCP ms',
      'script before ready',
      'CLS max',
      'ReadexPro fonts',
    ],
  ];
  for (const subject of subjects) {
    for (const profile of PROFILES) {
      const runs = readings.get(key(subject, profile))!;
      const ready = runs.map((r) => r.ready);
      const floorReady = median(readings.get(key(floorSubject, profile))!.map((r) => r.ready));
      const last = runs.at(-1)!;
      const gzip = last.scripts.reduce((sum, s) => sum + gzipBytes(subject.dir, s.path), 0);
      const wire = last.scripts.reduce((sum, s) => sum + s.wire, 0);
      rows.push([
        subject.name,
        profile.name,
        spread(ready),
        `${(median(ready) / floorReady).toFixed(2)}x`,
        spread(runs.map((r) => r.lcp)),
        `${kB(gzip)} kB gzip (${kB(wire)} kB wire, ${last.scripts.length} files)`,
        Math.max(...runs.map((r) => r.cls)).toFixed(3),
        // readex-pro-arabic-400-normal-<hash>.woff2 as arabic-400.
        last.fonts.map((f) => f.replace(/^readex-pro-|-normal-[^.]*\.woff2$/g, '')).join(' ') ||
          'none',
      ]);
    }
  }
  console.log(table(rows));

  const lighthouse: LighthouseFigures[] = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
    lighthouse.push(await lighthouseRun(app.url, executablePath));
  }
  const byScore = [...lighthouse].sort((a, b) => a.score - b.score);
  const mid = byScore[byScore.length >> 1];
  // BENCH_LIGHTHOUSE_RUNS=0 leaves Lighthouse out.
  if (mid) {
    console.log(
      `Lighthouse 12 mobile, login page, ${LIGHTHOUSE_RUNS} runs: score ${byScore.map((r) => r.score.toFixed(2)).join(' ')}; ` +
        `median run: FCP ${mid.fcp.toFixed(0)} ms, LCP ${mid.lcp.toFixed(0)} ms, TBT ${mid.tbt.toFixed(0)} ms, CLS ${mid.cls.toFixed(3)}`,
    );
  }
} catch (error) {
  // A page that never became ready is a failed run, unlike slow figures.
  console.log(`FAIL: ${error instanceof Error ? error.stack : error}`);
  process.exitCode = 1;
} finally {
  await browser.close();
  for (const { server } of [app, floor]) {
    server.server.closeAllConnections();
    await server.close();
  }
  rmSync(floorDir, { recursive: true, force: true });
}
