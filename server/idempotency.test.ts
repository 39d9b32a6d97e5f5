/*
 * Checks that a creating request repeated under the same key is carried out once and answered with
 * the first reply. The first group calls `once` directly with an owner, a key, the request's text
 * and a function that makes the reply, on a clock the tests move by hand. The second sends real
 * requests to a demo app, renewed before each test, and counts the store's entries before and
 * after, since equal replies alone wouldn't prove that nothing more was created.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from './errors';
import { IDEMPOTENCY_DEFAULTS, IdempotentReplies, type SentReply } from './idempotency';
import { demo, signIn, type Client } from './testkit';

/**
 * In milliseconds, as the clock counts: 86,400,000.
 */
const DAY = 24 * 60 * 60_000;
const created = (text: string): SentReply => ({ status: 201, text });

describe('IdempotentReplies', () => {
  let now = 0;
  // Reads `now` at each call, so a test that adds to `now` also ages replies already kept.
  const clock = () => now;
  beforeEach(() => {
    // Set again before each test, because the 24-hour test moves it.
    now = Date.parse('2026-12-01T08:00:00Z');
  });

  it('answers a repeat with the first reply and makes it once, also for a repeat that comes meanwhile', async () => {
    const replies = new IdempotentReplies(IDEMPOTENCY_DEFAULTS, clock);
    let release!: () => void;
    // The reply stays unfinished until `release` is called, which leaves time for a second request
    // to arrive in between.
    const make = vi.fn(
      () => new Promise<SentReply>((resolve) => (release = () => resolve(created('{"n":1}')))),
    );
    const first = replies.once('t1', 'k', 'body', make);
    const meanwhile = replies.once('t1', 'k', 'body', make);
    // `release` is assigned only when `make` runs; this turn lets a start deferred by a microtask
    // happen before it is called.
    await Promise.resolve();
    release();
    expect(await first).toEqual(created('{"n":1}'));
    expect(await meanwhile).toEqual(created('{"n":1}'));
    expect(await replies.once('t1', 'k', 'body', make)).toEqual(created('{"n":1}'));
    // Three requests, one before, one during and one after the making, but a single call.
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('refuses the same key with another request, and keeps the keys of teachers apart', async () => {
    const replies = new IdempotentReplies(IDEMPOTENCY_DEFAULTS, clock);
    await replies.once('t1', 'k', 'names A', async () => created('"A"'));
    const other = replies.once('t1', 'k', 'names B', async () => created('"B"'));
    // The third argument stands for the request itself: with the same owner and key, a different
    // text is a conflict and not a repeat.
    await expect(other).rejects.toMatchObject({ statusCode: 422 });
    // The owner is part of what identifies a reply, so "t2" gets its own one under the key "t1"
    // has used.
    expect(await replies.once('t2', 'k', 'names A', async () => created('"t2"'))).toEqual(
      created('"t2"'),
    );
  });

  // A failure can come as a rejected promise or as a reply with an error status, and neither may
  // be kept, or a client could never succeed with the same key.
  it.each([
    ['a refusal thrown', () => Promise.reject(new HttpError(503, 'مشغول'))],
    ['a refusal replied', async () => ({ status: 400, text: '{"error":"لا"}' })],
  ])('keeps nothing after %s: the repeat is made again', async (_case, fail) => {
    const replies = new IdempotentReplies(IDEMPOTENCY_DEFAULTS, clock);
    // The catch matters for the thrown case alone; the replied refusal resolves normally.
    await replies.once('t1', 'k', 'body', fail).catch(() => undefined);
    expect(await replies.once('t1', 'k', 'body', async () => created('"ok"'))).toEqual(
      created('"ok"'),
    );
    expect(replies.size).toBe(1);
  });

  it('keeps a reply for 24 hours', async () => {
    const replies = new IdempotentReplies(IDEMPOTENCY_DEFAULTS, clock);
    await replies.once('t1', 'k', 'body', async () => created('"first"'));
    // The last millisecond of the day still finds the reply. One more makes its age exactly `DAY`,
    // and it is gone: the limit itself is already too old. The repeat asked in between didn't
    // renew it, as age counts from the first reply.
    now += DAY - 1;
    expect(await replies.once('t1', 'k', 'body', async () => created('"again"'))).toEqual(
      created('"first"'),
    );
    now += 1;
    expect(await replies.once('t1', 'k', 'body', async () => created('"again"'))).toEqual(
      created('"again"'),
    );
  });

  // Both bounds leave room for three entries. At 38 characters each, three take 114 of the 120
  // allowed and a fourth would need 152.
  it.each([
    ['replies', { maxReplies: 3, maxChars: 1_000_000 }],
    ['characters', { maxReplies: 1_000, maxChars: 3 * 40 }],
  ])('forgets the oldest replies past its bound on %s', async (_case, bound) => {
    const replies = new IdempotentReplies({ ...IDEMPOTENCY_DEFAULTS, ...bound }, clock);
    // Each entry: 4 (owner and key) + 4 (request) + 30 (text) characters.
    const text = (n: number) => `"${String(n).padStart(28, '0')}"`;
    // One after the other, so that their age is certain: k1 is the oldest and k5 the newest, and
    // k3 to k5 remain.
    for (let n = 1; n <= 5; n++)
      await replies.once('t1', `k${n}`, 'body', async () => created(text(n)));
    expect(replies.size).toBe(3);
    // Gives the kept text if the key is still known, or "new" if it had to be made again.
    const again = async (n: number) =>
      (await replies.once('t1', `k${n}`, 'body', async () => created('"new"'))).text;
    expect(await again(5)).toBe(text(5));
    expect(await again(3)).toBe(text(3));
    // Asked last, because making k1 anew adds an entry and could push out one of those checked
    // above.
    expect(await again(1)).toBe('"new"');
  });

  it.each([
    ['replies', { teacherReplies: 3 }],
    ['characters', { teacherChars: 3 * 40 }],
  ])(
    "forgets a teacher's oldest replies past its share of %s, and only its own",
    async (_c, share) => {
      const replies = new IdempotentReplies({ ...IDEMPOTENCY_DEFAULTS, ...share }, clock);
      const text = (n: number) => `"${String(n).padStart(28, '0')}"`;
      // The first teacher's reply is the oldest of all, so it would be the first to go if age were
      // compared across teachers.
      await replies.once('t1', 'k0', 'body', async () => created(text(0)));
      for (let n = 1; n <= 5; n++)
        await replies.once('t2', `k${n}`, 'body', async () => created(text(n)));
      // One of "t1" and three of "t2": k3, k4 and k5.
      expect(replies.size).toBe(4);
      const again = async (owner: string, n: number) =>
        (await replies.once(owner, `k${n}`, 'body', async () => created('"new"'))).text;
      expect(await again('t1', 0)).toBe(text(0));
      expect(await again('t2', 5)).toBe(text(5));
      expect(await again('t2', 3)).toBe(text(3));
      expect(await again('t2', 2)).toBe('"new"');
    },
  );

  it("keeps a teacher's reply through 20,000 creations of another teacher", async () => {
    // The default bounds are used unchanged, so this test fails if they are altered in a way that
    // lets one busy teacher push out another's reply.
    const replies = new IdempotentReplies(IDEMPOTENCY_DEFAULTS, clock);
    await replies.once('t1', 'roster', 'names', async () => created('"first accounts"'));
    for (let n = 0; n < 20_000; n++) {
      await replies.once('t2', `k${n}`, 'body', async () => created(`"${n}"`));
    }
    const again = await replies.once('t1', 'roster', 'names', async () =>
      created('"new accounts"'),
    );
    expect(again).toEqual(created('"first accounts"'));
  });
});

describe('creating requests sent again with Idempotency-Key', () => {
  let app: FastifyInstance;
  let teacher: Client;
  beforeEach(async () => {
    ({ app, teacher } = await demo());
  });
  afterEach(() => app.close());

  // Without a key the header is left out entirely, while an empty string still sends it; the
  // "empty" case below depends on the difference. The default token is read at each call, after
  // `beforeEach` has signed the teacher in.
  async function post(url: string, body: object, key?: string, token = teacher.token) {
    const reply = await app.inject({
      method: 'POST',
      url,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        ...(key === undefined ? {} : { 'idempotency-key': key }),
      },
      payload: JSON.stringify(body),
    });
    return { status: reply.statusCode, body: reply.json() };
  }

  // Counts memberships of all classes together, and is a function because both the app and the
  // count change.
  const members = () => app.store.memberships.size;
  const roster = { names: 'أحمد الخطيب\nريم الحسن\nسامي' };

  it('answers a repeated roster with the same accounts and passwords and adds nobody more', async () => {
    const before = members();
    const first = await post('/api/cohorts/c-2/roster', roster, 'key-1');
    expect(first.status).toBe(201);
    expect(first.body.created).toHaveLength(3);
    expect(members()).toBe(before + 3);
    // The whole reply is compared, passwords included: accounts made anew would show different
    // ones.
    expect(await post('/api/cohorts/c-2/roster', roster, 'key-1')).toEqual(first);
    expect(members()).toBe(before + 3);
  });

  it('makes one roster of repeats sent at once', async () => {
    const before = members();
    // All three are sent before any reply is awaited, so the repeats can meet the first while its
    // hashes are still being computed.
    const replies = await Promise.all(
      [1, 2, 3].map(() => post('/api/cohorts/c-2/roster', roster, 'key-2')),
    );
    expect(replies[1]).toEqual(replies[0]);
    expect(replies[2]).toEqual(replies[0]);
    expect(members()).toBe(before + 3);
  });

  it('refuses the key with other names with an Arabic 422 and adds nobody', async () => {
    await post('/api/cohorts/c-2/roster', roster, 'key-3');
    // Taken after the first roster, so an equal count later means the refused request added
    // nobody.
    const before = members();
    const other = await post('/api/cohorts/c-2/roster', { names: 'سامي' }, 'key-3');
    expect(other).toEqual({
      status: 422,
      body: {
        error:
          'مفتاح الطلب (Idempotency-Key) استُعمل من قبل لطلب مختلف؛ أرسل هذا الطلب بمفتاح جديد.',
      },
    });
    expect(members()).toBe(before);
    // The same names for another class are another request too.
    expect((await post('/api/cohorts/c-1/roster', roster, 'key-3')).status).toBe(422);
  });

  it("finds nothing of another teacher's under the same key", async () => {
    const first = await post('/api/cohorts/c-2/roster', roster, 'shared-key');
    const admin = await signIn(app, 'admin@example.com');
    const before = members();
    const theirs = await post('/api/cohorts/c-2/roster', roster, 'shared-key', admin.token);
    expect(theirs.status).toBe(201);
    // The second teacher's request adds three members of its own to the same class; the differing
    // passwords show it wasn't answered with the first teacher's reply.
    expect(members()).toBe(before + 3);
    const passwords = (reply: typeof first) =>
      reply.body.created.map((c: { password: string }) => c.password);
    expect(passwords(theirs)).not.toEqual(passwords(first));
  });

  // The cases sit just outside what is allowed: one character past 200, a tab below the space, DEL
  // right after "~", and letters beyond ASCII.
  it.each([
    ['empty', ''],
    ['201 characters', 'k'.repeat(201)],
    ['Arabic letters', 'مفتاح-١'],
    ['a tab', 'key\tone'],
    ['a DEL character', 'key\u007f'],
    ['a Latin-1 letter', 'clé'],
  ])('refuses a key that is %s with an Arabic 400 and creates nothing', async (_case, key) => {
    const before = members();
    expect(await post('/api/cohorts/c-2/roster', roster, key)).toEqual({
      status: 400,
      body: {
        error: 'مفتاح الطلب (Idempotency-Key) غير صالح: اكتبه من 1 إلى 200 حرف ASCII مطبوع.',
      },
    });
    expect(members()).toBe(before);
  });

  it('takes a key of 200 printable characters, spaces and signs included', async () => {
    // Three characters 66 times make 198, and "ab" brings it to exactly 200. The space and "~" are
    // the first and last printable ASCII characters.
    const key = `${' !~'.repeat(66)}ab`;
    expect(key).toHaveLength(200);
    const first = await post('/api/cohorts/c-2/roster', roster, key);
    expect(first.status).toBe(201);
    expect(await post('/api/cohorts/c-2/roster', roster, key)).toEqual(first);
  });

  // What is made, its path, its body and how to count it. The counts are functions because this
  // table is built before `beforeEach` has set `app`.
  const creations: [string, string, object, () => number][] = [
    ['a roster', '/api/cohorts/c-2/roster', roster, () => members()],
    [
      'a class',
      '/api/cohorts',
      { courseId: 'crs-algebra', title: 'صف جديد' },
      () => app.store.cohorts.size,
    ],
    [
      'an assignment',
      '/api/assignments',
      { cohortId: 'c-1', title: 'واجب', lessonIds: ['les-1'], questionCount: 10, status: 'draft' },
      () => app.store.assignments.size,
    ],
    [
      'a written task',
      '/api/cohorts/c-1/written',
      { title: 'مهمة', prompt: 'سؤال', maxMark: 10 },
      () => app.store.written.size,
    ],
    [
      'a live session',
      '/api/live-sessions',
      { cohortId: 'c-1', title: 'جلسة', lessonIds: ['les-1'], questionCount: 5 },
      () => app.store.sessions.size,
    ],
  ];

  it.each(creations)(
    'makes %s once for a repeated key, and twice without one',
    async (_what, url, body, count) => {
      const start = count();
      const first = await post(url, body, 'same');
      expect(first.status).toBe(201);
      // Measured instead of taken as 1, since a roster of three names adds three members.
      const made = count() - start;
      expect(made).toBeGreaterThan(0);
      expect(await post(url, body, 'same')).toEqual(first);
      expect(count()).toBe(start + made);
      await post(url, body);
      await post(url, body);
      // The keyed pair counts once and the two without a key once each. For the roster that is 3
      // after the pair and 9 at the end.
      expect(count()).toBe(start + 3 * made);
    },
  );
});
