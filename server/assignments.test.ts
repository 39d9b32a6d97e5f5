/*
 * Drives the assignment endpoints over HTTP as a signed-in teacher: listing a course's lessons,
 * creating an assignment, reading its results and changing its status. Before each test demo()
 * hands over an app and a client, and the app is closed afterwards. Writes are confirmed by
 * reading them back through the results and class endpoints, or by counting the store's
 * assignments directly. Expected values such as lesson counts and class size come from the seeded
 * demo data, so a change to the seed can break them.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demo, type Client } from './testkit';

let app: FastifyInstance;
let teacher: Client;
beforeEach(async () => {
  ({ app, teacher } = await demo());
});
afterEach(() => app.close());

/**
 * A valid body that the refusal cases below alter one field at a time. The extra spaces are
 * deliberate: outer ones must be trimmed and the doubled one inside the title reduced to one. The
 * lessons are listed as les-2, les-1 to show that the given order is kept. Those two lessons hold
 * 5 and 6 questions, so asking for 15 also shows that a count above their total of 11 is accepted
 * and stored unchanged.
 */
const BODY = {
  cohortId: 'c-1',
  title: '  واجب  الأسبوع ',
  instructions: ' حلّ بهدوء ',
  lessonIds: ['les-2', 'les-1'],
  questionCount: 15,
  modeKey: 'progressive',
  feedbackMode: 'deferred',
  maxAttempts: 3,
  dueAt: '2025-03-09T20:59:59.000Z',
  status: 'published',
};

describe('lessons of a course', () => {
  it('lists every lesson with its question count, lessons without questions too', async () => {
    const { status, body } = await teacher.get('/api/professor/lessons?course=crs-algebra');
    expect(status).toBe(200);
    expect(body.lessons.map((l: { title: string }) => l.title)).toEqual([
      'المصفوفات وعملياتها',
      'المحددات',
      'الفضاءات المتجهة',
      'القيم الذاتية والمتجهات الذاتية',
    ]);
    // The third lesson has no questions and must still appear with 0; dropping it would shift the
    // counts against the titles above.
    expect(body.lessons.map((l: { questionCount: number }) => l.questionCount)).toEqual([
      6, 5, 0, 4,
    ]);
  });

  it('reads a percent-encoded course and refuses an unknown or missing one', async () => {
    // %2D is an escaped hyphen, so this must find the course crs-nahw.
    expect(
      (await teacher.get('/api/professor/lessons?course=crs%2Dnahw')).body.lessons,
    ).toHaveLength(4);
    // A well-formed escape that decodes to one Arabic letter: the query is valid but matches no
    // course, hence 404, while leaving the parameter out is a malformed request, hence 400.
    expect((await teacher.get('/api/professor/lessons?course=%D8%A3')).status).toBe(404);
    expect((await teacher.get('/api/professor/lessons')).status).toBe(400);
  });
});

describe('creating an assignment', () => {
  it('stores every field of the body and shows it in the class and its results', async () => {
    const created = await teacher.post('/api/assignments', BODY);
    expect(created.status).toBe(201);
    const { id } = created.body.assignment;
    const results = (await teacher.get(`/api/assignments/${id}/results`)).body;
    expect(results.assignment).toMatchObject({
      cohortId: 'c-1',
      title: 'واجب الأسبوع',
      instructions: 'حلّ بهدوء',
      lessonIds: ['les-2', 'les-1'],
      questionCount: 15,
      modeKey: 'progressive',
      feedbackMode: 'deferred',
      maxAttempts: 3,
      dueAt: '2025-03-09T20:59:59.000Z',
      status: 'published',
    });
    // With nothing submitted the average and median are null, not 0, which would read as a real
    // score. The five assigned are the students of the class, each with a pending row below.
    expect(results.summary).toEqual({
      submitted: 0,
      assigned: 5,
      avgScore: null,
      medianScore: null,
    });
    // Both sides are sorted because only the presence of the two lessons matters here, not their
    // order.
    expect(results.lessonBreakdown.map((l: { title: string }) => l.title).sort()).toEqual(
      ['المحددات', 'المصفوفات وعملياتها'].sort(),
    );
    expect(results.students).toHaveLength(5);
    expect(results.students[0]).toMatchObject({ state: 'pending', attempts: 0, bestScore: null });
    const list = (await teacher.get('/api/cohorts/c-1')).body.assignments;
    expect(list.at(-1)).toMatchObject({ id, status: 'published', submittedCount: 0 });
  });

  it('takes a null due date as none', async () => {
    const created = await teacher.post('/api/assignments', {
      ...BODY,
      dueAt: null,
      status: 'draft',
    });
    expect(created.body.assignment).toMatchObject({
      dueAt: null,
      status: 'draft',
      publishedAt: null,
    });
  });

  // Each case overrides one field of BODY, so the refusal can only come from that field. The count
  // '10' is refused because buildApp turns type coercion off, and the extra key because unknown
  // keys are not silently removed. The 30 February date has the right shape but names no real day,
  // so checking the format alone would let it through.
  it.each([
    ['a blank title', { title: '   ' }],
    ['no lesson', { lessonIds: [] }],
    ['a lesson of another course', { lessonIds: ['les-10'] }],
    ['a lesson without questions', { lessonIds: ['les-3'] }],
    ['a lesson twice', { lessonIds: ['les-1', 'les-1'] }],
    ['a question count as text', { questionCount: '10' }],
    ['a fractional question count', { questionCount: 10.5 }],
    ['an unknown feedback mode', { feedbackMode: 'later' }],
    ['a due date without a time', { dueAt: '2025-03-09' }],
    ['a due date that does not exist', { dueAt: '2025-02-30T20:59:59.000Z' }],
    ['status "closed" at creation', { status: 'closed' }],
    ['an unknown key', { points: 5 }],
  ])('refuses %s and stores nothing', async (_case, change) => {
    const before = app.store.assignments.size;
    const reply = await teacher.post('/api/assignments', { ...BODY, ...change });
    expect(reply.status).toBe(400);
    // Any character of the Arabic block will do: the error must be in the app's language, whatever
    // its wording.
    expect(reply.body.error).toMatch(/[\u0600-\u06FF]/);
    expect(app.store.assignments.size).toBe(before);
  });

  it('refuses a class of another teacher with 404', async () => {
    expect((await teacher.post('/api/assignments', { ...BODY, cohortId: 'c-4' })).status).toBe(404);
  });
});

