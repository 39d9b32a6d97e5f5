import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { buildApp, type AppOptions } from '../server/app';

export const DEMO_PASSWORD = 'demo1234';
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
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('heading', { name: 'صفوفي' })).toBeVisible();
}

export { expect };

const shotsDir = process.env.SHOTS_DIR;
if (shotsDir) mkdirSync(shotsDir, { recursive: true });

/** A screenshot into `$SHOTS_DIR` (outside the repository), taken only when it is set. */
export async function shot(page: Page, name: string, fullPage = false): Promise<void> {
  if (shotsDir) await page.screenshot({ path: `${shotsDir}/${name}.png`, fullPage });
}
