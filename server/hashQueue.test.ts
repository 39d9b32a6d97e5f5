/*
 * Checks that password hashing is queued so that a sign-in overtakes roster work that is still
 * waiting. The first group tests `HashQueue` alone, with jobs that end when the test says so,
 * which makes the starting order exact and free of timing. The second sends real requests through
 * the server and watches the shared `passwordHashing` queue to know when enough work has piled up.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { HashQueue, type HashPriority } from './hashQueue';
import { passwordHashing } from './security';
import { demo, DEMO_PASSWORD, send } from './testkit';

/** A queue of jobs that finish only when the test says so, recording the order they start in. */
function controlled(concurrency: number, maxWaiting = 10_000) {
  const queue = new HashQueue({ concurrency, maxWaiting });
  const started: string[] = [];
  const finishers: (() => void)[] = [];
  const add = (priority: HashPriority, name: string) =>
    queue.run(priority, () => {
      // Recorded when the queue calls the job, not when it is added, so `started` shows the order
      // the queue chose.
      started.push(name);
      return new Promise<string>((resolve) => finishers.push(() => resolve(name)));
    });
  const finishOldest = async () => {
    // Ends the job that has been running longest. The timer then lets pending promise callbacks
    // run, so the queue has started its next job before the test looks. Calling this with nothing
    // running throws.
    finishers.shift()!();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { queue, started, finishers, add, finishOldest };
}

describe('HashQueue', () => {
  it('serves a sign-in queued behind 600 roster hashes next', async () => {
    const { queue, started, finishers, add, finishOldest } = controlled(2);
    const roster = Array.from({ length: 600 }, (_, i) => add('background', `roster-${i}`));
    const signIn = add('sign-in', 'sign-in');
    expect(started).toEqual(['roster-0', 'roster-1']);
    // Two of the 601 jobs are running, so 599 wait: `pending` leaves out the running ones.
    expect(queue.pending).toBe(599);
    await finishOldest();
    expect(started).toEqual(['roster-0', 'roster-1', 'sign-in']);
    // The jobs end in starting order: this call ends roster-1 and the next one the sign-in.
    await finishOldest();
    await finishOldest();
    await expect(signIn).resolves.toBe('sign-in');
    while (finishers.length > 0) await finishOldest();
    await expect(Promise.all(roster)).resolves.toHaveLength(600);
    expect(started.filter((name) => name.startsWith('roster'))).toEqual(
      Array.from({ length: 600 }, (_, i) => `roster-${i}`),
    );
  });

  it('keeps first-come order within a priority and never runs more than its limit', async () => {
    const { started, add, finishOldest } = controlled(1);
    // "a" starts at once because the queue is idle, so the later sign-ins can't overtake it. They
    // do pass "b", which is still waiting.
    for (const name of ['a', 'b']) void add('background', name);
    for (const name of ['x', 'y']) void add('sign-in', name);
    for (let i = 0; i < 3; i++) await finishOldest();
    expect(started).toEqual(['a', 'x', 'y', 'b']);
  });

  it('refuses work past its bound with the Arabic busy message, and passes failures on', async () => {
    const { queue, add } = controlled(1, 2);
    void add('background', 'running');
    void add('background', 'one');
    void add('background', 'two');
    // One job runs and two wait, which fills the bound of 2. Priority gives no way past it: a
    // sign-in is refused too.
    await expect(add('sign-in', 'three')).rejects.toMatchObject({
      statusCode: 503,
      message: 'الخادم مشغول الآن. أعد المحاولة بعد قليل.',
    });
    const failing = new HashQueue({ concurrency: 1, maxWaiting: 1 });
    await expect(failing.run('background', () => Promise.reject(new Error('x')))).rejects.toThrow(
      'x',
    );
    // With a single slot this would hang if the failed job had not given its place back.
    await expect(failing.run('background', async () => 'next')).resolves.toBe('next');
    // The refused sign-in was not left in the queue.
    expect(queue.pending).toBe(2);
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
    // Three rosters of 20 names make 60 hashes, and two rosters could bring at most 40. Reaching
    // 55 therefore means that all three are queued before the sign-in is sent. The pause lets the
    // server work between checks.
    while (passwordHashing.pending < 55) await new Promise((resolve) => setTimeout(resolve, 1));
    await send(app, 'POST', '/api/auth/login', {
      email: 'teacher@example.com',
      password: DEMO_PASSWORD,
    }).then((reply) => finished.push(`sign-in ${reply.status}`));
    await Promise.all(rosters);
    // Replies are listed as they arrive. The three roster entries read the same, so their order
    // among themselves doesn't matter, but the sign-in has to come first.
    expect(finished).toEqual(['sign-in 200', 'roster 201', 'roster 201', 'roster 201']);
  }, 60_000);
});
