/*
 * Checks through the API when a token stops working: after a week without use, 30 days after
 * sign-in, or once it is revoked. The server takes its time from `now`, so a test ages a session
 * by changing that variable and sending a request. Each test has to call start() first, which
 * resets the clock, builds the app and signs the teacher in; afterEach closes that app.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { demo, send, signIn, type Client } from './testkit';
import { newToken } from './security';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
const SIGNED_OUT = {
  status: 401,
  body: { error: 'انتهت الجلسة أو لم تسجّل الدخول. سجّل الدخول من جديد.' },
};

let app: FastifyInstance;
let teacher: Client;
let now = 0;

async function start(session?: { idleMs?: number; lifetimeMs?: number }) {
  now = Date.parse('2026-12-01T08:00:00Z');
  ({ app, teacher } = await demo({ clock: () => now, ...(session ? { session } : {}) }));
}
afterEach(() => app.close());

/** Moves the clock on in steps, using the token after each one. */
async function useEvery(stepMs: number, untilMs: number) {
  const replies: number[] = [];
  for (let t = stepMs; t <= untilMs; t += stepMs) {
    now += stepMs;
    replies.push((await teacher.get('/api/cohorts')).status);
  }
  return replies;
}

describe('sessions', () => {
  it('keep a token alive while it is used at least once a week', async () => {
    await start();
    // Steps of 167 hours make four requests, the last after 668 hours, still inside the 30 days.
    expect(new Set(await useEvery(WEEK - HOUR, 29 * DAY))).toEqual(new Set([200]));
  });

  it('end a token left unused for a week, and it stays ended', async () => {
    await start();
    now += WEEK - 1;
    expect((await teacher.get('/api/cohorts')).status).toBe(200);
    // The request above restarted the week, so this is exactly one week idle, which already counts
    // as ended.
    now += WEEK;
    expect(await teacher.get('/api/cohorts')).toEqual(SIGNED_OUT);
    // Back at a moment when the token worked, it is still refused: its end is remembered, not
    // worked out afresh from the clock.
    now -= WEEK;
    expect((await teacher.get('/api/cohorts')).status).toBe(401);
  });

  it('end a token 30 days after sign-in however often it is used', async () => {
    await start();
    const statuses = await useEvery(6 * HOUR, 30 * DAY);
    // Of 120 replies, this one falls at 29 days 18 hours and the last at exactly 30 days.
    expect(statuses.at(-2)).toBe(200);
    expect(statuses.at(-1)).toBe(401);
    expect(await teacher.get('/api/cohorts')).toEqual(SIGNED_OUT);
    // A fresh sign-in opens a fresh 30 days.
    const again = await signIn(app, 'teacher@example.com');
    expect((await again.get('/api/cohorts')).status).toBe(200);
  });

  it('follow the configured lengths', async () => {
    await start({ idleMs: HOUR, lifetimeMs: 2 * HOUR });
    now += HOUR - 1;
    expect((await teacher.get('/api/cohorts')).status).toBe(200);
    // Still a millisecond short of lifetimeMs, so it is idleMs that ends the session.
    now += HOUR;
    expect((await teacher.get('/api/cohorts')).status).toBe(401);
  });

  it('leave other sessions of the same teacher alone when one ends', async () => {
    await start();
    now += 6 * DAY;
    const later = await signIn(app, 'teacher@example.com');
    // The first token is now 8 days idle, the later one only 2.
    now += 2 * DAY;
    expect((await teacher.get('/api/cohorts')).status).toBe(401);
    expect((await later.get('/api/cohorts')).status).toBe(200);
  });

  it.each([
    ['never issued', async () => newToken()],
    [
      'expired',
      async () => {
        const token = teacher.token;
        now += WEEK + HOUR;
        return token;
      },
    ],
    [
      'revoked by a temporary password',
      async () => {
        const student = await signIn(app, 'student@example.com');
        // A 403 shows that the token is still recognised, so the 401 afterwards comes from the new
        // password.
        expect((await student.get('/api/cohorts')).status).toBe(403);
        await teacher.post('/api/cohorts/c-1/members/u-3/password', {});
        return student.token;
      },
    ],
    [
      'signed out',
      async () => {
        await send(app, 'POST', '/api/auth/logout', undefined, teacher.token);
        return teacher.token;
      },
    ],
  ])(
    'refuse a well-formed token that is %s with 401 and the signed-out message',
    async (_c, token) => {
      await start();
      const used = await token();
      for (const [method, url] of [
        ['GET', '/api/cohorts'],
        ['POST', '/api/cohorts/c-1/rotate-code'],
      ] as const) {
        const reply = await send(app, method, url, method === 'POST' ? {} : undefined, used);
        // Comparing the whole reply proves that the four cases look the same to the client.
        expect(reply).toEqual(SIGNED_OUT);
      }
    },
  );
});
