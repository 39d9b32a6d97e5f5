// What the browser benchmarks share: Debian's Chromium and a build to serve, or a clean skip,
// and the phone the journeys use.
import { existsSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { Browser } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium';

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
