/*
 * Drives SignInThrottle directly, without a server, on a clock the tests move. The helpers from
 * aThrottle ask waitMs first, report the outcome through failed or succeeded, and answer with a
 * status code. Between them the tests pin down the delay on an account, the limit on an address
 * and the exemption an account earns by signing in there.
 */
import { describe, expect, it } from 'vitest';
import { SignInThrottle } from './throttle';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const TEACHER = 'teacher@example.com';
const HOME = '198.51.100.7';

/** The throttle on a clock the test moves; `signIn` is what the route does with a right password. */
function aThrottle() {
  const clock = { now: Date.parse('2026-12-01T08:00:00Z') };
  const throttle = new SignInThrottle(undefined, () => clock.now);
  const guess = (login: string, address: string) => {
    const refused = throttle.waitMs(login, address) > 0;
    // A refused guess is not reported, so tries made during a wait add no failures.
    if (!refused) throttle.failed(login, address);
    return refused ? 429 : 401;
  };
  const signIn = (login: string, address: string) => {
    if (throttle.waitMs(login, address) > 0) return 429;
    throttle.succeeded(login, address);
    return 200;
  };
  return { clock, throttle, guess, signIn };
}

describe('SignInThrottle', () => {
  it.each([
    ['one address', () => '203.0.113.66'],
    ['a new address for every guess', (i: number) => `2001:db8::${i.toString(16)}`],
  ])(
    'lets the teacher in 16 times of 16 while 3,000 guesses come from %s over 4 hours',
    (_case, addressOf) => {
      const { clock, throttle, guess, signIn } = aThrottle();
      const start = clock.now;
      const signIns: number[] = [];
      const delays: number[] = [];
      for (let i = 0; i < 3_000; i++) {
        clock.now = start + (i * 4 * 60 * MINUTE) / 3_000;
        // Guesses come every 4.8 seconds. Sign-ins fall due at 0, 15 and so on up to 225 minutes
        // from the start, which makes 16.
        if (clock.now - start >= signIns.length * 15 * MINUTE) {
          delays.push(throttle.delayMs(TEACHER));
          signIns.push(signIn(TEACHER, HOME));
        }
        guess(TEACHER, addressOf(i));
      }
      expect(signIns).toEqual(Array(16).fill(200));
      expect(Math.max(...delays)).toBeLessThanOrEqual(5_000);
    },
  );

  it('slows an account guessed at from everywhere, then lets it go an hour later', () => {
    const { clock, throttle, guess } = aThrottle();
    // Each guess has its own address, so only the account's count builds up: 49 failures cost
    // nothing, the 50th brings 100 ms.
    for (let i = 0; i < 49; i++) guess(TEACHER, `10.0.${i}.1`);
    expect(throttle.delayMs(TEACHER)).toBe(0);
    guess(TEACHER, '10.1.0.1');
    expect(throttle.delayMs(TEACHER)).toBe(100);
    for (let i = 0; i < 500; i++) guess(TEACHER, `10.2.${i}.1`);
    // The space, the capitals and the invisible right-to-left mark still lead to the same account.
    expect(throttle.delayMs(' TEACHER@example.com\u200f')).toBe(5_000);
    expect(throttle.delayMs('admin@example.com')).toBe(0);
    clock.now += 60 * MINUTE;
    expect(throttle.delayMs(TEACHER)).toBe(0);
  });

  it('exempts an account from its address limit for 30 days after it signed in there', () => {
    const { clock, guess, signIn } = aThrottle();
    const school = '10.0.0.1';
    expect(signIn(TEACHER, school)).toBe(200);
    const spray = () => {
      // 21 logins fail once each, which uses up the address limit but no login's own.
      for (let i = 0; i <= 20; i++) expect(guess(`s${i}`, school)).toBe(401);
    };
    clock.now += 30 * DAY - MINUTE;
    spray();
    expect(guess('s99', school)).toBe(429);
    // Signing in renews the exemption, so the next 30 days count from here.
    expect(signIn(TEACHER, school)).toBe(200);
    clock.now += 30 * DAY;
    spray();
    expect(signIn(TEACHER, school)).toBe(429);
  });

  it('still holds back an exempt account that fails 5 times at that address', () => {
    const { guess, signIn } = aThrottle();
    expect(signIn(TEACHER, HOME)).toBe(200);
    for (let i = 0; i < 5; i++) expect(guess(TEACHER, HOME)).toBe(401);
    expect(signIn(TEACHER, HOME)).toBe(429);
  });

  it('forgets the failures of an account that then signs in at that address', () => {
    const { guess, signIn } = aThrottle();
    const school = '10.0.0.1';
    for (let i = 0; i < 30; i++) {
      guess(`student${i}`, school);
      expect(signIn(`student${i}`, school)).toBe(200);
    }
    // This account has no exemption here, so 30 remaining failures would have blocked it; the
    // limit above was reached after 21.
    expect(signIn('admin@example.com', school)).toBe(200);
  });
});
