/*
 * Checks the class routes over HTTP: listing, catalogue, detail, creation, settings and join
 * codes. A new demo app and a signed-in teacher are made before each test, because many cases
 * change classes and rely on the demo records being untouched. Changes are mostly confirmed by
 * reading the class again with a second request, and refusals by showing that nothing changed. Who
 * may see a class runs through the whole file: c-4 belongs to the second professor, the other demo
 * classes used here to the teacher.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demo, ENDPOINTS, signIn, type Client } from './testkit';

let app: FastifyInstance;
let teacher: Client;
beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the two outer variables.
  ({ app, teacher } = await demo());
});
afterEach(() => app.close());

/**
 * Checked against both the list and the detail reply, so the two must carry the same class fields.
 */
const CLASS_KEYS = [
  'id',
  'title',
  'term',
  'joinCode',
  'joinOpen',
  'archived',
  'courseId',
  'memberCount',
];

describe('class list and catalogue', () => {
  it("lists the teacher's classes with every key the class card reads, archived ones included", async () => {
    const { status, body } = await teacher.get('/api/cohorts');
    expect(status).toBe(200);
    // Compares order as well as content. c-4 is absent because it belongs to the other professor.
    expect(body.teaching.map((c: { id: string }) => c.id)).toEqual([
      'c-1',
      'c-2',
      'c-3',
      'c-5',
      'c-6',
      'c-7',
      'c-8',
      'c-9',
    ]);
    for (const cohort of body.teaching) {
      for (const key of CLASS_KEYS) expect(cohort).toHaveProperty(key);
      expect(cohort.joinCode).toMatch(/^[A-Z0-9]{6}$/);
    }
    expect(body.teaching[0]).toMatchObject({
      title: 'الجبر الخطي — الشعبة الأولى',
      memberCount: 6,
    });
    expect(body.teaching[1].title).toMatch(/«.*».*,/);
    expect(body.teaching[2].archived).toBe(true);
    // Index 3 is c-5, not c-4, since the list skips the other professor's class.
    expect(body.teaching[3]).toMatchObject({ title: 'الرياضيّات', memberCount: 12 });
  });

  it('shows the admin every class, the other professor only theirs', async () => {
    const admin = await signIn(app, 'admin@example.com');
    const other = await signIn(app, 'professor2@example.com');
    // Nine are the teacher's eight and c-4.
    expect((await admin.get('/api/cohorts')).body.teaching).toHaveLength(9);
    expect(
      (await other.get('/api/cohorts')).body.teaching.map((c: { id: string }) => c.id),
    ).toEqual(['c-4']);
  });

  it('nests courses under programs under universities, one course twice and one program without courses', async () => {
    const { body } = await teacher.get('/api/admin/catalog');
    const programs = body.universities.flatMap((u: { programs: object[] }) => u.programs);
    const courseIds = programs.flatMap((p: { courses?: { id: string }[] }) =>
      (p.courses ?? []).map((c) => c.id),
    );
    // The same course id occurs under two programs, so an id alone does not give a place in the
    // tree.
    expect(courseIds.filter((id: string) => id === 'crs-algebra')).toHaveLength(2);
    // A program without courses lacks the key altogether instead of holding an empty list, which
    // is why the code around this line falls back to `[]`.
    expect(programs.some((p: object) => !('courses' in p))).toBe(true);
    for (const course of programs.flatMap((p: { courses?: object[] }) => p.courses ?? [])) {
      expect(course).toEqual(
        expect.objectContaining({ id: expect.any(String), title: expect.any(String) }),
      );
    }
  });
});

