// What the browser benchmarks share: Debian's Chromium and a build to serve, or a clean skip,
// and the phone the journeys use.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { Browser } from 'playwright-core';
import { buildApp, type AppOptions } from '../server/app';
import { DEMO_PASSWORD } from '../server/demoPassword';
import { chromiumPath } from '../scripts/chromium';

/** The demo teacher's password, as `npm start` seeds it. */
export { DEMO_PASSWORD };

/** A build served as `npm start` serves it, on a free loopback port: the server and its address. */
export async function serveBuild(staticDir: string, options: AppOptions = {}) {
  const server = await buildApp({ staticDir, password: DEMO_PASSWORD, ...options });
  await server.listen({ port: 0, host: '127.0.0.1' });
  return { server, url: `http://127.0.0.1:${(server.server.address() as AddressInfo).port}` };
}

/** Chromium's path; exits the benchmark as skipped when Chromium or the build is missing. */
export function chromiumOrSkip(dist: string): string {
  const executablePath = chromiumPath();
  if (!existsSync(`${dist}/index.html`) || !executablePath) {
    console.log(
      !executablePath
        ? 'skipped: no Chromium (install Debian\'s "chromium" or set CHROMIUM_PATH)'
        : `skipped: no build in ${dist}/ (run \`npx vite build --mode demo\` first)`,
    );
    process.exit(0);
  }
  return executablePath;
}

/** The journeys' phone: 390x844 at 2x, touch, an English browser locale. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/**
 * Runs a benchmark's body. A thrown error is a failed run (the page broke or never showed what
 * was timed), unlike slow figures; the browser and the servers are closed either way.
 */
export async function runBench(
  browser: Browser,
  servers: FastifyInstance | FastifyInstance[],
  body: () => Promise<void>,
): Promise<void> {
  try {
    await body();
  } catch (error) {
    console.log(`FAIL: ${error instanceof Error ? error.message : error}`);
    process.exitCode = 1;
  } finally {
    await browser.close();
    for (const app of [servers].flat()) {
      app.server.closeAllConnections();
      await app.close();
    }
  }
}
