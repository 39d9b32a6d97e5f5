/*
 * Checks through the HTTP API that invisible text-direction characters never reach stored titles
 * and names. A table pairs each way of typing a text with a getter that reads the store directly,
 * and both tests run over it. Each test gets its own demo app, so the records one adds cannot be
 * read by another.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demo, type Client, type Reply } from './testkit';

let app: FastifyInstance;
let teacher: Client;
beforeEach(async () => {
  ({ app, teacher } = await demo());
});
afterEach(() => app.close());

/**
 * A Map keeps insertion order, so this is the record added latest; on an empty map it gives
 * undefined despite the `!`.
 */
const last = <T>(records: Map<string, T>) => [...records.values()].at(-1)!;

/** Each way a title or a name is typed in, and where the server then keeps it. */
const typedTexts: [string, (text: string) => Promise<Reply>, () => string][] = [
  [
    'a new class title',
    (title) => teacher.post('/api/cohorts', { courseId: 'crs-algebra', title }),
    () => last(app.store.cohorts).title,
  ],
  [
    'a class term',
    (term) => teacher.post('/api/cohorts', { courseId: 'crs-algebra', title: 'صف', term }),
    () => last(app.store.cohorts).term ?? '',
  ],
  [
    'a class renamed',
    (title) => teacher.patch('/api/cohorts/c-1', { title }),
    () => app.store.cohorts.get('c-1')!.title,
  ],
  [
    "a student's name on a roster",
    (names) => teacher.post('/api/cohorts/c-2/roster', { names }),
    () => last(app.store.memberships).name,
  ],
  [
    'an assignment title',
    (title) =>
      teacher.post('/api/assignments', {
        cohortId: 'c-1',
        title,
        lessonIds: ['les-1'],
        questionCount: 10,
        status: 'draft',
      }),
    () => last(app.store.assignments).title,
  ],
  [
    'a written task title',
    (title) => teacher.post('/api/cohorts/c-1/written', { title, prompt: 'سؤال', maxMark: 10 }),
    () => last(app.store.written).title,
  ],
  [
    'a live session title',
    (title) =>
      teacher.post('/api/live-sessions', {
        cohortId: 'c-1',
        title,
        lessonIds: ['les-1'],
        questionCount: 5,
      }),
    () => last(app.store.sessions).title,
  ],
];

describe('titles and names the server keeps', () => {
  it.each(typedTexts)('hold no direction controls: %s', async (_case, type, stored) => {
    // Controls are dropped, not turned into spaces: the first two words end up joined, and the one
    // real space stays.
    const reply = await type('\u202bسعيد\u2069\u202eمقلوب\u200e \u2066\u200fأول\u202c\u202a\u202d');
    expect(reply.status).toBeLessThan(300);
    expect(stored()).toBe('سعيدمقلوب أول');
  });

  // The class term is left out because it is optional: a class may be created without one.
  it.each(typedTexts.filter(([what]) => what !== 'a class term'))(
    'refuse one of direction controls only as an empty one: %s',
    async (_case, type, stored) => {
      // Read before anything is sent, so the demo data must already hold a record of each kind.
      // Comparing with it afterwards shows that neither refused request stored anything.
      const before = stored();
      const empty = await type('  ');
      expect(empty.status).toBe(400);
      // The whole reply is compared, not just the status, so both inputs must be refused in the
      // same words.
      expect(await type('\u202e\u2069 \u200f')).toEqual(empty);
      expect(stored()).toBe(before);
    },
  );
});
