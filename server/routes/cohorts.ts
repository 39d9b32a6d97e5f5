/*
 * Registers the routes through which a teacher lists, creates, opens, edits and re-codes classes,
 * plus a catalog of universities, programs and courses. State lives in the shared store: a handler
 * resolves the signed-in teacher, finds or builds a cohort record, changes it in place and answers
 * with a view computed from it. Creation goes through the idempotency wrapper and returns a status
 * and body instead of writing to the reply. Join codes come from one helper that compares against
 * the cohorts already stored, so a new cohort has to be stored before the next code is drawn.
 */
import type { FastifyInstance } from 'fastify';
import { cleanText, teacherOf, type Context } from '../context';
import { HttpError, Messages } from '../errors';
import { idempotent } from '../idempotency';
import { joinCode } from '../security';
import type { CatalogReply, ClassDetailReply, ClassesReply } from '../../contract/records';
import type { Sent } from '../../contract/sent';
import type { Cohort, Store } from '../store';
import { assignmentSummary, cohortView, memberView } from '../views';

const idParams = {
  type: 'object',
  properties: { cohortId: { type: 'string', maxLength: 100 } },
} as const;

/** A join code no other class holds, so a student's code always names one class. */
export function uniqueJoinCode(store: Store, avoid?: string): string {
  // The codes of archived classes and of classes closed to joining count as taken too, since the
  // whole store is scanned without a filter.
  const taken = new Set([...store.cohorts.values()].map((c) => c.joinCode));
  // Lets a caller rule out one more code; rotation passes the class's present one, so the new code
  // is sure to differ from it.
  if (avoid) taken.add(avoid);
  let code = joinCode();
  while (taken.has(code)) code = joinCode();
  return code;
}

type NewClassRoute = { Body: { courseId: string; title: string; term?: string } };

/**
 * The routes use emptyBody, a const declared after this function, so call it only once the module
 * has finished loading; an earlier call would throw a ReferenceError.
 */
export function cohortRoutes(app: FastifyInstance, context: Context): void {
  const { store } = context;

  app.get(
    '/admin/catalog',
    async () =>
      ({
        universities: store.universities.map((university) => ({
          id: university.id,
          title: university.title,
          programs: university.programs.map((program) => ({
            id: program.id,
            title: program.title,
            ...(program.courseIds
              ? {
                  courses: program.courseIds.map((id) => {
                    // Each id in a program's courseIds must be a key of store.courses. The
                    // assertion only silences the compiler, so an unknown id would make the whole
                    // catalog request fail on course.id. A program without courseIds gets no
                    // courses key at all, which differs from an empty list.
                    const course = store.courses.get(id)!;
                    return {
                      id: course.id,
                      title: course.title,
                      lessonCount: store.lessonsOf(id).length,
                    };
                  }),
                }
              : {}),
          })),
        })),
      }) satisfies Sent<CatalogReply>,
  );

  app.get('/cohorts', async (request) => {
    const user = teacherOf(request);
    return {
      teaching: store.visibleCohorts(user).map((c) => cohortView(store, c)),
    } satisfies Sent<ClassesReply>;
  });

  app.post<NewClassRoute>(
    '/cohorts',
    {
      schema: {
        body: {
          type: 'object',
          required: ['courseId', 'title'],
          additionalProperties: false,
          properties: {
            courseId: { type: 'string', maxLength: 100 },
            title: { type: 'string', maxLength: 120 },
            term: { type: 'string', maxLength: 60 },
          },
        },
      },
    },
    idempotent<NewClassRoute>(context.replies, async (request) => {
      const user = teacherOf(request);
      const { courseId } = request.body;
      const title = cleanText(request.body.title);
      // A missing term and one that cleans to an empty string end the same way: the term key is
      // left off the record.
      const term = cleanText(request.body.term ?? '');
      if (!store.courses.has(courseId)) throw new HttpError(400, Messages.courseNotFound);
      if (!title) throw new HttpError(400, Messages.titleRequired);
      // Nothing is awaited between drawing the join code and storing the cohort, so no other
      // request can take the same code in between. Keep it that way if a step here becomes
      // asynchronous.
      const cohort: Cohort = {
        id: store.nextId('c'),
        ownerId: user.id,
        courseId,
        title,
        ...(term ? { term } : {}),
        joinCode: uniqueJoinCode(store),
        joinOpen: true,
        archived: false,
        createdAt: new Date().toISOString(),
      };
      store.cohorts.set(cohort.id, cohort);
      return { status: 201, body: { cohort: cohortView(store, cohort) } };
    }),
  );

  app.get<{ Params: { cohortId: string } }>(
    '/cohorts/:cohortId',
    { schema: { params: idParams } },
    async (request) => {
      const cohort = store.cohortFor(teacherOf(request), request.params.cohortId);
      return {
        cohort: cohortView(store, cohort),
        members: store.membersOf(cohort.id).map((m) => memberView(store, m)),
        assignments: [...store.assignments.values()]
          .filter((a) => a.cohortId === cohort.id)
          .map((a) => assignmentSummary(store, a)),
      } satisfies Sent<ClassDetailReply>;
    },
  );

  app.patch<{
    Params: { cohortId: string };
    Body: { title?: string; joinOpen?: boolean; archived?: boolean };
  }>(
    '/cohorts/:cohortId',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          additionalProperties: false,
          minProperties: 1,
          maxProperties: 1,
          properties: {
            title: { type: 'string', maxLength: 120 },
            joinOpen: { type: 'boolean' },
            archived: { type: 'boolean' },
          },
        },
      },
      // A body with two keys would be ambiguous about what the teacher meant: refuse it in words.
      attachValidation: true,
    },
    async (request) => {
      // With attachValidation Fastify runs the handler even when the schema has failed, so this
      // check must come before the body is used. One key with a bad value, such as { archived: "x"
      // }, gets the general message; no key, or two such as title and archived, gets the
      // one-change message.
      if (request.validationError) {
        const keys =
          typeof request.body === 'object' && request.body ? Object.keys(request.body) : [];
        throw new HttpError(400, keys.length === 1 ? Messages.badRequest : Messages.oneChange);
      }
      const cohort = store.cohortFor(teacherOf(request), request.params.cohortId);
      const { title, joinOpen, archived } = request.body;
      // Compared with undefined rather than tested for truth: false must still close joining or
      // unarchive a class, and an empty title must reach the refusal below instead of being
      // ignored.
      if (title !== undefined) {
        const clean = cleanText(title);
        if (!clean) throw new HttpError(400, Messages.titleRequired);
        cohort.title = clean;
      }
      if (joinOpen !== undefined) cohort.joinOpen = joinOpen;
      if (archived !== undefined) cohort.archived = archived;
      return { cohort: cohortView(store, cohort) };
    },
  );

  app.post<{ Params: { cohortId: string } }>(
    '/cohorts/:cohortId/rotate-code',
    { schema: { params: idParams, body: emptyBody } },
    async (request) => {
      const cohort = store.cohortFor(teacherOf(request), request.params.cohortId);
      cohort.joinCode = uniqueJoinCode(store, cohort.joinCode);
      return { cohort: cohortView(store, cohort) };
    },
  );
}

/** The body of an action that takes no input: {}. */
export const emptyBody = { type: 'object', additionalProperties: false, properties: {} } as const;
