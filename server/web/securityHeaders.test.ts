/*
 * Checks the headers on replies from a served build and the content policy that each kind of page
 * leads to. The first group shares one app from servedBuild; the later ones make a build of their
 * own, because the page is read and its policy worked out once, when the app is built. Expected
 * policies are compared as whole strings, so an added, missing or reordered directive fails.
 */
import { rmSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { connectSources } from '../../build/contentPolicy';
import { aBuild, servedBuild, shellWith } from './testBuild';

/**
 * Called at the top level, so its hooks cover the whole file. The object is empty until beforeAll
 * has run; read its fields inside tests only.
 */
const served = servedBuild();

/**
 * The connect-src part is the demo build's, which is what servedBuild serves.
 */
const POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data: blob:; " +
  "font-src 'self'; connect-src 'self' https: http://127.0.0.1:* http://localhost:*; " +
  "object-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

describe('security headers', () => {
  it.each([
    ['the page', '/'],
    ['the app fallback', '/classes/c-1'],
    ['an asset', '/assets/index-Bf8BrIq1.js'],
    ['an API reply', '/api/cohorts'],
    ['a missing file', '/assets/missing-Zz9Zz9Zz.js'],
  ])('are on %s', async (_case, url) => {
    // The status is left unchecked, since the cases include refusals as well as successes; the
    // headers belong on both.
    const reply = await served.app.inject({ url });
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    const permissions = String(reply.headers['permissions-policy']);
    for (const used of ['clipboard-write', 'web-share', 'fullscreen']) {
      expect(permissions).not.toContain(used);
    }
    // An empty list, as in "camera=()", denies the feature to the page and to its frames.
    for (const denied of ['camera=()', 'microphone=()', 'geolocation=()', 'payment=()', 'usb=()']) {
      expect(permissions).toContain(denied);
    }
  });

  it.each([
    ['the page', '/', {}],
    ['the page, compressed', '/index.html', { 'accept-encoding': 'br' }],
    ['the app fallback', '/classes/c-1', { 'accept-encoding': 'gzip' }],
  ])(
    'give %s a content policy that admits no style tag, nor any nonce',
    async (_c, url, headers) => {
      const reply = await served.app.inject({ url, headers });
      expect(reply.statusCode).toBe(200);
      // Equality with the full text leaves no room for a nonce or 'unsafe-inline', compressed or
      // not.
      expect(reply.headers['content-security-policy']).toBe(POLICY);
    },
  );

  it.each([
    ['an asset', '/assets/index-Bf8BrIq1.js'],
    ['an API reply', '/api/cohorts'],
  ])('leave the content policy to the page, not %s', async (_case, url) => {
    const reply = await served.app.inject({ url });
    expect(reply.headers['content-security-policy']).toBeUndefined();
  });
});

describe("the page's connections", () => {
  // Without an argument the meta tag is cut out, giving a page that names no connections.
  const page = (connect?: readonly string[]) =>
    connect ? shellWith(connect) : shellWith([]).replace(/<meta http-equiv[^>]*>/, '');
  // In the last case the sources read back are 'self', "*;", "script-src" and "*". "*;" is not a
  // source the server accepts, so the whole list is dropped and connections fall back to 'self',
  // rather than a second directive slipping into the header.
  it.each([
    [
      'the demo build',
      page(connectSources({ mode: 'demo' })),
      "'self' https: http://127.0.0.1:* http://localhost:*",
    ],
    [
      'a production build',
      page(
        connectSources({
          mode: 'production',
          defaultBaseUrl: 'https://school.example.org/',
          alternateBaseUrl: 'https://api.198-51-100-4.sslip.io',
        }),
      ),
      "'self' https://school.example.org https://api.198-51-100-4.sslip.io https:",
    ],
    ['a page without a policy of its own', page(), "'self'"],
    [
      'a page whose policy the build never writes',
      page(["'self'", '*;', 'script-src', '*']),
      "'self'",
    ],
  ])('are those of %s', async (_case, shell, connect) => {
    const build = await aBuild({ 'index.html': shell });
    const app = await buildApp({ staticDir: build.dir });
    try {
      const policy = (await app.inject({ url: '/' })).headers['content-security-policy'];
      // Only the text up to the next semicolon is swapped, so the other directives must stay as
      // they are in POLICY.
      expect(policy).toBe(POLICY.replace(/connect-src [^;]*/, `connect-src ${connect}`));
    } finally {
      // In the finally block, so a failed expectation leaves neither an open app nor a folder
      // behind.
      await app.close();
      build.remove();
    }
  });
});

describe('a build without its page', () => {
  it('is refused at start rather than answer every page load with a 404', async () => {
    const other = await aBuild();
    try {
      // Removed after the compression has run: a compressed copy left in the folder would not do,
      // as loadShell asks for the plain page first.
      rmSync(`${other.dir}/index.html`);
      await expect(buildApp({ staticDir: other.dir })).rejects.toThrow(/no index\.html/);
    } finally {
      other.remove();
    }
  });
});
