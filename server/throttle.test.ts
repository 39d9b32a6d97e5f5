/*
 * Drives the sign-in throttle through the real login route with injected requests, so status,
 * `retry-after` and error text are checked together. The tests share a fake clock, `now`, which
 * they move forward to age failures, and a list, `slept`, that records delays instead of waiting
 * them out. Both are reset before each test along with the app. The first group mostly sends
 * attempts one after the other; the second sends them at once, to show that attempts still being
 * checked count against the same limits.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demo, DEMO_PASSWORD } from './testkit';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let app: FastifyInstance;
let now = 0;
// The delays the throttle asked for; the test never waits them out.
let slept: number[] = [];
beforeEach(async () => {
  now = Date.parse('2026-12-01T08:00:00Z');
  slept = [];
  ({ app } = await demo({
    // The closure reads `now` at each call, so assigning to it inside a test moves the throttle's
    // windows at once.
    clock: () => now,
    sleep: async (ms) => {
      slept.push(ms);
    },
  }));
});
afterEach(() => app.close());

async function signInFrom(address: string, email: string, password: string) {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    remoteAddress: address,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ email, password }),
  });
  return { status: reply.statusCode, retryAfter: reply.headers['retry-after'], body: reply.json() };
}

const TEACHER = 'teacher@example.com';
const SCHOOL = '10.0.0.1';
const attempt = (password: string, email = TEACHER, address = SCHOOL) =>
  signInFrom(address, email, password);
const statusOf = async (password: string, email = TEACHER, address = SCHOOL) =>
  (await attempt(password, email, address)).status;
const failTimes = async (n: number, email = TEACHER, address = SCHOOL) => {
  // Each attempt is awaited and must be checked, not refused, so `n` has to stay within what the
  // limits still allow: a sixth failure of one account at one address would get 429 and fail here.
  for (let i = 0; i < n; i++) expect(await statusOf('wrong', email, address)).toBe(401);
};

// Every attempt that is not refused hashes a password: tens a test, seconds on a loaded machine.
describe('sign-in throttle', { timeout: 60_000 }, () => {
  it('refuses an account at one address after 5 failures there, and only there', async () => {
    await failTimes(5);
    // Even the right password is refused, because `admit` decides before any password is checked.
    // The clock has not moved since the failures, so the whole 15 minutes remain: 900 seconds.
    const refused = await attempt(DEMO_PASSWORD);
    expect(refused).toEqual({
      status: 429,
      retryAfter: '900',
      body: { error: 'محاولات دخول فاشلة كثيرة. أعد المحاولة بعد 15 دقيقة.' },
    });
    // Any spelling of the login, direction marks of a copied text included, is the same account.
    expect(await statusOf(DEMO_PASSWORD, ' Teacher@Example.com')).toBe(429);
    // U+2068 and U+2069 are the invisible isolate marks that can surround text copied from a
    // right-to-left page.
    expect(await statusOf(DEMO_PASSWORD, '\u2068teacher@example.com\u2069')).toBe(429);
    expect(await statusOf(DEMO_PASSWORD, TEACHER, '10.0.0.2')).toBe(200);
    expect(await statusOf(DEMO_PASSWORD, 'admin@example.com')).toBe(200);
    // A failure exactly 15 minutes old has left the window, so no extra millisecond is needed.
    now += 15 * MINUTE;
    expect(await statusOf(DEMO_PASSWORD)).toBe(200);
  });

  it.each([
    ['10 min', 10 * MINUTE, '300', '5 دقائق'],
    ['13 min', 13 * MINUTE, '120', 'دقيقتين'],
    ['14.5 min', 14 * MINUTE + 30_000, '30', 'دقيقة واحدة'],
  ])(
    'names the wait until the oldest failure leaves the window (the others %s later)',
    async (_label, later, retryAfter, minutes) => {
      // With five failures and a limit of 5, the wait runs from the oldest one: 15 minutes less
      // the 10 that passed leaves 300 seconds. In the last case 30 seconds remain, which the
      // header gives exactly and the message rounds up to one minute.
      await failTimes(1);
      now += later;
      await failTimes(4);
      const refused = await attempt(DEMO_PASSWORD);
      expect(refused.retryAfter).toBe(retryAfter);
      expect(refused.body.error).toBe(`محاولات دخول فاشلة كثيرة. أعد المحاولة بعد ${minutes}.`);
    },
  );

  it("clears the pair's count on a success", async () => {
    await failTimes(4);
    expect(await statusOf(DEMO_PASSWORD)).toBe(200);
    // Had the earlier four failures still counted, the second of these would already get 429
    // instead of 401.
    await failTimes(5);
    expect(await statusOf(DEMO_PASSWORD)).toBe(429);
  });

  // The full 4 hours and 3,000 guesses run against the throttle itself below.
  it('keeps 4 of 4 sign-ins of the teacher through 750 wrong passwords in an hour', async () => {
    const attacker = '203.0.113.66';
    // One guess every 4.8 seconds; the last, at i = 749, falls just short of the full hour.
    const step = (60 * MINUTE) / 750;
    const start = now;
    const teacher: number[] = [];
    const guesses: Record<number, number> = {};
    for (let i = 0; i < 750; i++) {
      now = start + i * step;
      // The teacher's next sign-in is due at 0, 15, 30 and 45 minutes, and is sent before the
      // guess of the same step. A fifth would be due at 60 minutes, which the loop never reaches.
      if (now - start >= teacher.length * 15 * MINUTE) {
        teacher.push(await statusOf(DEMO_PASSWORD, TEACHER, '198.51.100.7'));
      }
      const status = await statusOf(`guess-${i}`, TEACHER, attacker);
      guesses[status] = (guesses[status] ?? 0) + 1;
    }
    expect(teacher).toEqual([200, 200, 200, 200]);
    // Only 5 guesses a quarter hour are checked; the rest are refused without a hash.
    expect(guesses).toEqual({ 401: 4 * 5, 429: 750 - 4 * 5 });
  });

  it('lets the teacher in after a class behind her address mistyped its passwords', async () => {
    expect(await statusOf(DEMO_PASSWORD)).toBe(200);
    // Six days is well inside the 30 days for which a sign-in exempts its account from the
    // address's limit.
    now += 6 * DAY;
    const students = Array.from({ length: 30 }, (_, i) => `student${i + 1}@students.example.com`);
    const rounds: number[][] = [];
    for (let round = 0; round < 3; round++) {
      rounds.push(await Promise.all(students.map((login) => statusOf('wrong', login))));
      now += MINUTE;
    }
    // Sent together, they meet the address's limit as if sent one by one: 21 accounts are checked.
    expect(rounds[0].toSorted()).toEqual([...Array(21).fill(401), ...Array(9).fill(429)]);
    // Thirty accounts failing from one address look like spraying to anyone who never signed in here.
    expect(await statusOf(DEMO_PASSWORD, 'admin@example.com')).toBe(429);
    // The same address is still over its limit, but the teacher's sign-in six days ago makes this
    // pair trusted, so the count of failed accounts is skipped for her.
    expect(await statusOf(DEMO_PASSWORD)).toBe(200);
  });

  it('refuses an address that failed on more than 20 accounts, counting each account once', async () => {
    // The first account fails 4 times, one short of its own limit of 5, so what follows depends on
    // the address's count alone.
    for (let i = 0; i < 20; i++) await failTimes(i === 0 ? 4 : 1, `nobody${i}@example.com`);
    // Twenty accounts, 23 failures: the next account is still checked.
    expect(await statusOf('wrong', 'nobody20@example.com')).toBe(401);
    const refused = await attempt(DEMO_PASSWORD, 'admin@example.com');
    expect(refused.status).toBe(429);
    expect(refused.retryAfter).toBe('900');
    expect(await statusOf(DEMO_PASSWORD, 'admin@example.com', '10.0.0.2')).toBe(200);
    now += 15 * MINUTE;
    expect(await statusOf(DEMO_PASSWORD, 'admin@example.com')).toBe(200);
  });

  it('slows an account guessed at from many addresses, never past 5 s, and never refuses it', async () => {
    const guess = (i: number) => statusOf('wrong', TEACHER, `10.9.${Math.floor(i / 4)}.${i % 4}`);
    await Promise.all(Array.from({ length: 50 }, (_, i) => guess(i)));
    // The 50th attempt finds 49 before it, still under the 50 from which an account is slowed.
    expect(slept).toEqual([]);
    for (let i = 50; i < 58; i++) expect(await guess(i)).toBe(401);
    // The 51st attempt finds 50 failures and waits 100 ms, then the delay doubles: the 56th waits
    // 3200, and the 57th would wait 6400 but is capped at 5000.
    expect(slept).toEqual([100, 200, 400, 800, 1600, 3200, 5000, 5000]);
    expect(await statusOf(DEMO_PASSWORD, TEACHER, '198.51.100.7')).toBe(200);
    expect(slept.at(-1)).toBe(5000);
    now += 60 * MINUTE;
    expect(await statusOf(DEMO_PASSWORD, TEACHER, '198.51.100.7')).toBe(200);
    // No tenth delay: the failures are out of the one-hour window, and the sign-in just before has
    // made this address trusted for the account, which alone would skip the delay.
    expect(slept).toHaveLength(9);
  });
});

// Each attempt let through hashes a password: the counts below are kept to tens.
describe('sign-in attempts sent together', { timeout: 60_000 }, () => {
  const tally = (statuses: number[]) =>
    statuses.reduce<Record<number, number>>((t, s) => ({ ...t, [s]: (t[s] ?? 0) + 1 }), {});
  // All requests are started before any reply is awaited, so they overlap in the throttle.
  const together = (count: number, attempt: (i: number) => Promise<number>) =>
    Promise.all(Array.from({ length: count }, (_, i) => attempt(i)));

  it('checks 5 of 40 wrong passwords sent at once on one account from one address', async () => {
    expect(tally(await together(40, () => statusOf('wrong')))).toEqual({ 401: 5, 429: 35 });
    // The five checked attempts ended as failures and stay counted, so the refusal outlasts the
    // burst.
    expect(await statusOf(DEMO_PASSWORD)).toBe(429);
  });

  it('checks the attempts on 21 of 40 accounts tried at once from one address', async () => {
    // The 21st account finds 20 others under way, which is at the limit and not above it; the 22nd
    // finds 21 and is refused.
    const statuses = await together(40, (i) => statusOf('wrong', `nobody${i}@example.com`));
    expect(tally(statuses)).toEqual({ 401: 21, 429: 19 });
    expect(await statusOf(DEMO_PASSWORD, 'admin@example.com')).toBe(429);
  });

  it('slows the attempts past the 50th of 60 sent at once from 60 addresses', async () => {
    const statuses = await together(60, (i) => statusOf('wrong', TEACHER, `10.7.0.${i}`));
    expect(tally(statuses)).toEqual({ 401: 60 });
    // Sorted because overlapping attempts may reach the sleep in any order. The ten slowed ones
    // find 50 to 59 attempts before them, so the last four all meet the cap.
    expect(slept.sort((a, b) => a - b)).toEqual([
      100, 200, 400, 800, 1600, 3200, 5000, 5000, 5000, 5000,
    ]);
  });
});