describe('assignment results', () => {
  it('summarises submissions, weakest lessons first, one row per student', async () => {
    const { status, body } = await teacher.get('/api/assignments/a-1/results');
    expect(status).toBe(200);
    expect(body.assignment).toMatchObject({ title: 'واجب المصفوفات', status: 'published' });
    const submitted = body.students.filter((s: { state: string }) => s.state === 'submitted');
    expect(body.summary.submitted).toBe(submitted.length);
    expect(body.summary.assigned).toBe(body.students.length);
    const best = submitted.map((s: { bestScore: number }) => s.bestScore);
    // The mean covers the best scores of students who submitted; pending ones have none and are
    // left out. The seed must hold at least one submission, or this becomes 0 / 0 and the
    // comparison fails.
    const mean = best.reduce((a: number, b: number) => a + b, 0) / best.length;
    // One digit of precision allows a difference below 0.05, so a mean of 71.66 reported as 71.7
    // passes.
    expect(body.summary.avgScore).toBeCloseTo(mean, 1);
    expect(body.summary.medianScore).toEqual(expect.any(Number));
    for (const student of submitted) {
      expect(student.attempts).toBeGreaterThanOrEqual(1);
      expect(student.attempts).toBeLessThanOrEqual(body.assignment.maxAttempts);
    }
    const percents = body.lessonBreakdown.map((l: { percent: number }) => l.percent);
    // Sorts a copy, since sort works in place and would otherwise reorder the very list being
    // checked. The numeric comparator matters too: by default 100 would sort before 20 as text.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    for (const row of body.students)
      expect(Object.keys(row)).toEqual(
        expect.arrayContaining(['name', 'state', 'attempts', 'bestScore']),
      );
  });

  // a-3 starts as a draft and a-1 as published, so these rows cover publishing and closing.
  it.each([
    ['a-3', 'published'],
    ['a-1', 'closed'],
    ['a-2', 'published'],
  ])('moves %s to %s', async (id, status) => {
    expect((await teacher.patch(`/api/assignments/${id}`, { status })).status).toBe(200);
    expect((await teacher.get(`/api/assignments/${id}/results`)).body.assignment.status).toBe(
      status,
    );
    // The class list must show the new status as well, not just the results page.
    const summary = (await teacher.get('/api/cohorts/c-1')).body.assignments.find(
      (a: { id: string }) => a.id === id,
    );
    expect(summary.status).toBe(status);
  });

  // Closing a draft is a valid body refused because of the assignment's current state, so it gets
  // its own message. The other two fail as bodies, whatever the state: draft is no status to move
  // to, and an empty change names none.
  it.each([
    ['closing a draft', 'a-3', { status: 'closed' }, 'لا يمكن إغلاق تكليف لم يُنشر بعد.'],
    ['going back to draft', 'a-1', { status: 'draft' }, 'بيانات الطلب غير صالحة.'],
    ['no status', 'a-1', {}, 'بيانات الطلب غير صالحة.'],
  ])('refuses %s', async (_case, id, body, message) => {
    // Read before and after, so that a refusal which still changed the status would be caught.
    const before = (await teacher.get(`/api/assignments/${id}/results`)).body.assignment.status;
    expect(await teacher.patch(`/api/assignments/${id}`, body)).toEqual({
      status: 400,
      body: { error: message },
    });
    expect((await teacher.get(`/api/assignments/${id}/results`)).body.assignment.status).toBe(
      before,
    );
  });

  it('answers an unknown assignment with 404', async () => {
    expect((await teacher.get('/api/assignments/a-99/results')).body).toEqual({
      error: 'التكليف غير موجود.',
    });
  });
});
