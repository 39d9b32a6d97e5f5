import type { Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildApp } from '../server/app';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { test, expect, signIn, DEMO_PASSWORD, TEACHER, shot } from './fixtures';

// The installed app: manifest, icons, the worker's precache and updates. Only these journeys
// let a service worker run.
test.use({ serviceWorkers: 'allow' });

const CLASS = /الجبر الخطي — الشعبة الأولى/;

/** Waits until the worker is active and serves this page; its precache is complete by then. */
async function keptOnDevice(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** The width and height a PNG file's header declares. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('the manifest describes the installable Arabic app and its icons load', async ({
  app,
  server,
}) => {
  const href = await app.locator('link[rel="manifest"]').getAttribute('href');
  const reply = await app.request.get(new URL(href!, server.url).href);
  expect(reply.ok()).toBe(true);
  const manifest = await reply.json();
  expect(manifest).toMatchObject({
    name: 'كوبالا — المعلم',
    short_name: 'كوبالا',
    lang: 'ar',
    dir: 'rtl',
    display: 'standalone',
    start_url: '/',
    scope: '/',
    theme_color: '#2e5bff',
    background_color: '#f2f4fa',
  });
  expect(manifest).not.toHaveProperty('orientation');

  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  const touchIcon = await app.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const files = [...icons, { src: touchIcon!, sizes: '180x180' }];
  for (const icon of files) {
    const image = await app.request.get(new URL(icon.src, server.url).href);
    expect(image.headers()['content-type'], icon.src).toBe('image/png');
    expect(pngSize(await image.body()).join('x'), icon.src).toBe(icon.sizes);
  }
});

test('Chromium finds the login page installable', async ({ playwright, server }) => {
  // A test context is incognito, where nothing installs: this check needs a profile on disk.
  const profile = mkdtempSync(join(tmpdir(), 'kobala-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(server.url);
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after one visit the app starts offline: the login page, then the signed-in shell and a class screen never opened before', async ({
  app,
}) => {
  const context = app.context();
  await keptOnDevice(app);
  await context.setOffline(true);
  await app.reload();
  await expect(app.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  await shot(app, 'offline-login');

  await context.setOffline(false);
  const listReply = app.waitForResponse((r) => new URL(r.url()).pathname === '/api/cohorts');
  await signIn(app, TEACHER);
  const list = await (await listReply).text();

  await context.setOffline(true);
  // Offline, the one way to a class screen is a class list: it stands in for the server.
  await context.route('**/api/cohorts', (route) =>
    route.fulfill({ contentType: 'application/json', body: list }),
  );
  await app.reload();
  await expect(app.getByRole('heading', { name: 'صفوفي' })).toBeVisible();

  const code = app.waitForResponse((r) => /\/ClassDetailScreen-[^/]+\.js$/.test(r.url()));
  await app.getByRole('button', { name: CLASS }).click();
  expect((await code).fromServiceWorker()).toBe(true);
  await expect(app.getByRole('heading', { name: 'الصف', level: 1 })).toBeVisible();
  await expect(
    app
      .getByRole('main')
      .getByText('تعذّر الوصول إلى الخادم. تأكّد من الاتصال بالإنترنت ثم أعد المحاولة.'),
  ).toBeVisible();
  await shot(app, 'offline-class');
});

test('the precache holds the whole built app and Cache Storage never holds a server reply', async ({
  app,
}) => {
  await keptOnDevice(app);
  await signIn(app, TEACHER);
  await app.getByRole('button', { name: CLASS }).click();
  await expect(app.getByRole('heading', { name: 'الصف', level: 1 })).toBeVisible();
  await app.getByRole('button', { name: 'رجوع' }).click();
  await app.getByRole('button', { name: 'الاختبار الحي' }).click();
  await expect(app.getByRole('heading', { name: 'الاختبار الحي', level: 1 })).toBeVisible();

  const cached = await app.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        urls.push(new URL(request.url).pathname);
      }
    }
    return urls;
  });
  expect(cached.filter((path) => path.startsWith('/api'))).toEqual([]);
  const built = readdirSync(`${process.env.E2E_DIST ?? 'dist'}/assets`)
    // A compressed copy is only ever sent in its file's place.
    .filter((file) => !/\.(br|gz)$/.test(file))
    .map((file) => `/assets/${file}`);
  expect(built.length).toBeGreaterThan(10);
  expect(cached).toEqual(
    expect.arrayContaining([...built, '/index.html', '/manifest.webmanifest']),
  );
});

