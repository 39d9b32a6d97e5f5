/*
 * Checks live sessions through the HTTP API: listing, starting, closing and reopening them, and
 * the board of figures a teacher sees. Sessions progress through a simulator that the demo app
 * leaves idle, so tests push simulated time forward with app.simulator.advance and then read the
 * board again. The last tests build apps of their own with a seed or a speed, to check replay and
 * running in real time. The shared app and teacher are rebuilt before each test, so a session
 * started in one is not seen by the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { demo, DEMO_PASSWORD, signIn, type Client } from './testkit';

let app: FastifyInstance;
let teacher: Client;
beforeEach(async () => {
  ({ app, teacher } = await demo());
});
afterEach(() => app.close());

/**
 * A valid request that the refusal cases below alter. The title carries outer and doubled spaces
 * on purpose: the list must show it trimmed, with single spaces between words.
 */
const START = {
  courseId: 'crs-algebra',
  cohortId: 'c-1',
  title: ' مراجعة  الحصة ',
  lessonIds: ['les-2', 'les-4'],
  questionCount: 5,
};

/**
 * The default is evaluated at each call, so it takes the teacher signed in for the current test.
 * The status check makes a failed start show up here and not later as a missing id.
 */
async function start(client = teacher): Promise<string> {
  const reply = await client.post('/api/live-sessions', START);
  expect(reply.status).toBe(201);
  return reply.body.session.id;
}

describe('live session list', () => {
  it("lists the teacher's sessions, open and closed, with code and figures", async () => {
    const { status, body } = await teacher.get('/api/live-sessions');
    expect(status).toBe(200);
    // Exact ids in exact order. The demo data also holds ls-3, which belongs to another teacher
    // and must not appear.
    expect(body.sessions.map((s: { id: string; state: string }) => [s.id, s.state])).toEqual([
      ['ls-1', 'open'],
      ['ls-2', 'closed'],
    ]);
    for (const session of body.sessions) {
      expect(session).toEqual(
        expect.objectContaining({
          title: expect.any(String),
          code: expect.stringMatching(/^\d{6}$/),
          joined: expect.any(Number),
          finished: expect.any(Number),
        }),
      );
    }
  });

  it('puts a started session first, open, with a join code of its own', async () => {
    const id = await start();
    const sessions = (await teacher.get('/api/live-sessions')).body.sessions;
    expect(sessions[0]).toMatchObject({
      id,
      title: 'مراجعة الحصة',
      state: 'open',
      joined: 0,
      finished: 0,
    });
    // A set drops duplicates, so equal sizes mean that no two listed sessions share a join code.
    const codes = sessions.map((s: { code: string }) => s.code);
    expect(new Set(codes).size).toBe(codes.length);
    // The other teacher's list holds just their own session, so the one started above stays out of
    // it.
    const other = await signIn(app, 'professor2@example.com');
    expect(
      (await other.get('/api/live-sessions')).body.sessions.map((s: { id: string }) => s.id),
    ).toEqual(['ls-3']);
  });

  // Each row is spread over START, so the fields it does not name stay valid. The last row changes
  // class, course and lessons together and expects 404 in place of 400: another teacher's class is
  // answered as if it did not exist.
  it.each([
    ["a course other than the class's", { courseId: 'crs-nahw' }, 400],
    ['a lesson of another course', { lessonIds: ['les-10'] }, 400],
    ['no lesson', { lessonIds: [] }, 400],
    ['a blank title', { title: ' ' }, 400],
    ['no question', { questionCount: 0 }, 400],
    [
      'a class of another teacher',
      { cohortId: 'c-4', courseId: 'crs-balagha', lessonIds: ['les-14'] },
      404,
    ],
  ])('refuses to start with %s and stores nothing', async (_case, change, status) => {
    const before = app.store.sessions.size;
    const reply = await teacher.post('/api/live-sessions', { ...START, ...change });
    expect(reply.status).toBe(status);
    // Looks for any Arabic letter, so the wording may change but the message must be in the users'
    // language.
    expect(reply.body.error).toMatch(/[\u0600-\u06FF]/);
    expect(app.store.sessions.size).toBe(before);
  });
});

