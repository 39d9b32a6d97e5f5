/*
 * Drives the sign-in throttle without a server, password hashing or real waiting: the clock and
 * the sleep are passed in. An attempt passes through `admit`, which refuses it or hands back an
 * attempt object, and then `end`, which tells the throttle how it turned out. The first group ends
 * each attempt at once through the `guess` and `signIn` helpers, so no two overlap. The second
 * group holds attempts open, to pin down how those still being checked count towards the limits.
 */
import { describe, expect, it } from 'vitest';
import { SignInThrottle, type Admission } from './throttle';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const TEACHER = 'teacher@example.com';
const HOME = '198.51.100.7';

/** The throttle on a clock the test moves; `signIn` is what the route does with a right password. */
function aThrottle() {
  // An object rather than a bare number, so a test that moves `now` also moves the time the
  // throttle reads.
  const clock = { now: Date.parse('2026-12-01T08:00:00Z') };
  const throttle = new SignInThrottle(undefined, () => clock.now);
  // Gives the status the sign-in route would answer: 429 when refused before any password check,
  // 401 for a wrong password.
  const guess = (login: string, address: string) => {
    const admission = throttle.admit(login, address);
    if (!admission.admitted) return 429;
    admission.attempt.end('failed');
    return 401;
  };
  const signIn = (login: string, address: string) => {
    const admission = throttle.admit(login, address);
    if (!admission.admitted) return 429;
    admission.attempt.end('succeeded');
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
        // Spreads the guesses evenly, one every 4.8 s, so the last falls just short of 4 hours.
        clock.now = start + (i * 4 * 60 * MINUTE) / 3_000;
        // Due at 0, 15, ... 225 minutes, which makes 16 sign-ins; the one due at 15 minutes
        // happens at guess 188, 902.4 s in.
        if (clock.now - start >= signIns.length * 15 * MINUTE) {
          // Read before the sign-in, since this is the wait the teacher would meet at that moment.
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
    // Each guess has its own address, so no address limit steps in; the 50th failure is the first
    // to cost a delay.
    for (let i = 0; i < 49; i++) guess(TEACHER, `10.0.${i}.1`);
    expect(throttle.delayMs(TEACHER)).toBe(0);
    guess(TEACHER, '10.1.0.1');
    expect(throttle.delayMs(TEACHER)).toBe(100);
    for (let i = 0; i < 500; i++) guess(TEACHER, `10.2.${i}.1`);
    // Case, outer spaces and an invisible direction mark do not make another account, so they
    // cannot dodge the delay, which stops growing at 5 s.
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
      // Fails 21 different accounts once each. All are admitted, because the address is refused
      // only once more than 20 accounts count against it.
      for (let i = 0; i <= 20; i++) expect(guess(`s${i}`, school)).toBe(401);
    };
    clock.now += 30 * DAY - MINUTE;
    spray();
    expect(guess('s99', school)).toBe(429);
    expect(signIn(TEACHER, school)).toBe(200);
    // Exactly 30 days after the latest sign-in the exemption is over. The earlier spray has lapsed
    // too, or this one would get 429 at once.
    clock.now += 30 * DAY;
    spray();
    expect(signIn(TEACHER, school)).toBe(429);
  });

  it('still holds back an exempt account that fails 5 times at that address', () => {
    const { guess, signIn } = aThrottle();
    expect(signIn(TEACHER, HOME)).toBe(200);
    // Five failures use up the pair of account and address, so even the right password is refused
    // next.
    for (let i = 0; i < 5; i++) expect(guess(TEACHER, HOME)).toBe(401);
    expect(signIn(TEACHER, HOME)).toBe(429);
  });

  it('forgets the failures of an account that then signs in at that address', () => {
    const { guess, signIn } = aThrottle();
    const school = '10.0.0.1';
    // If failures outlived a success, the address would reach 21 failed accounts at `student20`,
    // whose own sign-in would then get 429.
    for (let i = 0; i < 30; i++) {
      guess(`student${i}`, school);
      expect(signIn(`student${i}`, school)).toBe(200);
    }
    expect(signIn('admin@example.com', school)).toBe(200);
  });
});

describe('SignInThrottle with attempts still being checked', () => {
  const school = '10.0.0.1';
  const admitted = (admission: Admission) => {
    if (!admission.admitted) throw new Error(`refused for ${admission.waitMs} ms`);
    return admission.attempt;
  };

  it('holds a pair back for a moment while 5 are checked, then for 15 minutes once they failed', () => {
    const { throttle } = aThrottle();
    const checking = Array.from({ length: 5 }, () => admitted(throttle.admit(TEACHER, school)));
    expect(throttle.admit(TEACHER, school)).toEqual({
      admitted: false,
      waitMs: 1_000,
      underWay: true,
    });
    // The same five attempts now count as failures, so the short retry of 1 s becomes the full 15
    // minutes.
    for (const attempt of checking) attempt.end('failed');
    expect(throttle.admit(TEACHER, school)).toEqual({
      admitted: false,
      waitMs: 15 * MINUTE,
      underWay: false,
    });
  });

  it.each([
    ['a success', 'succeeded'],
    ['an attempt never checked', 'unchecked'],
  ] as const)('takes %s off the count', (_case, outcome) => {
    const { throttle } = aThrottle();
    const checking = Array.from({ length: 5 }, () => admitted(throttle.admit(TEACHER, school)));
    checking[0].end(outcome);
    // Ended twice, it still counts once.
    checking[0].end('failed');
    // Four attempts are still open, so this one takes the freed fifth place. Had the second `end`
    // counted as a failure, it would be refused.
    const next = admitted(throttle.admit(TEACHER, school));
    expect(throttle.admit(TEACHER, school).admitted).toBe(false);
    next.end('failed');
    for (const attempt of checking.slice(1)) attempt.end('failed');
    expect(throttle.admit(TEACHER, school).admitted).toBe(false);
  });

  it('counts the accounts still being checked from an address against its limit of 20', () => {
    const { throttle } = aThrottle();
    // The last of these sees 20 other accounts under way and still passes; the next new account
    // sees 21.
    for (let i = 0; i < 21; i++) admitted(throttle.admit(`s${i}`, school));
    expect(throttle.admit('s99', school)).toMatchObject({ admitted: false, underWay: true });
    // Another attempt on an account already being checked adds no account, but the limit is met.
    expect(throttle.admit('s0', school).admitted).toBe(false);
  });

  it('slows an account under attack except from an address it signed in from', async () => {
    const slept: number[] = [];
    const throttle = new SignInThrottle(undefined, Date.now, async (ms) => {
      slept.push(ms);
    });
    admitted(throttle.admit(TEACHER, HOME)).end('succeeded');
    // Still being checked, the 60 guesses already slow the account.
    const guesses = Array.from({ length: 60 }, (_, i) =>
      admitted(throttle.admit(TEACHER, `10.5.0.${i}`)),
    );
    // Guesses 51 to 60 sleep and the first 50 do not, although all 60 are open by now: the delay
    // follows the count at admission.
    await Promise.all(guesses.map((guess) => guess.slowDown()));
    expect(slept).toHaveLength(10);
    const own = admitted(throttle.admit(TEACHER, HOME));
    expect(own.trusted).toBe(true);
    await own.slowDown();
    expect(slept).toHaveLength(10);
    expect(admitted(throttle.admit(TEACHER, '10.5.1.1')).trusted).toBe(false);
  });
});
