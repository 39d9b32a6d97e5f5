import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { buildApp, type AppOptions } from '../server/app';
import { colors, idPalette, scoreColor, tint, type Argb } from '../src/theme/palette';

import { DEMO_PASSWORD } from '../server/demoPassword';

export { DEMO_PASSWORD };
export const TEACHER = 'teacher@example.com';

interface Fixtures {
  /** The demo server of this test: the built app and a freshly seeded API, so tests never see each other's changes. */
  server: { url: string; app: Awaited<ReturnType<typeof buildApp>> };
  /** A page of the app, at the login screen. */
  app: Page;
  /** A page of the app with the teacher signed in, on the home shell. */
  teacher: Page;
}

/** Options of the demo server (`test.use({ serverOptions: … })`). */
export const test = base.extend<Fixtures & { serverOptions: AppOptions }>({
  serverOptions: [{}, { option: true }],
  server: async ({ serverOptions }, use) => {
    const app = await buildApp({
      staticDir: process.env.E2E_DIST ?? 'dist',
      password: DEMO_PASSWORD,
      ...serverOptions,
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    await use({ url: `http://127.0.0.1:${port}`, app });
    // The page may still hold keep-alive connections or a poll in flight.
    app.server.closeAllConnections();
    await app.close();
  },
  app: async ({ page, server }, use) => {
    await page.goto(server.url);
    await use(page);
  },
  teacher: async ({ app }, use) => {
    await signIn(app, TEACHER);
    await use(app);
  },
});

/** Signs in through the login screen. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  // Waits on the sign-in's own reply, however long the server's hashing takes on a busy
  // machine; then the home shell must follow at once.
  const reply = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/auth/login' && r.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  expect((await reply).status(), `sign-in of ${email}`).toBe(200);
  await expect(page.getByRole('heading', { name: 'صفوفي' })).toBeVisible();
  await settled(page);
}

/**
 * Waits until every finite animation of the page has ended (a page coming in, a sheet rising):
 * a box measured meanwhile is where the element is passing, not where a finger will find it.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'),
  );
}

export { expect };

const shotsDir = process.env.SHOTS_DIR;
if (shotsDir) mkdirSync(shotsDir, { recursive: true });

/** Scrolls the page's scrolling area around `inside` to its end. */
export async function scrollToEnd(inside: Locator): Promise<void> {
  await inside.evaluate((element) => {
    const area = element.closest('[data-testid="scroll-area"]')!;
    area.scrollTo(0, area.scrollHeight);
  });
}

/** A screenshot into `$SHOTS_DIR` (outside the repository), taken only when it is set. */
export async function shot(page: Page, name: string, fullPage = false): Promise<void> {
  if (shotsDir) await page.screenshot({ path: `${shotsDir}/${name}.png`, fullPage });
}

/** WCAG 2.2 A and AA, and axe's best practice: a landmark around everything, named dialogs. */
const RULES = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/**
 * Text on the design's own fixed colours that falls short of WCAG AA, accepted only where these
 * colours are the cause: the login subtitle, light blue on brand (3.88:1); a class's title,
 * white on its identifier colour (2.07:1 on amber, 2.55:1 on teal, large text needing 3:1); and
 * its term, white at 88 % on that colour (1.89:1 amber, 2.27:1 teal, 2.66:1 green, 3.13:1 red,
 * 3.64:1 violet, 4.36:1 brand); and a score from 50 to 75 %, deep amber on white (3.86:1) where
 * it is drawn smaller than large text. Any other contrast failure, and every other violation,
 * fails.
 */
function isDesignPair(foreground: string, background: string): boolean {
  const [fg, bg] = [foreground, background].map((hex) => Number.parseInt(hex.slice(1), 16));
  const near = (a: number, b: Argb) =>
    [16, 8, 0].every((shift) => {
      const channel = (value: number) => (value >>> shift) & 0xff;
      return Math.abs(channel(a) - channel(b)) <= 1;
    });
  const on = (color: Argb) => near(bg, color);
  if (on(colors.brand) && near(fg, colors.loginSubtitle)) return true;
  if (on(colors.white) && near(fg, scoreColor(60))) return true;
  return idPalette.some((color) => on(color) && (near(fg, colors.white) || near(fg, tint(color))));
}

/**
 * Axe (WCAG 2.2 A and AA, and best practice) on the page as it stands; fails on any violation
 * not listed above.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  // Let entering pages, dialogs and ripples settle: half-faded text is no real contrast.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 350))),
  );
  const { violations } = await new AxeBuilder({ page }).withTags(RULES).analyze();
  const found = violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !(violation.id === 'color-contrast' && causedByDesign(node.any)))
      .map((node) => `${violation.id} ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  );
  expect.soft(found, `accessibility of ${state}`).toEqual([]);
}

function causedByDesign(checks: { data?: unknown }[]): boolean {
  return checks.some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | undefined;
    return (
      data?.fgColor !== undefined &&
      data.bgColor !== undefined &&
      isDesignPair(data.fgColor, data.bgColor)
    );
  });
}
