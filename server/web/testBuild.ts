import type { FastifyInstance } from 'fastify';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { buildApp } from '../app';
import { DEMO_PASSWORD } from '../testkit';
import { compressAssets } from '../../build/compressAssets';
import { connectSources } from '../../build/contentPolicy';
/** The page as Vite writes it, with the content policy the build gives it. */
export const shellWith = (connectSources: readonly string[]) => `<!doctype html>
<html lang="ar" dir="rtl">
  <head>
    <meta http-equiv="Content-Security-Policy" content="connect-src ${connectSources.join(' ').replaceAll("'", '&#39;')}">
    <title>كوبالا — المعلم</title>
    <script type="module" crossorigin src="/assets/index-Bf8BrIq1.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-pfFCcKhm.css">
  </head>
  <body><div id="root"></div></body>
</html>
`;

/** The demo build's page. */
export const SHELL = shellWith(connectSources({ mode: 'demo' }));

/** A small build: hashed assets, a file copied unhashed under /assets/, a worker and a manifest at the root. */
export const FILES: Record<string, string | Buffer> = {
  'index.html': SHELL,
  'assets/index-Bf8BrIq1.js': `export const texts = ${JSON.stringify(Array(400).fill('نص عربي'))};\n`,
  'assets/index-pfFCcKhm.css': 'body { margin: 0; }\n'.repeat(50),
  'assets/mark-DaBRhpWs.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]),
  'assets/icon-maskable.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>\n',
  'sw.js': 'self.addEventListener("fetch", () => {});\n',
  'workbox-5a1b2c3d.js': 'self.workbox = {};\n',
  'manifest.webmanifest': JSON.stringify({ name: 'كوبالا — المعلم', lang: 'ar' }),
};

/** Writes `FILES` (with `changed` in their place) to a fresh folder and runs the build's compression over it. */
export async function aBuild(
  changed: Record<string, string> = {},
): Promise<{ dir: string; remove: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'kobala-build-'));
  for (const [path, content] of Object.entries({ ...FILES, ...changed })) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  await compressAssets(dir);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** A demo server over `aBuild()` for the tests of one file; `listen` also opens it on a port. */
export function servedBuild({ listen = false } = {}) {
  const served = {} as { app: FastifyInstance; dir: string; port: number };
  let remove = () => {};
  beforeAll(async () => {
    const build = await aBuild();
    remove = build.remove;
    served.dir = build.dir;
    served.app = await buildApp({ staticDir: build.dir, password: DEMO_PASSWORD });
    if (listen) {
      await served.app.listen({ port: 0, host: '127.0.0.1' });
      served.port = (served.app.server.address() as AddressInfo).port;
    }
  });
  afterAll(async () => {
    await served.app?.close();
    remove();
  });
  return served;
}