describe('live board', () => {
  it('gives session, summary, participants, hardest and slowest of a running session', async () => {
    const { status, body } = await teacher.get('/api/live-sessions/ls-1');
    expect(status).toBe(200);
    expect(body.session).toMatchObject({
      title: 'مراجعة سريعة: المصفوفات',
      state: 'open',
      code: '482913',
    });
    // joined has to agree with the length of the participant list in the same reply, and avgScore
    // must be a number here, as ls-1 already has results.
    expect(body.summary).toEqual({
      joined: body.participants.length,
      finished: expect.any(Number),
      avgScore: expect.any(Number),
    });
    expect(body.participants.length).toBeGreaterThan(0);
    for (const p of body.participants) {
      expect(p).toEqual(
        expect.objectContaining({ name: expect.any(String), finished: expect.any(Boolean) }),
      );
      // A participant may have no score, which the board gives as null and not as 0.
      expect(p.score === null || typeof p.score === 'number').toBe(true);
    }
    for (const q of body.hardest)
      expect(q).toEqual(
        expect.objectContaining({ questionId: expect.any(String), wrongRate: expect.any(Number) }),
      );
    for (const q of body.slowest)
      expect(q).toEqual(
        expect.objectContaining({ questionId: expect.any(String), medianMs: expect.any(Number) }),
      );
    const rates = body.hardest.map((q: { wrongRate: number }) => q.wrongRate);
    // sort works in place, so it runs on a copy; sorting rates itself would compare the array with
    // itself and pass in any order.
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
  });

  it('shows a finished session with everyone done and a picture question without text', async () => {
    const { body } = await teacher.get('/api/live-sessions/ls-2');
    expect(body.session.state).toBe('closed');
    expect(body.summary.finished).toBe(body.summary.joined);
    expect(body.participants.every((p: { finished: boolean }) => p.finished)).toBe(true);
    // The picture question is looked for on the open session's board, after ten simulated minutes
    // of answers. It has no text, so the board must send null and still list it.
    app.simulator.advance(10 * 60_000);
    const open = (await teacher.get('/api/live-sessions/ls-1')).body;
    expect(open.hardest.some((q: { text: string | null }) => q.text === null)).toBe(true);
  });

  it('ends and reopens a session', async () => {
    expect((await teacher.patch('/api/live-sessions/ls-1', { state: 'closed' })).status).toBe(200);
    expect((await teacher.get('/api/live-sessions/ls-1')).body.session.state).toBe('closed');
    await teacher.patch('/api/live-sessions/ls-1', { state: 'open' });
    expect((await teacher.get('/api/live-sessions')).body.sessions[0].state).toBe('open');
    // A state other than open or closed is refused.
    expect((await teacher.patch('/api/live-sessions/ls-1', { state: 'paused' })).status).toBe(400);
  });
});

