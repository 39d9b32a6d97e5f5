import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROSTER_MAX_NAMES } from './routes/members';
import { demo, DEMO_PASSWORD, send, signIn, type Client } from './testkit';

// Logins drawn at random clash rarely; a test that needs clashes hands out its own.
const drawn = vi.hoisted(() => ({ next: undefined as (() => string) | undefined }));
vi.mock('./security', async (original) => {
  const security = await original<typeof import('./security')>();
  return { ...security, studentLogin: () => drawn.next?.() ?? security.studentLogin() };
});

let app: FastifyInstance;
let teacher: Client;
beforeEach(async () => {
  ({ app, teacher } = await demo());
});
afterEach(async () => {
  drawn.next = undefined;
  await app.close();
});

const signInAs = (email: string, password: string) =>
  send(app, 'POST', '/api/auth/login', { email, password });

describe('adding students by name', () => {
  it('makes one account per non-empty line, trimmed, and shows each password once', async () => {
    const reply = await teacher.post('/api/cohorts/c-2/roster', {
      names: '  أحمد الخطيب \r\n\n\t\nريم   الحسن\n',
    });
    expect(reply.status).toBe(201);
    const created = reply.body.created;
    expect(created.map((c: { name: string }) => c.name)).toEqual(['أحمد الخطيب', 'ريم الحسن']);
    for (const account of created) {
      expect(Object.keys(account)).toEqual(['name', 'login', 'password']);
      expect(account.password.length).toBeGreaterThanOrEqual(8);
      // The one-time password really opens the account, as a student one.
      const login = await signInAs(account.login, account.password);
      expect(login.body.user.role).toBe('student');
    }
    expect(created[0].login).not.toBe(created[1].login);

    const detail = (await teacher.get('/api/cohorts/c-2')).body;
    expect(detail.cohort.memberCount).toBe(6);
    const added = detail.members.slice(-2);
    expect(added.map((m: { email: string }) => m.email)).toEqual(
      created.map((c: { login: string }) => c.login),
    );
    expect(JSON.stringify(detail)).not.toContain(created[0].password);
  });

  it('makes logins unique across many names that are the same', async () => {
    const names = Array.from({ length: 40 }, () => 'سامي').join('\n');
    const created = (await teacher.post('/api/cohorts/c-2/roster', { names })).body.created;
    const logins = created.map((c: { login: string }) => c.login);
    expect(new Set(logins).size).toBe(40);
    const passwords = created.map((c: { password: string }) => c.password);
    expect(new Set(passwords).size).toBe(40);
    // Forty password hashes, three at a time: seconds on a loaded machine.
  }, 30_000);

  describe('when the logins drawn clash', () => {
    /** Logins drawn from a pool of three, over and over, as random ones may come. */
    const fromAPool = () => {
      let n = 0;
      drawn.next = () => `s10000${n++ % 3}`;
    };
    const loginsOf = (reply: { body: { created: { login: string }[] } }) =>
      reply.body.created.map((c) => c.login);
    const studentLogins = () =>
      [...app.store.users.values()].flatMap((u) => (u.role === 'student' && u.login) || []);

    it('gives rosters sent at once distinct logins', async () => {
      fromAPool();
      const replies = await Promise.all(
        [1, 2, 3].map((n) => teacher.post('/api/cohorts/c-2/roster', { names: `أ${n}\nب${n}` })),
      );
      const logins = replies.flatMap(loginsOf);
      expect(logins).toHaveLength(6);
      expect(new Set(logins).size).toBe(6);
      expect(new Set(studentLogins()).size).toBe(studentLogins().length);
    });

    it('passes over a login an account was given after the roster drew it', async () => {
      fromAPool();
      const draw = drawn.next!;
      // The second draw comes once the first login is the roster's: an account takes it then.
      drawn.next = () => {
        const login = draw();
        if (login === 's100001') {
          app.store.users.set('u-meanwhile', {
            id: 'u-meanwhile',
            name: 'سامي',
            login: 's100000',
            role: 'student',
          });
        }
        return login;
      };
      const logins = loginsOf(
        await teacher.post('/api/cohorts/c-2/roster', { names: 'أحمد\nريم' }),
      );
      expect(logins).toHaveLength(2);
      expect(logins).not.toContain('s100000');
      expect(new Set(studentLogins()).size).toBe(studentLogins().length);
    });
  });

  it.each([
    ['blank lines only', ' \n \n', 'لم تُكتب أي أسماء.'],
    [
      `${ROSTER_MAX_NAMES + 1} names`,
      lines(ROSTER_MAX_NAMES + 1),
      `يمكن إضافة ${ROSTER_MAX_NAMES} طالب على الأكثر في المرة الواحدة.`,
    ],
    [
      '10,000 names',
      lines(10_000),
      `يمكن إضافة ${ROSTER_MAX_NAMES} طالب على الأكثر في المرة الواحدة.`,
    ],
    ['a line of 101 letters', `سامي\n${'ب'.repeat(101)}`, 'الاسم في السطر 2 أطول من 100 حرفاً.'],
  ])('refuses %s with an Arabic 400 and adds nobody', async (_case, names, message) => {
    const users = app.store.users.size;
    const members = app.store.memberships.size;
    expect(await teacher.post('/api/cohorts/c-2/roster', { names })).toEqual({
      status: 400,
      body: { error: message },
    });
    expect(app.store.users.size).toBe(users);
    expect(app.store.memberships.size).toBe(members);
  });

  it('refuses a names text over the body limit with 413', async () => {
    const reply = await teacher.post('/api/cohorts/c-2/roster', { names: 'ب'.repeat(200_000) });
    expect(reply).toEqual({ status: 413, body: { error: 'حجم الطلب أكبر من المسموح.' } });
  });
});