describe('class detail', () => {
  it('gives the class record, its members and its assignments', async () => {
    const { status, body } = await teacher.get('/api/cohorts/c-1');
    expect(status).toBe(200);
    for (const key of CLASS_KEYS) expect(body.cohort).toHaveProperty(key);
    expect(body.members).toHaveLength(6);
    // Tests for the key, not its value: a member without an account has no `userId` at all, so an
    // undefined or null one sent in its place would need different handling.
    const withoutAccount = body.members.filter((m: object) => !('userId' in m));
    expect(withoutAccount).toEqual([expect.objectContaining({ id: 'm-6', name: 'سارة منصور' })]);
    for (const member of body.members.filter((m: object) => 'userId' in m)) {
      expect(member).toEqual(
        expect.objectContaining({
          id: expect.any(String),
          name: expect.any(String),
          email: expect.any(String),
        }),
      );
    }
    expect(body.assignments.map((a: { status: string }) => a.status)).toEqual([
      'published',
      'closed',
      'draft',
    ]);
    // Skips the closed assignment; the positions follow from the order checked just above.
    const [published, , draft] = body.assignments;
    expect(published).toMatchObject({
      id: 'a-1',
      title: 'واجب المصفوفات',
      submittedCount: expect.any(Number),
    });
    expect(published.avgScore).toEqual(expect.any(Number));
    expect(draft).toMatchObject({ submittedCount: 0 });
    // With nothing submitted there is no average, and the key is left out. A 0 here would read as
    // a real score.
    expect(draft).not.toHaveProperty('avgScore');
  });

  // Every route that names a class, assignment, task or session of the second professor.
  const FOREIGN = ENDPOINTS.filter(([, url]) => /c-1|a-1|w-1|ls-1/.test(url)).map(
    ([method, url, body]): [string, string, unknown] => [
      method,
      url
        .replace('c-1', 'c-4')
        .replace('a-1', 'a-6')
        .replace('w-1', 'w-4')
        .replace('ls-1', 'ls-3')
        .replace('u-5', 'u-22'),
      body,
    ],
  );

  // Each URL has its demo ids swapped for the second professor's, so
  // /api/cohorts/c-1/members/u-5/password would become /api/cohorts/c-4/members/u-22/password. The
  // body stays as it was. The expected 404 is also what an unknown class gets, so the status
  // doesn't reveal that the record exists.
  it.each(FOREIGN)('answers %s %s of another teacher with 404', async (method, url, body) => {
    // The client's functions are taken off the object and called bare, so they must work without
    // `this`. A method outside these four would give undefined and fail at the call.
    const call = {
      GET: teacher.get,
      POST: teacher.post,
      PATCH: teacher.patch,
      DELETE: teacher.delete,
    }[method]!;
    const reply = await call(url, body);
    expect(reply.status).toBe(404);
    expect(reply.body.error).toMatch(/[\u0600-\u06FF]/);
  });

  it('lets the admin into any class and its owner too', async () => {
    const admin = await signIn(app, 'admin@example.com');
    const owner = await signIn(app, 'professor2@example.com');
    expect((await admin.get('/api/cohorts/c-4')).status).toBe(200);
    expect((await owner.get('/api/cohorts/c-4')).body.cohort.title).toBe('البلاغة — المجموعة ب');
    // Ownership works in both directions: the professor who may open c-4 is refused the teacher's
    // c-1.
    expect((await owner.get('/api/cohorts/c-1')).status).toBe(404);
  });

  it('answers an unknown class with 404', async () => {
    expect(await teacher.get('/api/cohorts/c-999')).toEqual({
      status: 404,
      body: { error: 'الصف غير موجود.' },
    });
  });
});

