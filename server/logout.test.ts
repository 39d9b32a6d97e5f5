/*
 * Checks that signing out ends exactly the token it is sent with, and that its reply gives away
 * nothing about tokens that are not valid. Most cases go through app.inject against a fresh demo
 * app whose clock the tests can move. The last suite talks to a listening server over a raw
 * socket, because header size limits belong to the HTTP parser, which inject does not use.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { Messages } from './errors';
import { rawExchange } from './rawHttp';
import { newToken } from './security';
import { demo, DEMO_PASSWORD, signIn, type Client } from './testkit';

const HOUR = 3_600_000;

let app: FastifyInstance;
let teacher: Client;
let now = 0;
beforeEach(async () => {
  // Set before demo signs the teacher in, so the token's lifetime starts from this moment.
  now = Date.parse('2026-12-01T08:00:00Z');
  ({ app, teacher } = await demo({ clock: () => now }));
});
afterEach(() => app.close());

const logout = (headers: Record<string, string> = {}, payload?: string) =>
  app.inject({ method: 'POST', url: '/api/auth/logout', headers, payload });
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('sign-out', () => {
  it('ends the token it carries at once, and only that one', async () => {
    // A second sign-in to the same account with its own token, which must outlive the first.
    const phone = await signIn(app, 'teacher@example.com');
    const reply = await logout(bearer(teacher.token));
    expect(reply.statusCode).toBe(204);
    expect(reply.body).toBe('');
    expect(await teacher.get('/api/cohorts')).toEqual({
      status: 401,
      body: { error: Messages.signedOut },
    });
    expect((await phone.get('/api/cohorts')).status).toBe(200);
  });

  // A refused body still ends the token: someone signing out must not stay signed in because of a
  // malformed request.
  it.each([
    ['a JSON body', { 'content-type': 'application/json' }, '{}', 204],
    ['an empty JSON body', { 'content-type': 'application/json' }, '', 400],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=b', 400],
  ])('ends the token whatever the body: %s', async (_case, headers, payload, status) => {
    const reply = await logout({ ...bearer(teacher.token), ...headers }, payload);
    expect(reply.statusCode).toBe(status);
    if (status !== 204) expect(reply.json().error).toMatch(/[\u0600-\u06FF]/);
    expect((await teacher.get('/api/cohorts')).status).toBe(401);
  });

  // Headers come from functions because teacher.token does not exist yet when the table is built,
  // and the expired row has to move the clock inside the test.
  it.each([
    ['no Authorization header', () => ({})],
    ['a token never issued', () => bearer(newToken())],
    ['a token already ended', () => bearer(teacher.token)],
    [
      'an expired token',
      () => {
        now += 8 * 24 * HOUR;
        return bearer(teacher.token);
      },
    ],
    ['another scheme', () => ({ authorization: `Basic ${teacher.token}` })],
    ['a malformed token', () => ({ authorization: 'Bearer ../../etc/passwd' })],
    ['a bare scheme', () => ({ authorization: 'Bearer' })],
    ['a 10 kB header', () => ({ authorization: `Bearer ${'A'.repeat(10_000)}` })],
  ])('answers %s with the same 204, telling nothing', async (_case, headers) => {
    // Ends the token first, so rows that reuse it present one that is no longer valid.
    await logout(bearer(teacher.token));
    const reply = await logout(headers());
    expect(reply.statusCode).toBe(204);
    expect(reply.body).toBe('');
  });
});

describe('sign-out over a socket', () => {
  let served: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    served = await buildApp({ password: DEMO_PASSWORD });
    // Port 0 lets the system pick a free port, read back below.
    await served.listen({ port: 0, host: '127.0.0.1' });
    port = (served.server.address() as AddressInfo).port;
  });
  afterAll(() => served.close());

  const withHeader = (authorization: string) =>
    rawExchange(port, (socket) =>
      socket.write(
        'POST /api/auth/logout HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n' +
          `Authorization: ${authorization}\r\n\r\n`,
      ),
    );

  it('ends a real session, and a 10 kB header still gets the 204', async () => {
    const client = await signIn(served, 'teacher@example.com');
    expect((await withHeader(`Bearer ${client.token}`)).status).toBe(204);
    expect((await client.get('/api/cohorts')).status).toBe(401);
    expect((await withHeader(`Bearer ${'A'.repeat(10_000)}`)).status).toBe(204);
  });

  it('refuses headers past the limit with the Arabic 431', async () => {
    // The 10,000 characters above pass and 20,000 do not, so the limit lies between them.
    const reply = await withHeader(`Bearer ${'A'.repeat(20_000)}`);
    expect(reply.status).toBe(431);
    expect(JSON.parse(reply.body)).toEqual({ error: Messages.headersTooLarge });
  });
});
