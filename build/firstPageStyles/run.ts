// `node --import tsx build/firstPageStyles/run.ts <out.json>`, with NODE_ENV=production so that
// the toolkit names its styles as the built app does. Serves the demo platform on a loopback
// port, makes a DOM at its address, loads the app's modules through Vite and records the
// styles of the first pages (capture.tsx) into <out.json>.
import { writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { JSDOM } from 'jsdom';
import { createServer } from 'vite';
import { buildApp } from '../../server/app';
import { unmatchedMedia } from '../../src/test/mediaStandIn';
import type { CapturedStyles, captureFirstPageStyles } from './capture';

const PASSWORD = 'demo1234';
const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Makes the page's globals those of a DOM at `url`, as the browser would have them. */
async function installDom(url: string): Promise<void> {
  const { window } = new JSDOM(
    '<!doctype html><html lang="ar" dir="rtl"><head></head><body></body></html>',
    { url, pretendToBeVisual: true },
  );
  // The credential store keeps its half of the session there.
  const { indexedDB, IDBKeyRange } = await import('fake-indexeddb');
  Object.assign(window, { indexedDB, IDBKeyRange });
  window.matchMedia ??= unmatchedMedia;
  const own = globalThis as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(window)) {
    if (name in own && !['navigator', 'location', 'window', 'document', 'self'].includes(name)) {
      continue;
    }
    Object.defineProperty(own, name, {
      configurable: true,
      get: () => (window as unknown as Record<string, unknown>)[name],
    });
  }
}

async function capture(out: string): Promise<void> {
  const platform = await buildApp({ password: PASSWORD, simulatorSpeed: 0 });
  await platform.listen({ port: 0, host: '127.0.0.1' });
  const server = `http://127.0.0.1:${(platform.server.address() as AddressInfo).port}`;
  await installDom(server);
  const vite = await createServer({
    configFile: false,
    root: ROOT,
    mode: 'demo',
    logLevel: 'error',
    appType: 'custom',
    plugins: [react()],
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const app = (await vite.ssrLoadModule('/build/firstPageStyles/capture.tsx')) as {
      captureFirstPageStyles: typeof captureFirstPageStyles;
    };
    const captured: CapturedStyles = await app.captureFirstPageStyles({
      server,
      email: 'teacher@example.com',
      password: PASSWORD,
    });
    await writeFile(out, JSON.stringify(captured));
  } finally {
    await vite.close();
    platform.server.closeAllConnections();
    await platform.close();
  }
}

await capture(process.argv[2]);
// The drawn pages leave timers behind (polls, idle tasks): the recording is all that is wanted.
process.exit(0);
