/*
 * Runs live quizzes for classes: starting a session, listing sessions, opening or closing one, and
 * showing its board. Starting checks the class, the title and the lessons, draws a fixed set of
 * questions, stores the session and hands it to the simulator. Scores, finished counts and
 * rankings are not stored; they are recomputed from the participants' answers whenever a record or
 * board is requested. The participant score is also what the gradebook reads for live work.
 */
import type { FastifyInstance } from 'fastify';
import { cleanText, teacherOf, type Context } from '../context';
import { HttpError, Messages } from '../errors';
import { idempotent } from '../idempotency';
import { Random, round1 } from '../random';
import { liveCode } from '../security';
import type {
  BoardReply,
  LiveSession as SessionRecord,
  StartedSessionReply,
} from '../../contract/records';
import type { Sent } from '../../contract/sent';
import type { LiveParticipant, LiveSession, Store } from '../store';
import { average, median } from '../views';
import { checkLessons } from './assignments';

/** A participant's score: the share of their answers so far that were right, or null before any. */
export function participantScore(participant: LiveParticipant): number | null {
  // Unanswered questions do not lower the score: 3 right out of 4 answers is 75 even in a session
  // of 10 questions. The null for no answers lets callers tell someone who has not begun from
  // someone with 0.
  const answered = participant.answers.length;
  if (answered === 0) return null;
  return round1((participant.answers.filter((a) => a.correct).length / answered) * 100);
}

function isFinished(session: LiveSession, participant: LiveParticipant): boolean {
  return participant.answers.length >= session.questions.length;
}

/**
 * The short form shared by the list, the board and the replies to starting or changing a session.
 * Its joined and finished figures are counted at the time of the call, and the class title falls
 * back to an empty string if the cohort is no longer in the store.
 */
function sessionRecord(store: Store, session: LiveSession) {
  const participants = [...session.participants.values()];
  return {
    id: session.id,
    title: session.title,
    state: session.state,
    code: session.code,
    cohortId: session.cohortId,
    cohortTitle: store.cohorts.get(session.cohortId)?.title ?? '',
    courseId: session.courseId,
    lessonIds: session.lessonIds,
    questionCount: session.questions.length,
    createdAt: session.createdAt,
    joined: participants.length,
    finished: participants.filter((p) => isFinished(session, p)).length,
  } satisfies Sent<SessionRecord>;
}

function board(store: Store, session: LiveSession) {
  const participants = [...session.participants.values()];
  // Those who joined but have not answered are left out of the average; a real 0 stays in, which
  // is why the test is against null.
  const scores = participants.map(participantScore).filter((s): s is number => s !== null);
  const avg = average(scores);
  // Gathers every participant's answers under the question they belong to. The question's position
  // is carried along as the last tie-break for both rankings and removed before the reply.
  const answered = session.questions.map((question, order) => {
    const answers = participants.flatMap((p) =>
      p.answers.filter((a) => a.questionId === question.id),
    );
    return { question, order, answers };
  });
  // Unanswered questions are dropped here because wrongRate divides by the number of answers.
  const withAnswers = answered.filter((q) => q.answers.length > 0);
  // Highest wrong rate first, and at equal rates the question with more answers: 2 wrong of 4
  // ranks above 1 wrong of 2, as the same 50 percent rests on more evidence.
  const hardest = withAnswers
    .map(({ question, order, answers }) => ({
      questionId: question.id,
      text: question.text,
      wrongRate: round1((answers.filter((a) => !a.correct).length / answers.length) * 100),
      answers: answers.length,
      order,
    }))
    .sort((a, b) => b.wrongRate - a.wrongRate || b.answers - a.answers || a.order - b.order)
    .map(({ order: _order, ...row }) => row);
  // The median keeps one idle student from distorting the ranking: times of 4000, 5000 and 60000
  // ms give 5000, where the mean would be 23000.
  const slowest = withAnswers
    .map(({ question, order, answers }) => ({
      questionId: question.id,
      text: question.text,
      medianMs: Math.round(median(answers.map((a) => a.ms)) ?? 0),
      order,
    }))
    .sort((a, b) => b.medianMs - a.medianMs || a.order - b.order)
    .map(({ order: _order, ...row }) => row);
  const record = sessionRecord(store, session);
  return {
    session: record,
    summary: {
      joined: record.joined,
      finished: record.finished,
      avgScore: avg === null ? null : round1(avg),
    },
    participants: participants.map((p) => ({
      userId: p.userId,
      name: p.name,
      finished: isFinished(session, p),
      answered: p.answers.length,
      score: participantScore(p),
    })),
    hardest,
    slowest,
  } satisfies Sent<BoardReply>;
}

function uniqueLiveCode(store: Store): string {
  // Closed sessions keep their codes reserved as well, since the scan does not look at the state.
  const taken = new Set([...store.sessions.values()].map((s) => s.code));
  let code = liveCode();
  while (taken.has(code)) code = liveCode();
  return code;
}