describe('temporary password', () => {
  it("replaces the old password and ends the student's sessions", async () => {
    const old = await signIn(app, 'student@example.com');
    const reply = await teacher.post('/api/cohorts/c-1/members/u-3/password', {});
    expect(reply.status).toBe(200);
    expect(reply.body.password).toEqual(expect.any(String));
    expect((await signInAs('student@example.com', DEMO_PASSWORD)).status).toBe(401);
    expect((await signInAs('student@example.com', reply.body.password)).status).toBe(200);
    expect((await old.get('/api/cohorts')).status).toBe(401);
    const again = await teacher.post('/api/cohorts/c-1/members/u-3/password', {});
    expect(again.body.password).not.toBe(reply.body.password);
  });

  it('refuses a member without an account and a student of another class', async () => {
    expect((await teacher.post('/api/cohorts/c-1/members/m-6/password', {})).body).toEqual({
      error: 'لا حساب لهذا الطالب بعد.',
    });
    expect((await teacher.post('/api/cohorts/c-2/members/u-3/password', {})).status).toBe(404);
  });
});

describe('parent link', () => {
  it('gives a path from the root with a fresh unguessable token each time', async () => {
    const first = await teacher.post('/api/cohorts/c-1/members/u-5/parent-link', {});
    const second = await teacher.post('/api/cohorts/c-1/members/u-5/parent-link', {});
    expect(first.status).toBe(200);
    const token = /^\/follow\/([\w-]+)$/.exec(first.body.path)?.[1];
    expect(Buffer.from(token!, 'base64url').length).toBeGreaterThanOrEqual(24);
    expect(second.body.path).not.toBe(first.body.path);
  });
});

describe('removing a student', () => {
  it.each([
    ['by user id', 'u-5', 'أحمد الخطيب'],
    ['by member id when the student has no account', 'm-6', 'سارة منصور'],
  ])('removes the membership %s', async (_case, id, name) => {
    expect((await teacher.delete(`/api/cohorts/c-1/members/${id}`)).status).toBe(204);
    const detail = (await teacher.get('/api/cohorts/c-1')).body;
    expect(detail.members.map((m: { name: string }) => m.name)).not.toContain(name);
    expect(detail.cohort.memberCount).toBe(5);
    expect((await teacher.delete(`/api/cohorts/c-1/members/${id}`)).status).toBe(404);
  });

  it('drops a removed student from the counts of written tasks and assignments', async () => {
    // u-3 answered w-1 and has its only mark, and handed in a-1.
    await teacher.delete('/api/cohorts/c-1/members/u-3');
    const task = (await teacher.get('/api/cohorts/c-1/written')).body.tasks[0];
    const detail = (await teacher.get('/api/written/w-1')).body.submissions;
    expect(task).toMatchObject({ id: 'w-1', submitted: 2, marked: 0 });
    expect(detail.filter((s: { answer: unknown }) => s.answer !== null)).toHaveLength(2);

    const summary = (await teacher.get('/api/cohorts/c-1')).body.assignments[0];
    const results = (await teacher.get('/api/assignments/a-1/results')).body.summary;
    expect(summary).toMatchObject({
      id: 'a-1',
      submittedCount: 3,
      avgScore: results.avgScore,
    });
    expect(results.submitted).toBe(3);
  });

  it("keeps the student's account, so other classes are untouched", async () => {
    await teacher.delete('/api/cohorts/c-1/members/u-3');
    expect((await signInAs('student@example.com', DEMO_PASSWORD)).status).toBe(200);
  });
});

function lines(count: number): string {
  return Array.from({ length: count }, (_, i) => `طالب ${i}`).join('\n');
}
