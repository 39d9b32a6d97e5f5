import type { FastifyInstance } from 'fastify';
import { cleanText, teacherOf, type Context } from '../context';
import { HttpError, Messages } from '../errors';
import { idempotent } from '../idempotency';
import { hashPassword, linkToken, oneTimePassword } from '../security';
import type { ParentLinkReply, RosterReply, TempPasswordReply } from '../../contract/records';
import type { Sent } from '../../contract/sent';
import type { Membership, Store, User } from '../store';
import { emptyBody } from './cohorts';

// Each account costs one scrypt hash (~80 ms on the thread pool): 200 keep a roster well inside the app's 30 s.
export const ROSTER_MAX_NAMES = 200;
export const NAME_MAX_LENGTH = 100;

const memberParams = {
  type: 'object',
  properties: {
    cohortId: { type: 'string', maxLength: 100 },
    userId: { type: 'string', maxLength: 100 },
  },
} as const;

type MemberRoute = { Params: { cohortId: string; userId: string } };

/** One name per non-empty line, trimmed; refused whole when any line is unusable. */
export function rosterNames(text: string): string[] {
  const names: string[] = [];
  const lines = text.split(/\r\n|\r|\n/);
  for (const [index, line] of lines.entries()) {
    const name = cleanText(line);
    if (!name) continue;
    if (name.length > NAME_MAX_LENGTH) {
      throw new HttpError(400, Messages.nameTooLong(index + 1, NAME_MAX_LENGTH));
    }
    names.push(name);
    if (names.length > ROSTER_MAX_NAMES) {
      throw new HttpError(400, Messages.tooManyNames(ROSTER_MAX_NAMES));
    }
  }
  if (names.length === 0) throw new HttpError(400, Messages.noNames);
  return names;
}

/** The membership a path names: by the student's user id, or by the membership id for one without an account. */
function membershipOf(store: Store, cohortId: string, id: string): Membership {
  const members = store.membersOf(cohortId);
  const member = members.find((m) => m.userId === id) ?? members.find((m) => m.id === id);
  if (!member) throw new HttpError(404, Messages.memberNotFound);
  return member;
}

function accountOf(store: Store, member: Membership): User {
  const user = member.userId ? store.users.get(member.userId) : undefined;
  if (!user) throw new HttpError(400, Messages.memberWithoutAccount);
  return user;
}

type RosterRoute = { Params: { cohortId: string }; Body: { names: string } };

export function memberRoutes(
  app: FastifyInstance,
  { store, tokens, replies, logins }: Context,
): void {
  app.post<RosterRoute>(
    '/cohorts/:cohortId/roster',
    {
      schema: {
        params: memberParams,
        body: {
          type: 'object',
          required: ['names'],
          additionalProperties: false,
          // Long texts pass here so that counting lines can refuse them in words.
          properties: { names: { type: 'string', maxLength: 262_144 } },
        },
      },
    },
    // A roster sent again after its reply was lost gets the same accounts, not a second set.
    idempotent<RosterRoute>(replies, async (request) => {
      const cohort = store.cohortFor(teacherOf(request), request.params.cohortId);
      const names = rosterNames(request.body.names);
      // Everything is prepared before anything is stored, so a failure leaves no half roster
      // behind. The logins are held before the first await, for rosters made meanwhile.
      const held = names.map(() => logins.reserve());
      let prepared;
      try {
        prepared = await Promise.all(
          names.map(async (name, i) => {
            const password = oneTimePassword();
            return { name, login: held[i], password, passwordHash: await hashPassword(password) };
          }),
        );
      } catch (error) {
        for (const login of held) logins.release(login);
        throw error;
      }
      const now = new Date().toISOString();
      for (const entry of prepared) {
        entry.login = logins.claim(entry.login);
        const userId = store.nextId('u');
        store.users.set(userId, {
          id: userId,
          name: entry.name,
          login: entry.login,
          role: 'student',
          passwordHash: entry.passwordHash,
          mustChangePassword: true,
        });
        const id = store.nextId('m');
        store.memberships.set(id, {
          id,
          cohortId: cohort.id,
          userId,
          name: entry.name,
          joinedAt: now,
        });
      }
      // The only time these passwords leave the server: only their hashes are stored, and the reply
      // itself is kept (in memory, a day) only to answer a repeat of its Idempotency-Key.
      return {
        status: 201,
        body: {
          created: prepared.map(({ name, login, password }) => ({ name, login, password })),
        } satisfies Sent<RosterReply>,
      };
    }),
  );

  app.post<MemberRoute>(
    '/cohorts/:cohortId/members/:userId/password',
    { schema: { params: memberParams, body: emptyBody } },
    async (request) => {
      const cohort = store.cohortFor(teacherOf(request), request.params.cohortId);
      const user = accountOf(store, membershipOf(store, cohort.id, request.params.userId));
      const password = oneTimePassword();
      user.passwordHash = await hashPassword(password);
      user.mustChangePassword = true;
      // The old password stops working, and so do the sessions opened with it.
      tokens.revokeAll(user.id);
      return { password, login: user.email ?? user.login ?? '' } satisfies Sent<TempPasswordReply>;
    },
  );

  app.post<MemberRoute>(
    '/cohorts/:cohortId/members/:userId/parent-link',
    { schema: { params: memberParams, body: emptyBody } },
    async (request) => {
      const cohort = store.cohortFor(teacherOf(request), request.params.cohortId);
      const user = accountOf(store, membershipOf(store, cohort.id, request.params.userId));
      const token = linkToken();
      store.parentLinks.set(token, {
        userId: user.id,
        cohortId: cohort.id,
        createdAt: new Date().toISOString(),
      });
      return { path: `/follow/${token}` } satisfies Sent<ParentLinkReply>;
    },
  );

  app.delete<MemberRoute>(
    '/cohorts/:cohortId/members/:userId',
    { schema: { params: memberParams } },
    async (request, reply) => {
      const cohort = store.cohortFor(teacherOf(request), request.params.cohortId);
      const member = membershipOf(store, cohort.id, request.params.userId);
      store.memberships.delete(member.id);
      return reply.code(204).send();
    },
  );
}
