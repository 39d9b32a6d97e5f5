/*
 * Runs requests against a server over a small built app and checks which bytes, cache rule and
 * status come back. The cases cover the choice of a compressed copy, revalidation of the page, how
 * long each kind of file may be kept, and which paths get the page rather than a 404 or 405. All
 * of them share one server and only read from it, so their order does not matter. Expected bodies
 * come from the same table the build was written from.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { signIn } from '../testkit';
import { FILES, servedBuild } from './testBuild';

const SCRIPT = '/assets/index-Bf8BrIq1.js';
/**
 * 31536000 seconds is 365 days. It fits only files whose name changes with their content, since a
 * browser will not ask for them again in that time.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const ARABIC_404 = { error: 'المسار غير موجود.' };

const served = servedBuild();

/**
 * Undoes the coding a reply claims. A body that is not really in that coding makes the
 * decompression throw, so a wrong content-encoding fails the test too.
 */
function decoded(body: Buffer, coding: string | undefined): string {
  if (coding === 'br') return brotliDecompressSync(body).toString();
  if (coding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('compressed copies', () => {
  // Each row is a header and the coding expected for it. With "br;q=0.5, gzip;q=0.8" the higher
  // weight wins, while equal weights go to br. A "*" stands for the codings not named, so
  // "gzip;q=0, *" gives br and "br;q=0, *;q=0.1" gives gzip. Where nothing usable remains, as with
  // "*;q=0", the plain file goes out with no content-encoding.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0', undefined],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip;q=0, *', 'br'],
    ['br;q=0, *;q=0.1', 'gzip'],
    ['*;q=0', undefined],
    ['BR', 'br'],
    ['zstd, identity', undefined],
    ['x-gzip', 'gzip'],
  ])('sends the hashed script to Accept-Encoding %j as %s', async (accept, coding) => {
    const reply = await served.app.inject({
      url: SCRIPT,
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(coding);
    expect(reply.headers['content-type']).toMatch(/^(text|application)\/javascript/);
    expect(reply.headers.vary).toBe('accept-encoding');
    expect(reply.headers['cache-control']).toBe(IMMUTABLE);
    // Reads the raw bytes, because compressed data would not survive being turned into a string
    // first.
    expect(decoded(reply.rawPayload, coding)).toBe(FILES['assets/index-Bf8BrIq1.js']);
  });

  it.each([
    ['br', '/'],
    ['gzip', '/index.html'],
    [undefined, '/classes/c-1'],
  ])('sends the page %s as the build wrote it, at %s', async (coding, url) => {
    const reply = await served.app.inject({
      url,
      headers: coding ? { 'accept-encoding': coding } : {},
    });
    expect(reply.headers['content-encoding']).toBe(coding);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.headers.vary).toBe('accept-encoding');
    const suffix = coding === 'br' ? '.br' : coding === 'gzip' ? '.gz' : '';
    // Comparing with the file on disk shows that the copy made at build time is sent, not one
    // compressed for this request.
    expect(reply.rawPayload).toEqual(readFileSync(join(served.dir, `index.html${suffix}`)));
    expect(decoded(reply.rawPayload, coding)).toBe(FILES['index.html']);
  });
});

describe('revalidating the page', () => {
  // Asks for the br copy unless the caller's headers say otherwise, as they are spread last.
  const page = (headers: Record<string, string>) =>
    served.app.inject({ url: '/classes/c-1', headers: { 'accept-encoding': 'br', ...headers } });

  it('answers a phone holding the current page with a 304 and no body', async () => {
    const { etag } = (await page({})).headers;
    // The same tag as sent, in its weak form, as the second of a list, and the wildcard. The
    // server splits the header at commas and drops a leading W/ before comparing.
    for (const held of [String(etag), `W/${etag}`, `"other", ${etag}`, '*']) {
      const reply = await page({ 'if-none-match': held });
      expect(reply.statusCode, held).toBe(304);
      expect(reply.body).toBe('');
      expect(reply.headers.etag).toBe(etag);
      expect(reply.headers['cache-control']).toBe('no-cache');
    }
  });

  // The tag is a hash of the bytes sent, so the gzip and br copies of one page have different
  // tags, and holding one does not make the other current.
  it('sends the page again to one holding another build or another coding of it', async () => {
    const gzip = await served.app.inject({ url: '/', headers: { 'accept-encoding': 'gzip' } });
    const br = await page({ 'if-none-match': String(gzip.headers.etag) });
    expect(br.headers.etag).not.toBe(gzip.headers.etag);
    expect(br.statusCode).toBe(200);
    expect(decoded(br.rawPayload, 'br')).toBe(FILES['index.html']);
    expect((await page({ 'if-none-match': '"an-older-build"' })).statusCode).toBe(200);
  });
});

describe('cache rules', () => {
  // Neither the folder nor a hash-like name is enough alone: icon-maskable.svg lies under /assets/
  // without a hash, and workbox-5a1b2c3d.js has one but lies at the root, so both are revalidated.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/classes/c-1', 'no-cache'],
    [SCRIPT, IMMUTABLE],
    ['/assets/index-pfFCcKhm.css', IMMUTABLE],
    ['/assets/mark-DaBRhpWs.png', IMMUTABLE],
    ['/assets/icon-maskable.svg', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/workbox-5a1b2c3d.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('%s is kept with "%s"', async (url, rule) => {
    const reply = await served.app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(rule);
  });

  it('never lets an API reply or refusal be kept', async () => {
    const teacher = await signIn(served.app, 'teacher@example.com');
    const replies = await Promise.all([
      served.app.inject({
        url: '/api/cohorts',
        headers: { authorization: `Bearer ${teacher.token}` },
      }),
      served.app.inject({ url: '/api/cohorts' }),
      served.app.inject({ url: '/api/nothing-here' }),
    ]);
    // In the order of the requests: signed in, without a token, and a path no route takes.
    expect(replies.map((r) => r.statusCode)).toEqual([200, 401, 404]);
    for (const reply of replies) expect(reply.headers['cache-control']).toBe('no-store');
  });

  it.each([
    [SCRIPT, IMMUTABLE],
    ['/', 'no-cache'],
    ['/classes/c-1', 'no-cache'],
  ])('answers HEAD %s with the headers of GET and no body', async (url, rule) => {
    const reply = await served.app.inject({
      method: 'HEAD',
      url,
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers['cache-control']).toBe(rule);
    expect(reply.body).toBe('');
  });
});

describe('the page and missing files', () => {
  // Two separate rules are at work: "/assets/" has no extension and is refused for its folder,
  // while "/classes/c-1/photo.jpg" looks like an app path but is refused for its extension. The
  // Accept header asking for HTML changes neither.
  it.each([
    '/assets/index-Zz9Zz9Zz.js',
    '/assets/',
    '/assets/fonts/new-1a2B3c4D.woff2',
    '/pwa-192x192.png',
    '/apple-touch-icon-180x180.png',
    '/favicon.ico',
    '/other.webmanifest',
    '/classes/c-1/photo.jpg',
  ])('answers a missing file %s with a 404 that is never kept, not with the page', async (url) => {
    const reply = await served.app.inject({ url, headers: { accept: 'text/html' } });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual(ARABIC_404);
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  // The first row sends no sec-fetch-mode, which counts as a navigation, so clients that leave the
  // header out still get the page.
  it.each([
    ['a path of the app', '/classes/c-1', {}, 200],
    ['a browser navigation', '/live', { 'sec-fetch-mode': 'navigate' }, 200],
    ['a script fetching a path', '/live', { 'sec-fetch-mode': 'cors' }, 404],
    ['an image without extension', '/icon', { 'sec-fetch-mode': 'no-cors' }, 404],
  ])(
    'answers %s with the page only when it is a navigation',
    async (_case, url, headers, status) => {
      const reply = await served.app.inject({ url, headers });
      expect(reply.statusCode).toBe(status);
      if (status === 200) expect(reply.body).toContain('<div id="root"></div>');
    },
  );

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'] as const)(
    'refuses %s outside the API with an Arabic 405',
    async (method) => {
      // A page, an app path, an existing file and a missing one answer alike, because the method
      // is refused in a hook before any of them is looked up.
      for (const url of ['/', '/classes/c-1', SCRIPT, '/missing.png']) {
        const reply = await served.app.inject({ method, url });
        expect(reply.statusCode).toBe(405);
        expect(reply.headers.allow).toBe('GET, HEAD');
        expect(reply.json()).toEqual({ error: 'هذا الطلب غير مسموح على هذا المسار.' });
      }
    },
  );
});
