/*
 * Checks the order in which password hashes start, the refusals past the queue's bounds, and that
 * sign-in requests really profit from both. The first two groups drive a `HashQueue` with jobs
 * that end only on command, so the order of starts is exact and needs no real hashing. The last
 * two build an app with `demo()`, send requests to it and poll the shared `passwordHashing` queue
 * until enough hashes wait before the sign-in under test is sent. There the order of replies is
 * compared instead of the order of starts.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { HashQueue, type HashPriority } from './hashQueue';
import { passwordHashing } from './security';
import { demo, DEMO_PASSWORD, send } from './testkit';

/** A queue of jobs that finish only when the test says so, recording the order they start in. */
function controlled(concurrency: number, maxWaiting = 10_000, perAddress?: number) {
  // The default bound of 10,000 is far above what these tests queue, so 503 appears just where a
  // test passes a smaller one. Without `perAddress` the queue counts no shares.
  const queue = new HashQueue({ concurrency, maxWaiting, perAddress });
  const started: string[] = [];
  const finishers: (() => void)[] = [];
  // Without an address a job falls under the queue's default one, so such jobs share a single line
  // and keep their order of arrival.
  const add = (priority: HashPriority, name: string, address?: string) =>
    queue.run(
      priority,
      () => {
        // Runs when the queue starts the job, not when it is added. A free slot starts it
        // synchronously, so `started` can be read right after `add`.
        started.push(name);
        return new Promise<string>((resolve) => finishers.push(() => resolve(name)));
      },
      address,
    );
  // Ends the job that has been running longest. One must be running, as an empty `finishers` has
  // nothing to call.
  const finishOldest = async () => {
    finishers.shift()!();
    // A timer fires after the pending promise callbacks, so by then the slot has been given back
    // and the next job has started.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { queue, started, finishers, add, finishOldest };
}

describe('HashQueue', () => {
  it('serves a sign-in queued behind 600 roster hashes next', async () => {
    const { queue, started, finishers, add, finishOldest } = controlled(2);
    const roster = Array.from({ length: 600 }, (_, i) => add('background', `roster-${i}`));
    const signIn = add('sign-in', 'sign-in');
    // Two slots take the first two rosters; the other 598 and the sign-in make the 599 waiting.
    expect(started).toEqual(['roster-0', 'roster-1']);
    expect(queue.pending).toBe(599);
    await finishOldest();
    expect(started).toEqual(['roster-0', 'roster-1', 'sign-in']);
    // Running now are roster-1 and the sign-in, in that order, so it takes two more finishes to
    // end the sign-in.
    await finishOldest();
    await finishOldest();
    await expect(signIn).resolves.toBe('sign-in');
    // Each finish lets a waiting job start and add its own finisher, so the list runs empty only
    // after the last of the 600.
    while (finishers.length > 0) await finishOldest();
    await expect(Promise.all(roster)).resolves.toHaveLength(600);
    expect(started.filter((name) => name.startsWith('roster'))).toEqual(
      Array.from({ length: 600 }, (_, i) => `roster-${i}`),
    );
  });

  it('keeps first-come order within a priority and never runs more than its limit', async () => {
    const { started, add, finishOldest } = controlled(1);
    for (const name of ['a', 'b']) void add('background', name);
    for (const name of ['x', 'y']) void add('sign-in', name);
    for (let i = 0; i < 3; i++) await finishOldest();
    // "a" found the slot free and isn't interrupted; the sign-ins then pass "b", which was queued
    // before them.
    expect(started).toEqual(['a', 'x', 'y', 'b']);
  });

  it('refuses work past its bound with the Arabic busy message, and passes failures on', async () => {
    const { queue, add } = controlled(1, 2);
    void add('background', 'running');
    void add('background', 'one');
    void add('background', 'two');
    // The running job doesn't count as waiting: "one" and "two" fill the bound of 2. Coming first
    // in the order doesn't help a plain sign-in here, as it shares that bound with background
    // work.
    await expect(add('sign-in', 'three')).rejects.toMatchObject({
      statusCode: 503,
      message: 'الخادم مشغول الآن. أعد المحاولة بعد قليل.',
    });
    const failing = new HashQueue({ concurrency: 1, maxWaiting: 1 });
    await expect(failing.run('background', () => Promise.reject(new Error('x')))).rejects.toThrow(
      'x',
    );
    // This would never settle if the failed job had kept the single slot.
    await expect(failing.run('background', async () => 'next')).resolves.toBe('next');
    expect(queue.pending).toBe(2);
  });
});

describe('HashQueue under a flood of sign-ins', () => {
  it('serves the addresses waiting in turn, one hash each, whatever each one sent', async () => {
    const { started, add, finishOldest } = controlled(1);
    void add('sign-in', 'running', 'flood');
    for (let i = 0; i < 100; i++) void add('sign-in', `flood-${i}`, 'flood');
    void add('sign-in', 'a', 'elsewhere');
    void add('sign-in', 'b', 'elsewhere');
    void add('sign-in', 'c', 'third');
    for (let i = 0; i < 5; i++) await finishOldest();
    // After "running" the addresses wait as flood, elsewhere, third. Each gives one job and goes
    // to the back if it has more: flood-0, a, c, then flood-1, b.
    expect(started).toEqual(['running', 'flood-0', 'a', 'c', 'flood-1', 'b']);
  });

  it('serves an account at an address it signed in from before every other sign-in', async () => {
    const { started, add, finishOldest } = controlled(1);
    void add('sign-in', 'running', '10.0.0.1');
    for (let i = 0; i < 50; i++) void add('sign-in', `guess-${i}`, `10.1.0.${i}`);
    void add('background', 'roster');
    void add('trusted', 'teacher', '10.0.0.9');
    // A single finish is enough: the teacher came last, behind 50 addresses that would each have
    // had a turn first.
    await finishOldest();
    expect(started).toEqual(['running', 'teacher']);
  });

  it("refuses an address's untrusted sign-ins past its share with 429 until one ends", async () => {
    const { queue, started, add, finishOldest } = controlled(1, 10_000, 2);
    void add('sign-in', 'one', 'flood');
    void add('sign-in', 'two', 'flood');
    // The share of 2 counts running and waiting alike: "one" is running, "two" waits, and the
    // third is refused at once instead of queued.
    await expect(add('sign-in', 'three', 'flood')).rejects.toMatchObject({
      statusCode: 429,
      retryAfterS: 1,
      message: 'محاولات دخول كثيرة قيد التحقق الآن. أعد المحاولة بعد لحظات.',
    });
    void add('sign-in', 'elsewhere', 'other');
    void add('trusted', 'teacher', 'flood');
    // Waiting are "two", "elsewhere" and "teacher"; the last came from the full address but isn't
    // counted against its share.
    expect(queue.pending).toBe(3);
    await finishOldest();
    // The end of "one" gave back a place in the share, so the same address is accepted again.
    void add('sign-in', 'four', 'flood');
    for (let i = 0; i < 4; i++) await finishOldest();
    expect(started).toEqual(['one', 'teacher', 'two', 'elsewhere', 'four']);
  });

  it('takes trusted sign-ins past the bound the others have reached', async () => {
    const { add } = controlled(1, 1);
    void add('sign-in', 'running', 'a');
    void add('background', 'waiting');
    await expect(add('sign-in', 'refused', 'b')).rejects.toMatchObject({ statusCode: 503 });
    // Trusted sign-ins are measured against their own line, which is still empty here; the next
    // one finds it at the bound of 1 and is refused too.
    void add('trusted', 'teacher', 'c');
    await expect(add('trusted', 'second', 'd')).rejects.toMatchObject({ statusCode: 503 });
  });
});

describe('password hashing on the server', () => {
  let app: FastifyInstance;
  afterEach(() => app.close());

  it("answers a teacher's sign-in before rosters that were queued first", async () => {
    let teacher;
    ({ app, teacher } = await demo());
    const finished: string[] = [];
    const rosters = [1, 2, 3].map((n) =>
      teacher
        .post('/api/cohorts/c-2/roster', {
          names: Array.from({ length: 20 }, (_, i) => `طالب ${n}-${i}`).join('\n'),
        })
        .then((reply) => finished.push(`roster ${reply.status}`)),
    );
    // The rosters need 60 hashes in all. Waiting for 55 in the queue makes sure the sign-in
    // arrives behind nearly all of them.
    while (passwordHashing.pending < 55) await new Promise((resolve) => setTimeout(resolve, 1));
    await send(app, 'POST', '/api/auth/login', {
      email: 'teacher@example.com',
      password: DEMO_PASSWORD,
    }).then((reply) => finished.push(`sign-in ${reply.status}`));
    await Promise.all(rosters);
    // Replies are noted as they arrive. The rosters' entries are identical, so their order among
    // themselves doesn't matter.
    expect(finished).toEqual(['sign-in 200', 'roster 201', 'roster 201', 'roster 201']);
  }, 60_000);
});

describe('password hashing under a flood of sign-ins', () => {
  let app: FastifyInstance;
  afterEach(() => app.close());

  // `remoteAddress` sets the address the app sees, which decides the turn and the trust of a
  // sign-in.
  const login = (email: string, password: string, remoteAddress: string) =>
    app.inject({
      method: 'POST',
      url: '/api/auth/login',
      remoteAddress,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ email, password }),
    });

  it('checks the teacher at an address she signed in from ahead of 60 guesses from 60 others', async () => {
    // demo() signs the teacher in from inject's own address, 127.0.0.1.
    ({ app } = await demo());
    const finished: string[] = [];
    // Each guess has an address of its own, so no share per address is reached and the guesses
    // really pile up.
    const flood = Array.from({ length: 60 }, (_, i) =>
      login(`nobody${i}@example.com`, 'wrong', `10.6.0.${i}`).then(() => finished.push('guess')),
    );
    // Stops after 1,000 waits even if 50 are never seen waiting, so a fast machine that drains the
    // queue doesn't hang the test.
    for (let i = 0; i < 1_000 && passwordHashing.pending < 50; i++) {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    const teacher = await login('teacher@example.com', DEMO_PASSWORD, '127.0.0.1');
    finished.push('teacher');
    await Promise.all(flood);
    expect(teacher.statusCode).toBe(200);
    // Hers goes as soon as one of those running ends; a loaded machine may answer a few of the
    // guesses that started after hers first, never most of them.
    expect(finished.indexOf('teacher')).toBeLessThan(30);
  }, 60_000);
});
