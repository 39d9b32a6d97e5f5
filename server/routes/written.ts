/*
 * Handles written tasks from setting them to marking them: a teacher creates a task for a class,
 * reads the answers and gives each a mark with feedback. Submissions live in a map on the task,
 * keyed by the student's user id, and marking edits an entry in place. What the teacher sees is
 * built from the current class list and then joined to that map, so someone who has left
 * disappears from lists and counts while their submission stays on the task. The gradebook reads
 * the same marks.
 */
import type { FastifyInstance } from 'fastify';
import { cleanText, teacherOf, type Context } from '../context';
import { HttpError, Messages } from '../errors';
import { idempotent } from '../idempotency';
import type { Submission, TaskDetailReply, WrittenTasksReply } from '../../contract/records';
import type { Sent } from '../../contract/sent';
import type { Store, WrittenTask } from '../store';

/**
 * Picks the fields one by one so that the submissions map, with the students' answers, stays out
 * of replies that only describe the task.
 */
export function writtenTaskRecord(task: WrittenTask) {
  return {
    id: task.id,
    cohortId: task.cohortId,
    title: task.title,
    prompt: task.prompt,
    maxMark: task.maxMark,
    createdAt: task.createdAt,
  };
}

/** Counted over the students still in the class, as the marking screen lists them. */
function counts(store: Store, task: WrittenTask) {
  // The asserted userId relies on studentsOf returning only members who have an account. Students
  // without a submission contribute an empty array, which flatMap removes.
  const submissions = store.studentsOf(task.cohortId).flatMap((member) => {
    const submission = task.submissions.get(member.userId!);
    return submission ? [submission] : [];
  });
  return {
    submitted: submissions.length,
    marked: submissions.filter((s) => s.mark !== null).length,
  };
}

function submissionsOf(store: Store, task: WrittenTask) {
  // Gives one row per student, including those who have not answered, whose fields are all null.
  // Using ?? keeps a mark of 0 and an empty feedback text as they are.
  return store.studentsOf(task.cohortId).map((member) => {
    const submission = task.submissions.get(member.userId!);
    return {
      userId: member.userId!,
      name: member.name,
      answer: submission?.answer ?? null,
      submittedAt: submission?.submittedAt ?? null,
      mark: submission?.mark ?? null,
      feedback: submission?.feedback ?? null,
    } satisfies Sent<Submission>;
  });
}

type NewTaskRoute = {
  Params: { cohortId: string };
  Body: { title: string; prompt: string; maxMark: number };
};

export function writtenRoutes(app: FastifyInstance, { store, replies }: Context): void {
  app.get<{ Params: { cohortId: string } }>('/cohorts/:cohortId/written', async (request) => {
    const cohort = store.cohortFor(teacherOf(request), request.params.cohortId);
    return {
      tasks: [...store.written.values()]
        .filter((t) => t.cohortId === cohort.id)
        .map((t) => ({ ...writtenTaskRecord(t), ...counts(store, t) })),
    } satisfies Sent<WrittenTasksReply>;
  });

  app.post<NewTaskRoute>(
    '/cohorts/:cohortId/written',
    {
      schema: {
        body: {
          type: 'object',
          required: ['title', 'prompt', 'maxMark'],
          additionalProperties: false,
          properties: {
            title: { type: 'string', maxLength: 160 },
            prompt: { type: 'string', maxLength: 8000 },
            maxMark: { type: 'integer' },
          },
        },
      },
    },
    idempotent<NewTaskRoute>(replies, async (request) => {
      const cohort = store.cohortFor(teacherOf(request), request.params.cohortId);
      const title = cleanText(request.body.title);
      // Only the ends are trimmed, so line breaks inside the question survive.
      const prompt = request.body.prompt.trim();
      // The app sends empty texts unchecked; a task without a title or question is of no use to students.
      if (!title || !prompt) throw new HttpError(400, Messages.writtenTextsRequired);
      const { maxMark } = request.body;
      // Checked here rather than in the schema so the refusal can name the range in words. The
      // lower bound also matters to the gradebook, which divides by maxMark.
      if (maxMark < 1 || maxMark > 1000) throw new HttpError(400, Messages.maxMarkRange);
      const task: WrittenTask = {
        id: store.nextId('w'),
        cohortId: cohort.id,
        title,
        prompt,
        maxMark,
        createdAt: new Date().toISOString(),
        submissions: new Map(),
      };
      store.written.set(task.id, task);
      return {
        status: 201,
        body: { task: { ...writtenTaskRecord(task), ...counts(store, task) } },
      };
    }),
  );

  app.get<{ Params: { taskId: string } }>('/written/:taskId', async (request) => {
    const task = store.writtenFor(teacherOf(request), request.params.taskId);
    return {
      task: writtenTaskRecord(task),
      submissions: submissionsOf(store, task),
    } satisfies Sent<TaskDetailReply>;
  });

  app.post<{
    Params: { taskId: string; userId: string };
    Body: { mark: number; feedback?: string };
  }>(
    '/written/:taskId/marks/:userId',
    {
      schema: {
        body: {
          type: 'object',
          required: ['mark'],
          additionalProperties: false,
          properties: {
            mark: { type: 'number' },
            feedback: { type: 'string', maxLength: 2000 },
          },
        },
      },
    },
    async (request) => {
      const task = store.writtenFor(teacherOf(request), request.params.taskId);
      const { userId } = request.params;
      // Checked before the submission is looked up, because the map may still hold an answer from
      // a student who has left. Marking that one would change data the reply below could not find
      // in the class list.
      const isMember = store.studentsOf(task.cohortId).some((m) => m.userId === userId);
      if (!isMember) throw new HttpError(404, Messages.memberNotFound);
      const submission = task.submissions.get(userId);
      if (!submission) throw new HttpError(400, Messages.notAnswered);
      const { mark } = request.body;
      // The app sends -1 for a mark it could not read; refusing it tells the teacher to retype.
      if (mark < 0 || mark > task.maxMark)
        throw new HttpError(400, Messages.markRange(task.maxMark));
      // Changes the object held in the task's map, so the row and counts built for the reply
      // already include the new mark. Marking again overwrites the previous mark and time.
      submission.mark = mark;
      // Leaving out feedback clears any earlier text; a client that changes only the mark must
      // send the old feedback again to keep it.
      submission.feedback = (request.body.feedback ?? '').trim();
      submission.markedAt = new Date().toISOString();
      return {
        submission: submissionsOf(store, task).find((s) => s.userId === userId),
        ...counts(store, task),
      };
    },
  );
}
