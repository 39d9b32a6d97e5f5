/*
 * Checks that precache entries carry a hash that lets a whole file through and refuses a shortened
 * one. entriesOf() plays the part of the service worker build: it runs precacheWholeFilesOnly on
 * bare options, then the transforms that left behind. Two servers send the same build folder, one
 * whole and one cut in half, and fetch itself does the integrity check.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ResolvedVitePWAOptions } from 'vite-plugin-pwa';
import { servedBuild } from '../server/web/testBuild';
import { precacheWholeFilesOnly } from './precacheIntegrity';

// The demo server sends the build's files (their compressed copies where accepted).
const served = servedBuild({ listen: true });

/** The precache entries as the worker will get them: found in the build, then the plugin's own. */
async function entriesOf(found: { url: string; revision: string | null }[]) {
  // Only the fields precacheWholeFilesOnly reads. The web manifest stands among the plugin's own
  // entries, so it takes the other route to its hash.
  const options = {
    workbox: {
      globDirectory: served.dir,
      additionalManifestEntries: [{ url: 'manifest.webmanifest', revision: 'm1' }],
    },
  } as unknown as ResolvedVitePWAOptions;
  // This must come first: it hashes the plugin's own entries at once and adds the transform that
  // the loop below applies to the found ones.
  await precacheWholeFilesOnly(options);
  let manifest = found.map((entry) => ({ ...entry, size: 1 }));
  for (const transform of options.workbox.manifestTransforms ?? []) {
    manifest = (await transform(manifest)).manifest as typeof manifest;
  }
  return [...manifest, ...(options.workbox.additionalManifestEntries ?? [])] as {
    url: string;
    revision: string | null;
    integrity?: string;
  }[];
}

/**
 * A null revision marks a file whose name already holds a hash; the others bring their own.
 */
const FOUND = [
  { url: 'assets/index-Bf8BrIq1.js', revision: null },
  { url: 'assets/mark-DaBRhpWs.png', revision: null },
  { url: 'workbox-5a1b2c3d.js', revision: 'w1' },
  { url: 'index.html', revision: 'p1' },
];

/** A server that sends the first half of each file of the build. */
let cutShort: Server;
beforeAll(async () => {
  cutShort = createServer((request, reply) => {
    const content = readFileSync(join(served.dir, request.url!.slice(1)));
    // Node sets the length header from this half, so the reply is a complete 200 and only its
    // content gives it away.
    reply.end(content.subarray(0, content.length >> 1));
  });
  // Port 0 takes any free port, which the tests read from address() once the server listens.
  await new Promise<void>((resolve) => cutShort.listen(0, '127.0.0.1', resolve));
});
afterAll(() => new Promise<void>((resolve) => cutShort.close(() => resolve())));

const at = (server: { port: number }, url: string) => `http://127.0.0.1:${server.port}/${url}`;

describe('precache entries', () => {
  it.each([
    'index.html',
    'assets/index-Bf8BrIq1.js',
    'assets/mark-DaBRhpWs.png',
    'workbox-5a1b2c3d.js',
  ])('%s: a fetch with its hash takes the file as served and refuses it cut short', async (url) => {
    const entry = (await entriesOf(FOUND)).find((e) => e.url === url)!;
    expect(entry.integrity).toMatch(/^sha384-/);
    // The hash is of the plain file. It also fits a compressed reply, because fetch undoes the
    // content encoding before it checks integrity.
    const whole = await fetch(at(served, url), { integrity: entry.integrity });
    expect(Buffer.from(await whole.arrayBuffer())).toEqual(readFileSync(join(served.dir, url)));
    const cut = at(cutShort.address() as AddressInfo, url);
    // Without the hash the same shortened reply is accepted, so the refusal on the next line comes
    // from the integrity check alone.
    await expect(fetch(cut)).resolves.toHaveProperty('ok', true);
    await expect(fetch(cut, { integrity: entry.integrity })).rejects.toThrow();
  });

  it('the web manifest, which the plugin adds after the build is searched, gets its hash too', async () => {
    const entry = (await entriesOf(FOUND)).find((e) => e.url === 'manifest.webmanifest')!;
    expect(entry.revision).toBe('m1');
    await expect(
      fetch(at(served, entry.url), { integrity: entry.integrity }),
    ).resolves.toHaveProperty('ok', true);
  });

  it('a hashed file gets a revision, so it is fetched past the HTTP cache; a revision given stays', async () => {
    const entries = await entriesOf(FOUND);
    const revisionOf = (url: string) => entries.find((e) => e.url === url)!.revision;
    // The SHA-384 digest has 96 hex digits, of which the revision keeps the first 32.
    expect(revisionOf('assets/index-Bf8BrIq1.js')).toMatch(/^[0-9a-f]{32}$/);
    expect(revisionOf('assets/index-Bf8BrIq1.js')).not.toBe(revisionOf('assets/mark-DaBRhpWs.png'));
    expect(revisionOf('workbox-5a1b2c3d.js')).toBe('w1');
    expect(revisionOf('index.html')).toBe('p1');
  });
});
