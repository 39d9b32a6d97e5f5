import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demo, PASSWORD } from './testkit';

const MINUTE = 60_000;

let app: FastifyInstance;
let now = 0;
beforeEach(async () => {
  now = Date.parse('2026-12-01T08:00:00Z');
  ({ app } = await demo({ clock: () => now }));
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
const attempt = (password: string, email = TEACHER, address = '10.0.0.1') =>
  signInFrom(address, email, password);
const failTimes = async (n: number, email = TEACHER, address = '10.0.0.1') => {
  for (let i = 0; i < n; i++) expect((await attempt('wrong', email, address)).status).toBe(401);
};

// Every attempt below hashes a password: up to 22 hashes a test, seconds on a loaded machine.
describe('sign-in throttle', { timeout: 30_000 }, () => {
  it('refuses an account after 5 failures in 15 minutes, even with the right password', async () => {
    await failTimes(5);
    const refused = await attempt(PASSWORD);
    expect(refused).toEqual({
      status: 429,
      retryAfter: '900',
      body: { error: 'محاولات دخول فاشلة كثيرة. أعد المحاولة بعد 15 دقيقة.' },
    });
    // Any spelling of the e-mail is the same account.
    expect((await attempt(PASSWORD, ' Teacher@Example.com')).status).toBe(429);
    // Another account from the same address is not held back.
    expect((await attempt(PASSWORD, 'admin@example.com')).status).toBe(200);
    now += 15 * MINUTE;
    expect((await attempt(PASSWORD)).status).toBe(200);
  });

  it.each([
    ['10 min', 10 * MINUTE, '300', '5 دقائق'],
    ['13 min', 13 * MINUTE, '120', 'دقيقتين'],
    ['14.5 min', 14 * MINUTE + 30_000, '30', 'دقيقة واحدة'],
  ])(
    'names the wait until the oldest failure leaves the window (the others %s later)',
    async (_label, later, retryAfter, minutes) => {
      await failTimes(1);
      now += later;
      await failTimes(4);
      const refused = await attempt(PASSWORD);
      expect(refused.retryAfter).toBe(retryAfter);
      expect(refused.body.error).toBe(`محاولات دخول فاشلة كثيرة. أعد المحاولة بعد ${minutes}.`);
    },
  );

  it("clears the account's count on a success", async () => {
    await failTimes(4);
    expect((await attempt(PASSWORD)).status).toBe(200);
    await failTimes(5);
    expect((await attempt(PASSWORD)).status).toBe(429);
  });

  it('refuses an address after 20 failures on any accounts, and only that address', async () => {
    for (let i = 0; i < 20; i++) {
      expect((await attempt('wrong', `nobody${i}@example.com`)).status).toBe(401);
    }
    const refused = await attempt(PASSWORD);
    expect(refused.status).toBe(429);
    expect(refused.retryAfter).toBe('900');
    expect((await attempt(PASSWORD, TEACHER, '10.0.0.2')).status).toBe(200);
    // A success does not clear what the address did.
    expect((await attempt(PASSWORD, 'admin@example.com')).status).toBe(429);
  });
});