describe('creating a class', () => {
  it('stores the trimmed title and term, opens joining and makes a join code of its own', async () => {
    const created = await teacher.post('/api/cohorts', {
      courseId: 'crs-calculus',
      title: '  التفاضل  — مسائي ',
      term: ' الفصل الثاني ',
    });
    expect(created.status).toBe(201);
    // White space is cut at the ends and folded inside: the two spaces before the dash in the
    // title come back as one.
    expect(created.body.cohort).toMatchObject({
      title: 'التفاضل — مسائي',
      term: 'الفصل الثاني',
      courseId: 'crs-calculus',
      joinOpen: true,
      archived: false,
      memberCount: 0,
    });
    const list = (await teacher.get('/api/cohorts')).body.teaching;
    // A new class joins the end of the list.
    expect(list.at(-1).id).toBe(created.body.cohort.id);
    const codes = list.map((c: { joinCode: string }) => c.joinCode);
    // A set drops duplicates, so equal sizes mean that no two classes in the list share a code.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('leaves the term empty when none is sent', async () => {
    const created = await teacher.post('/api/cohorts', { courseId: 'crs-nahw', title: 'صف' });
    expect(created.body.cohort.term).toBe('');
  });

  // An unknown course is a 400 here, not a 404, as it is named in the body and not in the path.
  // The extra `ownerId` shows that a caller can't choose the owner of a new class.
  it.each([
    ['an unknown course', { courseId: 'crs-none', title: 'صف' }],
    ['a blank title', { courseId: 'crs-nahw', title: '   ' }],
    ['no title', { courseId: 'crs-nahw' }],
    ['a number for the course', { courseId: 3, title: 'صف' }],
    ['an extra key', { courseId: 'crs-nahw', title: 'صف', ownerId: 'u-4' }],
  ])('refuses %s and stores nothing', async (_case, body) => {
    // Counted in the store itself, which covers the classes of all owners and not just those the
    // teacher can list.
    const before = app.store.cohorts.size;
    const reply = await teacher.post('/api/cohorts', body);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toMatch(/[\u0600-\u06FF]/);
    expect(app.store.cohorts.size).toBe(before);
  });
});

describe('class settings', () => {
  it.each([
    [{ title: '  اسم  جديد ' }, { title: 'اسم جديد' }],
    [{ joinOpen: false }, { joinOpen: false }],
    [{ archived: true }, { archived: true }],
  ])('PATCH %j changes that one key', async (body, expected) => {
    const before = (await teacher.get('/api/cohorts/c-1')).body.cohort;
    expect((await teacher.patch('/api/cohorts/c-1', body)).status).toBe(200);
    const after = (await teacher.get('/api/cohorts/c-1')).body.cohort;
    // Compares the whole record, so a change that also touched another field, say closing joining
    // while archiving, would fail.
    expect(after).toEqual({ ...before, ...expected });
  });

  it('restores an archived class and opens joining again', async () => {
    // Two requests, because a PATCH takes a single change; both keys together would be refused, as
    // the table below shows.
    await teacher.patch('/api/cohorts/c-3', { archived: false });
    await teacher.patch('/api/cohorts/c-3', { joinOpen: true });
    expect((await teacher.get('/api/cohorts/c-3')).body.cohort).toMatchObject({
      archived: false,
      joinOpen: true,
    });
  });

  // Each cause has its own message where it matters: two keys or none break the one-change rule, a
  // blank title is named as such, and a wrong type or an unknown key is a bad request. The 1 is
  // not accepted as true.
  it.each([
    [
      'two keys',
      { title: 'أ', archived: true },
      'أرسل تغييراً واحداً فقط: الاسم أو الانضمام أو الأرشفة.',
    ],
    ['no key', {}, 'أرسل تغييراً واحداً فقط: الاسم أو الانضمام أو الأرشفة.'],
    ['1 for a boolean', { joinOpen: 1 }, 'بيانات الطلب غير صالحة.'],
    ['a blank title', { title: '  ' }, 'اكتب اسماً غير فارغ.'],
    ['an unknown key', { joinCode: 'AAAAAA' }, 'بيانات الطلب غير صالحة.'],
  ])('refuses %s and changes nothing', async (_case, body, message) => {
    const before = (await teacher.get('/api/cohorts/c-1')).body.cohort;
    expect(await teacher.patch('/api/cohorts/c-1', body)).toEqual({
      status: 400,
      body: { error: message },
    });
    expect((await teacher.get('/api/cohorts/c-1')).body.cohort).toEqual(before);
  });

  it('replaces the join code with a new one on rotate', async () => {
    const old = (await teacher.get('/api/cohorts/c-1')).body.cohort.joinCode;
    const rotated = await teacher.post('/api/cohorts/c-1/rotate-code', {});
    expect(rotated.status).toBe(200);
    const fresh = (await teacher.get('/api/cohorts/c-1')).body.cohort.joinCode;
    // The code in the reply must equal the one read back afterwards, which shows that the new code
    // was stored and not just returned.
    expect(rotated.body.cohort.joinCode).toBe(fresh);
    expect(fresh).not.toBe(old);
    expect(fresh).toMatch(/^[A-Z0-9]{6}$/);
  });
});
