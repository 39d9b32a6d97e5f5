import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { aBuild, servedBuild } from './testBuild';

const served = servedBuild();

const policy = (nonce: string) =>
  "default-src 'self'; script-src 'self'; style-src 'self' 'nonce-" +
  nonce +
  "'; img-src 'self' data: blob:; font-src 'self'; " +
  "connect-src 'self' https: http://127.0.0.1:* http://localhost:*; object-src 'none'; " +
  "base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** The nonce of the policy, which must be the one of every tag in the page. */
function nonceOf(csp: unknown): string {
  const match = /'nonce-([A-Za-z0-9+/]{22}==)'/.exec(String(csp));
  expect(match, String(csp)).not.toBeNull();
  return match![1];
}

describe('security headers', () => {
  it.each([
    ['the page', '/'],
    ['the app fallback', '/classes/c-1'],
    ['an asset', '/assets/index-Bf8BrIq1.js'],
    ['an API reply', '/api/cohorts'],
    ['a missing file', '/assets/missing-Zz9Zz9Zz.js'],
  ])('are on %s', async (_case, url) => {
    const reply = await served.app.inject({ url });
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    const permissions = String(reply.headers['permissions-policy']);
    for (const used of ['clipboard-write', 'web-share', 'fullscreen']) {
      expect(permissions).not.toContain(used);
    }
    for (const denied of ['camera=()', 'microphone=()', 'geolocation=()', 'payment=()', 'usb=()']) {
      expect(permissions).toContain(denied);
    }
  });

  it('give the page a content policy whose fresh nonce is the one of every tag', async () => {
    const [first, second] = await Promise.all([
      served.app.inject({ url: '/' }),
      served.app.inject({ url: '/' }),
    ]);
    const nonces = [first, second].map((reply) => {
      const nonce = nonceOf(reply.headers['content-security-policy']);
      expect(reply.headers['content-security-policy']).toBe(policy(nonce));
      const tagNonces = [...reply.body.matchAll(/ nonce="([^"]*)"/g)].map((m) => m[1]);
      expect(tagNonces).toEqual([nonce, nonce, nonce]);
      expect(reply.body).not.toContain('KOBALA_CSP_NONCE');
      return nonce;
    });
    expect(nonces[0]).not.toBe(nonces[1]);
  });

  it.each([
    ['an asset', '/assets/index-Bf8BrIq1.js'],
    ['an API reply', '/api/cohorts'],
  ])('leave the content policy to the page, not %s', async (_case, url) => {
    const reply = await served.app.inject({ url });
    expect(reply.headers['content-security-policy']).toBeUndefined();
  });
});

describe('the page of another build', () => {
  it('is refused at start when it has no nonce placeholder', async () => {
    const other = await aBuild();
    try {
      writeFileSync(`${other.dir}/index.html`, '<!doctype html><style>p{}</style>');
      await expect(buildApp({ staticDir: other.dir })).rejects.toThrow(/nonce placeholder/);
    } finally {
      other.remove();
    }
  });
});
