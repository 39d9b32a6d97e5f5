import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { probe, reading, type ProbeReading, type ReadyMark } from '../bench/startup/probe';
import { CHUNKS_FILE, type ChunkRecord } from '../build/chunkGraph';
import { bannedIn, bannedLine, chunksHolding, staticClosure } from '../build/chunkReach';
import { test, expect, signIn, TEACHER } from './fixtures';

// The first pages are drawn with plain elements and stylesheets: a run-time style engine and the
// component library built on it cost a slow phone most of its start, and the calendar's date
// library is for one dialog.
const BANNED = [
  '@mui/*',
  '@emotion/*',
  'stylis',
  'stylis-plugin-rtl',
  'cssjanus',
  'react-day-picker',
  'date-fns',
];
/** Script a start may fetch before its first control is ready, gzip, in bytes (90 kB). */
const SCRIPT_BUDGET = 90_000;

const dist = process.env.E2E_DIST ?? 'dist';
const chunks = (): ChunkRecord[] =>
  JSON.parse(readFileSync(join(dist, CHUNKS_FILE), 'utf8')) as ChunkRecord[];

/** The chunk the built page loads as its module. */
function entryChunk(): string {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*\ssrc="\/([^"]+)"/.exec(page)?.[1];
  if (!src) throw new Error('index.html loads no module script.');
  return src;
}

test('the first pages’ chunks and all they import statically hold no style engine', () => {
  const graph = chunks();
  const start = [
    entryChunk(),
    // The page's module is small and sends for the app's code, which the page also preloads.
    ...chunksHolding(graph, 'src/main.tsx'),
    ...chunksHolding(graph, 'src/screens/login/LoginScreen.tsx'),
    ...chunksHolding(graph, 'src/screens/home/HomeShell.tsx'),
  ];
  expect(bannedIn(staticClosure(graph, start), BANNED), 'first-page chunks').toEqual([]);
});

/** Loads the app anew with an empty HTTP cache and reads what it fetched until `mark` was ready. */
async function coldStart(page: Page, url: string, mark: ReadyMark): Promise<ProbeReading> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await page.addInitScript(probe(mark));
  await page.goto(url);
  const ready = await page.evaluate<number>('window.__startup.ready');
  return page.evaluate<ProbeReading>(`(${reading})(${ready})`);
}

/** Every script fetched before ready is a clean chunk of the build, and together within budget. */
function expectLeanStart(start: ProbeReading, what: string): void {
  const byFile = new Map(chunks().map((chunk) => [chunk.fileName, chunk]));
  const fetched = start.scripts.map(({ path }) => path.replace(/^\//, ''));
  expect.soft(fetched.length, `${what}: scripts fetched before ready`).toBeGreaterThan(0);
  const unknown = fetched.filter((file) => !byFile.has(file));
  expect.soft(unknown, `${what}: scripts that are no chunk of the build`).toEqual([]);
  const known = fetched.flatMap((file) => byFile.get(file) ?? []);
  const holding = known.flatMap((chunk) => bannedLine(chunk, BANNED));
  expect.soft(holding, `${what}: scripts fetched before ready`).toEqual([]);
  const gzip = known.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
  const list = known.map((chunk) => `${chunk.fileName} ${chunk.gzipBytes}`).join(', ');
  expect(gzip, `${what}: gzip bytes of script before ready (${list})`).toBeLessThanOrEqual(
    SCRIPT_BUDGET,
  );
}

test('a cold start of the login page fetches only lean script before its button', async ({
  page,
  server,
}) => {
  const start = await coldStart(page, server.url, { selector: 'button', text: 'تسجيل الدخول' });
  expectLeanStart(start, 'login page');
});

test('a cold start of the signed-in home fetches only lean script before its first class', async ({
  page,
  server,
}) => {
  await page.goto(server.url);
  await signIn(page, TEACHER);
  await page.goto('about:blank');
  const start = await coldStart(page, server.url, { selector: '[aria-label="الصفوف"] li' });
  expectLeanStart(start, 'signed-in home');
});
