/*
 * Drives the written-task API as a signed-in teacher: listing and creating the tasks of a class,
 * then marking the answers to one. Each test starts its own demo server, and the expected ids and
 * counts are those of its starting data. Refusals are checked twice over, by the reply and by what
 * is stored afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demo, type Client } from './testkit';

let app: FastifyInstance;
let teacher: Client;
// A new server for each test keeps tasks and marks written by one from shifting the counts another
// expects.
beforeEach(async () => {
  ({ app, teacher } = await demo());
});
// Returns the promise of the close, so the next test starts only once this server is down.
afterEach(() => app.close());

describe('written tasks of a class', () => {
  it('lists each task with its full mark and its answered and marked counts', async () => {
    const { status, body } = await teacher.get('/api/cohorts/c-1/written');
    expect(status).toBe(200);
    // The list must hold exactly these two tasks in this order, though each may carry further
    // fields.
    expect(body.tasks).toEqual([
      expect.objectContaining({
        id: 'w-1',
        title: 'تطبيقات المصفوفات',
        maxMark: 10,
        submitted: 3,
        marked: 1,
      }),
      expect.objectContaining({
        id: 'w-2',
        title: 'معنى المحدد',
        maxMark: 20,
        submitted: 2,
        marked: 2,
      }),
    ]);
    expect((await teacher.get('/api/cohorts/c-2/written')).body.tasks[0]).toMatchObject({
      submitted: 0,
      marked: 0,
    });
  });

  it('creates a task with trimmed texts, listed with no answers yet', async () => {
    const created = await teacher.post('/api/cohorts/c-2/written', {
      title: ' نص ',
      prompt: ' اكتب فقرة. ',
      maxMark: 15,
    });
    expect(created.status).toBe(201);
    const tasks = (await teacher.get('/api/cohorts/c-2/written')).body.tasks;
    // A new task is listed last.
    expect(tasks.at(-1)).toMatchObject({
      id: created.body.task.id,
      title: 'نص',
      prompt: 'اكتب فقرة.',
      maxMark: 15,
      submitted: 0,
      marked: 0,
    });
  });

  // The question of a single space counts as empty, since texts are trimmed. Both ends of the full
  // mark are covered, 0 and 1001 lying just outside 1 to 1000.
  it.each([
    ['an empty title', { title: '', prompt: 'سؤال', maxMark: 10 }],
    ['an empty question', { title: 'مهمة', prompt: ' ', maxMark: 10 }],
    ['a full mark of 0', { title: 'مهمة', prompt: 'سؤال', maxMark: 0 }],
    ['a full mark over 1000', { title: 'مهمة', prompt: 'سؤال', maxMark: 1001 }],
    ['a fractional full mark', { title: 'مهمة', prompt: 'سؤال', maxMark: 12.5 }],
  ])('refuses %s and stores nothing', async (_case, body) => {
    // The store is read directly, as a 400 alone would not show that nothing was added.
    const before = app.store.written.size;
    const reply = await teacher.post('/api/cohorts/c-1/written', body);
    expect(reply.status).toBe(400);
    // Matches any character of the Arabic Unicode block: the message must be one for the teacher
    // to read.
    expect(reply.body.error).toMatch(/[\u0600-\u06FF]/);
    expect(app.store.written.size).toBe(before);
  });

  it('names the allowed range of a full mark', async () => {
    const reply = await teacher.post('/api/cohorts/c-1/written', {
      title: 'مهمة',
      prompt: 'سؤال',
      maxMark: -5,
    });
    expect(reply.body.error).toBe('العلامة الكاملة يجب أن تكون بين 1 و1000.');
  });
});

describe('marking', () => {
  it('gives every student with an account a submission, answered or not', async () => {
    const { body } = await teacher.get('/api/written/w-1');
    expect(body.task).toMatchObject({
      title: 'تطبيقات المصفوفات',
      prompt: expect.any(String),
      maxMark: 10,
    });
    expect(body.submissions).toHaveLength(5);
    // The gap skips the third submission. The other three show the possible states: answered and
    // marked, answered only, and not answered, where the answer itself is null.
    const [marked, answered, , unanswered] = body.submissions;
    expect(marked).toMatchObject({
      userId: 'u-3',
      answer: expect.any(String),
      mark: expect.any(Number),
      feedback: expect.any(String),
    });
    expect(answered).toMatchObject({
      userId: 'u-5',
      answer: expect.any(String),
      mark: null,
      feedback: null,
    });
    expect(unanswered).toMatchObject({ answer: null, mark: null, feedback: null });
  });

  it('stores a mark and a trimmed note, and counts it', async () => {
    // Unlike a full mark, a given mark may be fractional.
    const reply = await teacher.post('/api/written/w-1/marks/u-5', {
      mark: 7.5,
      feedback: '  أحسنت ',
    });
    expect(reply.status).toBe(200);
    const detail = (await teacher.get('/api/written/w-1')).body.submissions[1];
    expect(detail).toMatchObject({ mark: 7.5, feedback: 'أحسنت' });
    // The demo data starts with 3 answers and 1 mark, so marking u-5 raises only the second count,
    // to 2.
    expect((await teacher.get('/api/cohorts/c-1/written')).body.tasks[0]).toMatchObject({
      submitted: 3,
      marked: 2,
    });
    // Marking again replaces both values. An empty note is stored as an empty string, distinct
    // from the null of a submission not yet marked.
    await teacher.post('/api/written/w-1/marks/u-5', { mark: 9, feedback: '' });
    expect((await teacher.get('/api/written/w-1')).body.submissions[1]).toMatchObject({
      mark: 9,
      feedback: '',
    });
  });

  // The task's full mark is 10, so 10.5 is refused with that range in the message. A mark sent as
  // text gets the general message for malformed data instead, even though 8 would be in range.
  it.each([
    [
      'the -1 of an unreadable mark',
      'u-5',
      { mark: -1, feedback: '' },
      'العلامة يجب أن تكون بين 0 و10.',
    ],
    [
      'a mark over the full mark',
      'u-5',
      { mark: 10.5, feedback: '' },
      'العلامة يجب أن تكون بين 0 و10.',
    ],
    ['a mark as text', 'u-5', { mark: '8', feedback: '' }, 'بيانات الطلب غير صالحة.'],
    [
      'a student who has not answered',
      'u-7',
      { mark: 5, feedback: '' },
      'لم يسلّم هذا الطالب إجابة بعد.',
    ],
    [
      'someone outside the class',
      'u-9',
      { mark: 5, feedback: '' },
      'الطالب غير موجود في هذا الصف.',
    ],
  ])('refuses %s and keeps the submission as it was', async (_case, userId, body, message) => {
    // The whole task with all its submissions is compared, so a refused mark must not touch
    // another student's either.
    const before = (await teacher.get('/api/written/w-1')).body;
    const reply = await teacher.post(`/api/written/w-1/marks/${userId}`, body);
    expect(reply.body).toEqual({ error: message });
    expect([400, 404]).toContain(reply.status);
    expect((await teacher.get('/api/written/w-1')).body).toEqual(before);
  });
});
