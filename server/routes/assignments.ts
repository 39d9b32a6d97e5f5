/*
 * Lists a course's lessons and lets a teacher create assignments from them, read results, and
 * publish or close them. Classes and assignments are looked up with `teacherOf(request)`, before
 * anything is changed. The schemas check shape and ranges; the handlers then check what a schema
 * cannot, such as whether the lessons belong to the class's course. Creation goes through
 * `idempotent` with the shared `replies`. A draft can be published, and a published assignment
 * closed and opened again, but these routes offer no way back to draft.
 */
import type { FastifyInstance } from 'fastify';
import { cleanText, teacherOf, type Context } from '../context';
import { HttpError, Messages } from '../errors';
import { idempotent } from '../idempotency';
import type { LessonsReply } from '../../contract/records';
import type { Sent } from '../../contract/sent';
import type { Assignment, Cohort, Store } from '../store';
import { assignmentRecord, assignmentResults } from '../views';

/**
 * What the create schema describes. The optional fields get their defaults in the handler, and
 * `dueAt` is still unchecked text here.
 */
interface AssignmentBody {
  cohortId: string;
  title: string;
  instructions?: string;
  lessonIds: string[];
  questionCount: number;
  modeKey?: string;
  feedbackMode?: 'immediate' | 'deferred';
  maxAttempts?: number;
  dueAt?: string | null;
  status: 'draft' | 'published';
}

/**
 * The final Z is required, so a time with an offset such as +03:00 is refused.
 */
const DUE_AT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/** A UTC instant that exists: Date.parse rolls 2025-02-30 over to March, so compare it back. */
function isInstant(text: string): boolean {
  if (!DUE_AT.test(text)) return false;
  const time = Date.parse(text);
  // The NaN test comes first because `toISOString` throws on an invalid date. Just 19 characters
  // are compared, up to the seconds, so `.5Z` is not refused for coming back as `.500Z`.
  return !Number.isNaN(time) && new Date(time).toISOString().slice(0, 19) === text.slice(0, 19);
}

/** The lesson ids must name lessons of the class's course that have questions, each once. */
export function checkLessons(store: Store, cohort: Cohort, lessonIds: string[]): void {
  // The schema limits the list to 50 ids but sets no minimum, so an empty one gets here.
  if (lessonIds.length === 0) throw new HttpError(400, Messages.lessonsRequired);
  if (new Set(lessonIds).size !== lessonIds.length) throw new HttpError(400, Messages.badRequest);
  for (const id of lessonIds) {
    const lesson = store.lessons.get(id);
    // An unknown id, a lesson of another course and a lesson with no questions all get the same
    // message.
    if (!lesson || lesson.courseId !== cohort.courseId || lesson.questions.length === 0) {
      throw new HttpError(400, Messages.lessonNotInCourse);
    }
  }
}

export function assignmentRoutes(app: FastifyInstance, { store, replies }: Context): void {
  app.get<{ Querystring: { course: string } }>(
    '/professor/lessons',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['course'],
          properties: { course: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request) => {
      teacherOf(request);
      const courseId = request.query.course;
      if (!store.courses.has(courseId)) throw new HttpError(404, Messages.courseNotFound);
      // `order` is the place in the list from `lessonsOf`, counted from 1, rather than read from
      // the lesson.
      return {
        lessons: store.lessonsOf(courseId).map((lesson, index) => ({
          id: lesson.id,
          title: lesson.title,
          questionCount: lesson.questions.length,
          order: index + 1,
        })),
      } satisfies Sent<LessonsReply>;
    },
  );

  app.post<{ Body: AssignmentBody }>(
    '/assignments',
    {
      schema: {
        body: {
          type: 'object',
          required: ['cohortId', 'title', 'lessonIds', 'questionCount', 'status'],
          additionalProperties: false,
          properties: {
            cohortId: { type: 'string', maxLength: 100 },
            title: { type: 'string', maxLength: 160 },
            instructions: { type: 'string', maxLength: 4000 },
            lessonIds: {
              type: 'array',
              maxItems: 50,
              items: { type: 'string', maxLength: 100 },
            },
            questionCount: { type: 'integer', minimum: 1, maximum: 100 },
            modeKey: { type: 'string', maxLength: 40 },
            feedbackMode: { enum: ['immediate', 'deferred'] },
            maxAttempts: { type: 'integer', minimum: 1, maximum: 10 },
            dueAt: { anyOf: [{ type: 'null' }, { type: 'string', maxLength: 40 }] },
            status: { enum: ['draft', 'published'] },
          },
        },
      },
    },
    idempotent<{ Body: AssignmentBody }>(replies, async (request) => {
      const body = request.body;
      const cohort = store.cohortFor(teacherOf(request), body.cohortId);
      const title = cleanText(body.title);
      if (!title) throw new HttpError(400, Messages.titleRequired);
      checkLessons(store, cohort, body.lessonIds);
      // Missing and null both mean no due date; an empty string is neither, so `isInstant` refuses
      // it.
      const dueAt = body.dueAt ?? null;
      if (dueAt !== null && !isInstant(dueAt)) throw new HttpError(400, Messages.badDueDate);
      // Read once, so an assignment published at creation has equal `createdAt` and `publishedAt`.
      const now = new Date().toISOString();
      // Built after the checks, so a refused request uses up no id. `dueAt` is stored in one form:
      // a time ending in `10:00:00Z` becomes `10:00:00.000Z`.
      const assignment: Assignment = {
        id: store.nextId('a'),
        cohortId: cohort.id,
        title,
        instructions: (body.instructions ?? '').trim(),
        lessonIds: [...body.lessonIds],
        questionCount: body.questionCount,
        modeKey: body.modeKey ?? 'progressive',
        feedbackMode: body.feedbackMode ?? 'immediate',
        maxAttempts: body.maxAttempts ?? 1,
        dueAt: dueAt === null ? null : new Date(dueAt).toISOString(),
        status: body.status,
        createdAt: now,
        publishedAt: body.status === 'published' ? now : null,
        attempts: [],
      };
      store.assignments.set(assignment.id, assignment);
      return { status: 201, body: { assignment: assignmentRecord(assignment) } };
    }),
  );

  app.get<{ Params: { assignmentId: string } }>(
    '/assignments/:assignmentId/results',
    async (request) =>
      assignmentResults(
        store,
        store.assignmentFor(teacherOf(request), request.params.assignmentId),
      ),
  );

  app.patch<{ Params: { assignmentId: string }; Body: { status: 'published' | 'closed' } }>(
    '/assignments/:assignmentId',
    {
      schema: {
        body: {
          type: 'object',
          required: ['status'],
          additionalProperties: false,
          properties: { status: { enum: ['published', 'closed'] } },
        },
      },
    },
    async (request) => {
      const assignment = store.assignmentFor(teacherOf(request), request.params.assignmentId);
      const { status } = request.body;
      if (status === 'closed' && assignment.status === 'draft') {
        throw new HttpError(400, Messages.closeDraft);
      }
      // Set on the first publishing only: opening a closed assignment again keeps its original
      // time.
      if (status === 'published' && assignment.publishedAt === null) {
        assignment.publishedAt = new Date().toISOString();
      }
      assignment.status = status;
      return { assignment: assignmentRecord(assignment) };
    },
  );
}
