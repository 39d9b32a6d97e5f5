/*
 * Drives sign-in, request refusals and log output through HTTP calls against an app built in the
 * test process. The sign-in and refusals groups build one app in `beforeAll` and share it, so what
 * one case does to the server is still there for the next. Two tests need other settings and build
 * an app of their own: one with a different password, one with a captured log and a clock that can
 * be moved. Replies are compared by status and body, mostly as a whole, so an extra key or a
 * changed Arabic text fails the case.
 */
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, BODY_LIMIT } from './app';
import { demo, ENDPOINTS, DEMO_PASSWORD, send, signIn, type Client } from './testkit';

/**
 * One character of the Arabic block is enough to match, so a message may also hold Latin text such
 * as "JSON".
 */
const ARABIC = /[\u0600-\u06FF]/;

describe('sign-in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildApp({ password: DEMO_PASSWORD });
  });
  afterAll(() => app.close());

  it.each([
    ['teacher@example.com', 'professor'],
    ['admin@example.com', 'admin'],
    ['student@example.com', 'student'],
    ['professor2@example.com', 'professor'],
  ])('signs %s in with the role %s and a fresh 32-byte token', async (email, role) => {
    const first = await send(app, 'POST', '/api/auth/login', { email, password: DEMO_PASSWORD });
    // The same credentials again, so that the two tokens can be compared: a token derived from the
    // account alone would come out equal.
    const second = await send(app, 'POST', '/api/auth/login', { email, password: DEMO_PASSWORD });
    expect(first.status).toBe(200);
    expect(first.body.user).toMatchObject({ email, role, name: expect.stringMatching(ARABIC) });
    expect(first.body.user.id).toEqual(expect.any(String));
    // The length is taken after decoding. 32 bytes make 43 base64url characters without padding,
    // which is the length of the made-up token in the refusals below.
    expect(Buffer.from(first.body.token, 'base64url')).toHaveLength(32);
    expect(second.body.token).not.toBe(first.body.token);
  });

  it('finds the account whatever the case of the e-mail and spaces around it', async () => {
    const reply = await send(app, 'POST', '/api/auth/login', {
      email: '  Teacher@Example.COM ',
      password: DEMO_PASSWORD,
    });
    expect(reply.status).toBe(200);
  });

  it('finds the account behind the direction marks of a copied login, not of a password', async () => {
    const login = (email: string, password: string) =>
      send(app, 'POST', '/api/auth/login', { email, password });
    // U+2068 and U+2069 isolate a run of text by direction and U+200F marks right-to-left.
    // `trim()` removes U+FEFF and spaces but none of these three, so trimming alone would not find
    // the account.
    expect((await login('\u2068teacher@example.com\u2069', DEMO_PASSWORD)).status).toBe(200);
    expect((await login('\u200fTeacher@example.com\ufeff ', DEMO_PASSWORD)).status).toBe(200);
    // In a password the mark counts as a character, so the same invisible ending gives 401.
    expect((await login('teacher@example.com', `${DEMO_PASSWORD}\u2069`)).status).toBe(401);
  });

  it.each([
    ['a wrong password', 'teacher@example.com', `${DEMO_PASSWORD}5`],
    ['the password with a space', 'teacher@example.com', `${DEMO_PASSWORD} `],
    ['an unknown e-mail', 'nobody@example.com', DEMO_PASSWORD],
  ])('refuses %s with 401 and one Arabic message', async (_case, email, password) => {
    const reply = await send(app, 'POST', '/api/auth/login', { email, password });
    // Comparing the whole reply holds the unknown e-mail and the wrong password to the same
    // answer, so a caller can't tell from it which accounts exist.
    expect(reply).toEqual({
      status: 401,
      body: { error: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.' },
    });
  });

  it('uses the configured password and keeps only scrypt hashes', async () => {
    // Needs an app of its own because the shared one was built with the demo password. `afterAll`
    // doesn't know this app, hence the `finally`.
    const other = await buildApp({ password: 'another-pass' });
    try {
      expect(
        (
          await send(other, 'POST', '/api/auth/login', {
            email: 'teacher@example.com',
            password: DEMO_PASSWORD,
          })
        ).status,
      ).toBe(401);
      expect(
        (
          await send(other, 'POST', '/api/auth/login', {
            email: 'teacher@example.com',
            password: 'another-pass',
          })
        ).status,
      ).toBe(200);
      // An account without a hash yields an empty list, which `flatMap` drops, so it doesn't end
      // up as an undefined entry.
      const hashes = [...other.store.users.values()].flatMap((u) => u.passwordHash ?? []);
      // Keeps the loop below from passing on an empty list; four is the number of accounts in the
      // sign-in table above.
      expect(hashes.length).toBeGreaterThanOrEqual(4);
      // Accounts that share one password must still have different hashes, which takes a salt per
      // account.
      expect(new Set(hashes).size).toBe(hashes.length);
      for (const hash of hashes) {
        // Three numbers and then two base64url fields, parted by `$`.
        expect(hash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[\w-]+\$[\w-]+$/);
        expect(hash).not.toContain('another-pass');
      }
    } finally {
      await other.close();
    }
  });
});