interface SessionBody {
  courseId: string;
  cohortId: string;
  title: string;
  lessonIds: string[];
  questionCount: number;
}

export function liveRoutes(app: FastifyInstance, context: Context): void {
  const { store } = context;

  app.get('/live-sessions', async (request) => {
    const user = teacherOf(request);
    // An admin sees all sessions, anyone else only their own. ISO timestamps sort correctly as
    // text, but ids need their numeric part, because as text ls-10 would come before ls-9. The
    // tie-break therefore relies on ids having a number after the first hyphen.
    const sessions = [...store.sessions.values()]
      .filter((s) => user.role === 'admin' || s.ownerId === user.id)
      // Newest first; ids break ties between sessions started in the same millisecond.
      .sort(
        (a, b) =>
          b.createdAt.localeCompare(a.createdAt) ||
          Number(b.id.split('-')[1]) - Number(a.id.split('-')[1]),
      );
    return { sessions: sessions.map((s) => sessionRecord(store, s)) };
  });

  app.post<{ Body: SessionBody }>(
    '/live-sessions',
    {
      schema: {
        body: {
          type: 'object',
          required: ['cohortId', 'title', 'lessonIds', 'questionCount'],
          additionalProperties: false,
          properties: {
            courseId: { type: 'string', maxLength: 100 },
            cohortId: { type: 'string', maxLength: 100 },
            title: { type: 'string', maxLength: 160 },
            lessonIds: { type: 'array', maxItems: 50, items: { type: 'string', maxLength: 100 } },
            questionCount: { type: 'integer', minimum: 1, maximum: 50 },
          },
        },
      },
    },
    idempotent<{ Body: SessionBody }>(context.replies, async (request) => {
      const user = teacherOf(request);
      const body = request.body;
      const cohort = store.cohortFor(user, body.cohortId);
      // The course is optional in the schema and serves only as a cross-check; the session takes
      // its courseId from the cohort.
      if (body.courseId !== undefined && body.courseId !== cohort.courseId) {
        throw new HttpError(400, Messages.courseMismatch);
      }
      const title = cleanText(body.title);
      if (!title) throw new HttpError(400, Messages.titleRequired);
      // The return value is ignored, so a bad lesson can only be stopped here by a throw. The
      // non-null assertion below depends on each id being present in store.lessons.
      checkLessons(store, cohort, body.lessonIds);
      const id = store.nextId('ls');
      // Questions drawn from the chosen lessons in a seeded order, as many as asked for and available.
      const pool = body.lessonIds.flatMap((lessonId) => store.lessons.get(lessonId)!.questions);
      // The key contains the session id, so the id has to be drawn first. The same seed and id
      // shuffle the same pool the same way, while another session gets its own order.
      const rng = Random.forKey(context.seed, `questions:${id}`);
      // A Fisher-Yates shuffle from the end: position i swaps with some j from 0 to i. It works on
      // the fresh array made by flatMap, so the lessons keep their own question order.
      for (let i = pool.length - 1; i > 0; i--) {
        const j = rng.int(0, i);
        [pool[i], pool[j]] = [pool[j], pool[i]];
      }
      // Ownership follows the class, not the person who starts the session, so it shows up in the
      // class owner's list. If 20 questions are asked for and the pool has 12, slice keeps 12 and
      // the record reports 12.
      const session: LiveSession = {
        id,
        ownerId: cohort.ownerId,
        cohortId: cohort.id,
        courseId: cohort.courseId,
        title,
        lessonIds: [...body.lessonIds],
        questions: pool.slice(0, body.questionCount),
        code: uniqueLiveCode(store),
        state: 'open',
        createdAt: new Date().toISOString(),
        elapsedMs: 0,
        participants: new Map(),
      };
      store.sessions.set(id, session);
      context.simulator.sync(session);
      return {
        status: 201,
        body: { session: sessionRecord(store, session) } satisfies Sent<StartedSessionReply>,
      };
    }),
  );

  app.get<{ Params: { sessionId: string } }>('/live-sessions/:sessionId', async (request) =>
    board(store, store.sessionFor(teacherOf(request), request.params.sessionId)),
  );

  app.patch<{ Params: { sessionId: string }; Body: { state: 'open' | 'closed' } }>(
    '/live-sessions/:sessionId',
    {
      schema: {
        body: {
          type: 'object',
          required: ['state'],
          additionalProperties: false,
          properties: { state: { enum: ['open', 'closed'] } },
        },
      },
    },
    async (request) => {
      const session = store.sessionFor(teacherOf(request), request.params.sessionId);
      // Works in both directions, so a closed session can be reopened. Answers and participants
      // are untouched, and repeating the request changes nothing further.
      session.state = request.body.state;
      return { session: sessionRecord(store, session) };
    },
  );
}