describe('live simulator', () => {
  it('has the class join and answer while the session is open, until everyone finished', async () => {
    const id = await start();
    const board = async () => (await teacher.get(`/api/live-sessions/${id}`)).body;
    // With nobody finished there is no average, so it is null; a 0 would read as a real and very
    // poor result.
    expect((await board()).summary).toEqual({ joined: 0, finished: 0, avgScore: null });
    expect((await board()).hardest).toEqual([]);

    // Simulated milliseconds: the call returns with the time already played, without any real
    // waiting.
    app.simulator.advance(25_000);
    const early = await board();
    expect(early.summary.joined).toBeGreaterThan(0);

    app.simulator.advance(10 * 60_000);
    const done = await board();
    // Students may still join after the first 25 seconds, so the number can grow but must not
    // shrink.
    expect(done.summary.joined).toBeGreaterThanOrEqual(early.summary.joined);
    expect(done.summary.finished).toBe(done.summary.joined);
    // START asks for five questions, and once everyone has finished all five have figures to rank.
    expect(done.hardest).toHaveLength(5);
    expect(done.slowest).toHaveLength(5);
    for (const q of done.hardest) {
      expect(q.wrongRate).toBeGreaterThanOrEqual(0);
      // wrongRate is a percentage, not a fraction of 1.
      expect(q.wrongRate).toBeLessThanOrEqual(100);
    }
    const ms = done.slowest.map((q: { medianMs: number }) => q.medianMs);
    expect(ms).toEqual([...ms].sort((a, b) => b - a));
    expect(ms.every((v: number) => Number.isInteger(v) && v > 0)).toBe(true);
    const list = (await teacher.get('/api/live-sessions')).body.sessions[0];
    // The list and the board report the same session, so their figures have to agree.
    expect(list).toMatchObject({ joined: done.summary.joined, finished: done.summary.finished });
  });

  it('stands still while a session is closed and goes on where it stopped when reopened', async () => {
    const id = await start();
    // Thirty seconds must leave somebody unfinished, because the last check expects the finished
    // count to rise after reopening.
    app.simulator.advance(30_000);
    await teacher.patch(`/api/live-sessions/${id}`, { state: 'closed' });
    const closed = (await teacher.get(`/api/live-sessions/${id}`)).body;
    app.simulator.advance(10 * 60_000);
    // The whole board is compared, so ten simulated minutes must change nothing at all while the
    // session is closed.
    expect((await teacher.get(`/api/live-sessions/${id}`)).body).toEqual(closed);
    await teacher.patch(`/api/live-sessions/${id}`, { state: 'open' });
    app.simulator.advance(10 * 60_000);
    expect((await teacher.get(`/api/live-sessions/${id}`)).body.summary.finished).toBeGreaterThan(
      closed.summary.finished,
    );
  });

  // Each run builds its own app, so two runs share nothing but the seed. Seed 7 twice must give
  // equal boards, and seed 8 a different one.
  it('replays the same way for the same seed and differently for another', async () => {
    const run = async (seed: number) => {
      const other = await buildApp({ password: DEMO_PASSWORD, seed });
      try {
        const client = await signIn(other, 'teacher@example.com');
        const id = await start(client);
        other.simulator.advance(40_000);
        const { participants, hardest, slowest } = (await client.get(`/api/live-sessions/${id}`))
          .body;
        // The session itself, with its id and join code, is left out, so the comparison rests on
        // how the class behaved.
        return { participants, hardest, slowest };
      } finally {
        // afterEach closes only the shared app, so this one is closed here even when an assertion
        // in start fails.
        await other.close();
      }
    };
    const first = await run(7);
    expect(await run(7)).toEqual(first);
    expect(await run(8)).not.toEqual(first);
  });

  it('runs by itself at the given speed and stops when the app closes', async () => {
    // Nothing calls advance in this test: with a speed set, the simulator has to move by real
    // time, and half a second must be enough for someone to join.
    const fast = await buildApp({ password: DEMO_PASSWORD, simulatorSpeed: 2_000 });
    const client = await signIn(fast, 'teacher@example.com');
    const id = await start(client);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const joined = (await client.get(`/api/live-sessions/${id}`)).body.summary.joined;
    expect(joined).toBeGreaterThan(0);
    await fast.close();
    // Read straight from the store, since the closed app no longer serves requests. A timer that
    // survived close would raise the value during the wait below.
    const elapsed = fast.store.sessions.get(id)!.elapsedMs;
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(fast.store.sessions.get(id)!.elapsedMs).toBe(elapsed);
  });

  it('stays off without a speed', async () => {
    const id = await start();
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The counterpart of the test above: real time passes, but without a speed the session's clock
    // stays at 0.
    expect(app.store.sessions.get(id)!.elapsedMs).toBe(0);
  });
});