describe('refusals', () => {
  let app: FastifyInstance;
  let student: Client;
  beforeAll(async () => {
    app = await buildApp({ password: DEMO_PASSWORD });
    student = await signIn(app, 'student@example.com');
  });
  afterAll(() => app.close());

  it.each(ENDPOINTS)('%s %s needs a valid bearer token', async (method, url, body) => {
    const without = await send(app, method, url, body);
    // 43 characters fit the 20 to 200 that `bearerToken` accepts, so the header is well formed and
    // the refusal comes from the token being unknown.
    const wrong = await send(app, method, url, body, 'x'.repeat(43));
    for (const reply of [without, wrong]) {
      expect(reply.status).toBe(401);
      expect(reply.body.error).toMatch(ARABIC);
    }
  });

  it.each(ENDPOINTS)('%s %s is closed to students', async (method, url, body) => {
    const reply = await send(app, method, url, body, student.token);
    // 403 and not 401: the token is valid, and it is the role that is refused.
    expect(reply).toEqual({ status: 403, body: { error: 'هذه الخدمة للمعلمين فقط.' } });
  });

  it.each(['/%61pi/cohorts', '/api/%63ohorts/c-1'])(
    'guards %s, a percent-encoded spelling of an API path',
    async (url) => {
      // `%61` is "a" and `%63` is "c", so both spellings decode to paths under /api/cohorts. A
      // guard that compared the raw URL with "/api" would miss the first.
      expect((await send(app, 'GET', url)).status).toBe(401);
    },
  );

  it('refuses a malformed or foreign-typed header without looking further', async () => {
    // The token itself is valid and the scheme alone is wrong, so `bearerToken` returns undefined
    // for this header.
    const reply = await app.inject({
      method: 'GET',
      url: '/api/cohorts',
      headers: { authorization: `Basic ${student.token}` },
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.headers['www-authenticate']).toBe('Bearer');
  });

  it.each([
    ['malformed JSON', '{"email": "teacher@example.com",', 'application/json', 400],
    ['an empty JSON body', '', 'application/json', 400],
    ['a body that is not JSON', 'email=teacher', 'application/x-www-form-urlencoded', 400],
    [
      'a body over the limit',
      JSON.stringify({ email: 'x'.repeat(BODY_LIMIT), password: 'p' }),
      'application/json',
      413,
    ],
  ])('answers %s with an Arabic error', async (_case, payload, type, status) => {
    // Calls `inject` directly so that the payload goes out as the raw string, broken JSON
    // included. In the oversized case the e-mail alone fills `BODY_LIMIT`, and the JSON around it
    // takes the body over.
    const reply = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': type },
      payload,
    });
    expect(reply.statusCode).toBe(status);
    // Exactly one key: Fastify's default error body would add `statusCode` and `message`.
    expect(Object.keys(reply.json())).toEqual(['error']);
    expect(reply.json().error).toMatch(ARABIC);
  });

  it.each([
    ['a missing password', { email: 'teacher@example.com' }],
    ['a number for the e-mail', { email: 7, password: DEMO_PASSWORD }],
    ['an unknown key', { email: 'teacher@example.com', password: DEMO_PASSWORD, admin: true }],
    ['an array body', [DEMO_PASSWORD]],
  ])('refuses sign-in with %s as a bad request', async (_case, body) => {
    const reply = await send(app, 'POST', '/api/auth/login', body);
    // The number 7 is not turned into a string and the unknown key is not silently dropped; both
    // end in the same 400.
    expect(reply).toEqual({ status: 400, body: { error: 'بيانات الطلب غير صالحة.' } });
  });

  it('answers unknown paths under /api with an Arabic 404, also for a signed-in teacher', async () => {
    const teacher = await signIn(app, 'teacher@example.com');
    expect(await teacher.get('/api/nothing-here')).toEqual({
      status: 404,
      body: { error: 'المسار غير موجود.' },
    });
    // The path exists for GET and PATCH, but a POST to it is answered with 404 as well.
    expect((await teacher.post('/api/cohorts/c-1', {})).status).toBe(404);
  });
});

describe('logging', () => {
  it('never writes a password, a token or the Authorization header', async () => {
    const lines: string[] = [];
    // Collects what the logger writes. Without the call to `done` the stream would hold back
    // everything after the first chunk.
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    // The clock closure reads this variable at each call, so assigning to it later moves the
    // server's time.
    let now = Date.now();
    const { app, teacher } = await demo({ logger: true, logStream, clock: () => now });
    try {
      // Enough wrong passwords to be throttled, then the right one while throttled.
      for (const password of [...Array(5).fill('wrong-one'), DEMO_PASSWORD]) {
        // Uses the admin's account, apart from the teacher's that signs in again below. The
        // replies go unchecked because it is the log lines they cause that matter.
        await send(app, 'POST', '/api/auth/login', { email: 'admin@example.com', password });
      }
      const roster = await teacher.post('/api/cohorts/c-1/roster', { names: 'سامي\nهالة' });
      const temp = await teacher.post('/api/cohorts/c-1/members/u-5/password', {});
      const link = await teacher.post('/api/cohorts/c-1/members/u-5/parent-link', {});
      await teacher.get('/api/cohorts');
      // A second session of the same teacher, so that signing it out leaves `teacher.token` usable
      // for the expiry step.
      const phone = await signIn(app, 'teacher@example.com');
      expect((await send(app, 'POST', '/api/auth/logout', undefined, phone.token)).status).toBe(
        204,
      );
      // Moves the clock on by 8 days, 691,200,000 ms, after which the teacher's token is refused.
      // The log then covers an expired token too.
      now += 8 * 24 * 3_600_000;
      expect((await teacher.get('/api/cohorts')).status).toBe(401);
      const log = lines.join('');
      // Shows that requests were logged at all; on an empty log the checks below would pass
      // without proving anything.
      expect(log).toContain('/api/cohorts');
      const secrets = [
        DEMO_PASSWORD,
        'wrong-one',
        teacher.token,
        phone.token,
        temp.body.password,
        link.body.path,
        ...roster.body.created.map((c: { password: string }) => c.password),
      ];
      for (const secret of secrets) expect(log).not.toContain(secret);
      // Lower-casing first catches the header's name in whatever case it was logged.
      expect(log.toLowerCase()).not.toContain('authorization');
    } finally {
      await app.close();
    }
  });
});