test.describe('a new version', () => {
  // One worker runs these in turn: they share the second build, and Vite refuses two at once.
  test.describe.configure({ mode: 'default' });
  // Two builds of the app: the one under test and a second one from a changed build setting,
  // so every file name that depends on the code differs.
  let first: string;
  let second: string;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    first = resolve(process.env.E2E_DIST ?? 'dist');
    second = mkdtempSync(join(tmpdir(), 'kobala-second-build-'));
    execFileSync(
      'npx',
      ['vite', 'build', '--mode', 'demo', '--outDir', second, '--logLevel', 'error'],
      {
        env: { ...process.env, VITE_ALTERNATE_BASE_URL: 'https://api.203-0-113-11.sslip.io' },
        stdio: 'inherit',
      },
    );
  });

  test.afterAll(() => rmSync(second, { recursive: true, force: true }));

  /**
   * The first build installed and signed in at one address, then the deployment: the same
   * address serves the second build and none of the old files, and the platform keeps its
   * sessions across it.
   */
  async function deployOverInstalled(
    page: Page,
    prepare?: (server: FastifyInstance) => void,
  ): Promise<FastifyInstance> {
    const old = await serveBuild(first);
    const { port } = old.server.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}`);
    await keptOnDevice(page);
    await signIn(page, TEACHER);
    const sessions = old.tokens.handOver();
    await stop(old);
    const next = await serveBuild(second, port, prepare);
    next.tokens.takeOver(sessions);
    return next;
  }

  test('waits behind a toast while the old one keeps working, and "تحديث" brings it', async ({
    page,
  }) => {
    const next = await deployOverInstalled(page);
    try {
      await page.reload();
      const updateToast = page
        .getByRole('alert')
        .filter({ hasText: 'نسخة جديدة من التطبيق جاهزة.' });
      await expect(updateToast).toBeVisible({ timeout: 20_000 });
      await shot(page, 'update-toast');

      // The old version's screens are gone from the server but not from the device.
      await page.getByRole('button', { name: CLASS }).click();
      await expect(page.getByRole('heading', { name: 'الصف', level: 1 })).toBeVisible();
      await expect(page.getByRole('list', { name: 'الطلاب' })).toBeVisible();
      expect(await entryScript(page)).toBe(entryScriptOf(first));

      const reloaded = page.waitForEvent('load');
      await updateToast.getByRole('button', { name: 'تحديث' }).click();
      await reloaded;
      expect(await entryScript(page)).toBe(entryScriptOf(second));
      await expect(page.getByRole('heading', { name: 'صفوفي' })).toBeVisible();
      await expect(updateToast).toBeHidden();
      await page.getByRole('button', { name: CLASS }).click();
      await expect(page.getByRole('list', { name: 'الطلاب' })).toBeVisible();
    } finally {
      await stop(next);
    }
  });

  test('a file that arrives damaged is refused: the old version keeps running, and the next start installs the new one whole', async ({
    page,
  }) => {
    // A file of the new version only, so the installed worker does not hold it already.
    const damaged = entryScriptOf(second);
    expect(damaged).not.toBe(entryScriptOf(first));
    let sent = { damaged: 0, whole: 0 };
    const next = await deployOverInstalled(page, (server) => {
      sent = cutShortOnce(server, second, damaged);
    });
    try {
      await page.reload();
      await expect.poll(() => sent.damaged, { timeout: 20_000 }).toBe(1);
      await expect.poll(() => installing(page), { timeout: 20_000 }).toBe(false);

      const updateToast = page
        .getByRole('alert')
        .filter({ hasText: 'نسخة جديدة من التطبيق جاهزة.' });
      expect(await waitingWorker(page)).toBe(false);
      await expect(updateToast).toBeHidden();
      expect(await cachedPaths(page)).not.toContain(damaged);
      // The old version still runs, every screen of it.
      expect(await entryScript(page)).toBe(entryScriptOf(first));
      await page.getByRole('button', { name: CLASS }).click();
      await expect(page.getByRole('list', { name: 'الطلاب' })).toBeVisible();

      // The next start asks again, gets the whole file, and the new version waits as usual.
      await page.reload();
      await expect(updateToast).toBeVisible({ timeout: 20_000 });
      expect(sent.whole).toBeGreaterThanOrEqual(1);
      expect(await cachedPaths(page)).toContain(damaged);
      const reloaded = page.waitForEvent('load');
      await updateToast.getByRole('button', { name: 'تحديث' }).click();
      await reloaded;
      expect(await entryScript(page)).toBe(entryScriptOf(second));
      await expect(page.getByRole('heading', { name: 'صفوفي' })).toBeVisible();
    } finally {
      await stop(next);
    }
  });
});

/**
 * Answers the first request for `path` with the first half of its file in `folder`, as a 200 with the file's
 * own caching headers: what a broken proxy might send. Later requests get the file.
 */
function cutShortOnce(
  server: FastifyInstance,
  folder: string,
  path: string,
): { damaged: number; whole: number } {
  const sent = { damaged: 0, whole: 0 };
  server.addHook('onRequest', async (request, reply) => {
    if (request.url.split('?')[0] !== path) return;
    if (sent.damaged > 0) {
      sent.whole += 1;
      return;
    }
    sent.damaged += 1;
    const content = readFileSync(join(folder, path));
    return reply
      .code(200)
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(content.subarray(0, content.length >> 1));
  });
  return sent;
}

/** Whether a new worker is still installing. */
function installing(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return Boolean(registration?.installing);
  });
}

/** Whether an installed new worker waits to take over. */
function waitingWorker(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return Boolean(registration?.waiting);
  });
}

/** The paths of everything in Cache Storage. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });
}

/**
 * A demo server for one build of the app, on `port` (a free one by default); `prepare` may add
 * to it before it listens.
 */
async function serveBuild(
  folder: string,
  port = 0,
  prepare?: (server: FastifyInstance) => void,
): Promise<FastifyInstance> {
  const server = await buildApp({ staticDir: folder, password: DEMO_PASSWORD });
  prepare?.(server);
  await server.listen({ port, host: '127.0.0.1' });
  return server;
}

async function stop(server: FastifyInstance): Promise<void> {
  server.server.closeAllConnections();
  await server.close();
}

/** The start-up script the page runs. */
function entryScript(page: Page): Promise<string> {
  return page.evaluate(
    () => new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')!.src).pathname,
  );
}

/** The start-up script a build's index.html names. */
function entryScriptOf(folder: string): string {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  return /<script type="module"[^>]* src="([^"]+)"/.exec(html)![1];
}
