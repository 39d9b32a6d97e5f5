/*
 * Checks that refused requests get an Arabic `error` as JSON, whichever layer refuses them. Broken
 * or oversized requests go over a real socket as raw bytes, so that the server's own HTTP parser
 * meets them; the others use `inject`, which needs no connection. The last group checks that the
 * Bearer scheme is matched without regard to case.
 */
import { describe, expect, it } from 'vitest';
import { rawExchange } from './rawHttp';
import { signIn } from './testkit';
import { servedBuild } from './web/testBuild';

/**
 * A Latin letter or an ASCII digit fails the match, so a framework's own English message cannot
 * pass.
 */
const ARABIC = /^[\u0600-\u06FF\s.،؛]+$/;

const served = servedBuild({ listen: true });

/** Writes raw bytes to the server and reads what comes back until it closes the connection. */
const exchange = (request: string) => rawExchange(served.port, (socket) => socket.write(request));

describe('refusals', () => {
  it('refuses a 50 MB POST to the page on its headers, without waiting for the body', async () => {
    // Declares 52,428,800 bytes and sends 20. `rawExchange` resolves on close, so a server that
    // waited for the rest would leave this test hanging.
    const reply = await exchange(
      'POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/octet-stream\r\n' +
        `Content-Length: ${50 * 1024 * 1024}\r\n\r\n` +
        'only the first bytes',
    );
    expect(reply.status).toBe(405);
    expect(JSON.parse(reply.body).error).toMatch(ARABIC);
  });

  it.each([
    [
      'headers over the limit',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['bytes that are not HTTP', 'HELLO\r\n\r\n', 400],
    [
      'a broken Content-Length',
      'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Length: x\r\n\r\n',
      400,
    ],
  ])('answers %s in Arabic JSON before any route', async (_case, request, status) => {
    const reply = await exchange(request);
    expect(reply.status).toBe(status);
    expect(reply.headers).toMatch(/content-type: application\/json/i);
    expect(Object.keys(JSON.parse(reply.body))).toEqual(['error']);
    expect(JSON.parse(reply.body).error).toMatch(ARABIC);
  });

  it.each([
    ['a path segment over the router limit', `/api/cohorts/${'c'.repeat(300)}`, 414],
    ['a path that does not decode', '/api/cohorts/%E0%A4%A', 400],
    ['a file path spelled to climb out', '/assets/..%2f..%2fpackage.json', 404],
    ['a byte range past the end', '/assets/index-Bf8BrIq1.js', 416],
  ])('answers %s in Arabic JSON', async (_case, url, status) => {
    // Each case carries the range header, though it matters just for the script file, which is
    // shorter than that.
    const reply = await served.app.inject({ url, headers: { range: 'bytes=999999-' } });
    expect(reply.statusCode).toBe(status);
    expect(Object.keys(reply.json())).toEqual(['error']);
    expect(reply.json().error).toMatch(ARABIC);
    // Refusals made before a route is found skip the reply hooks, so these headers are checked for
    // each case.
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each(['bearer', 'BEARER', 'BeArEr'])('takes the %s scheme as Bearer', async (scheme) => {
    const teacher = await signIn(served.app, 'teacher@example.com');
    const reply = await served.app.inject({
      url: '/api/cohorts',
      headers: { authorization: `${scheme} ${teacher.token}` },
    });
    expect(reply.statusCode).toBe(200);
  });
});
