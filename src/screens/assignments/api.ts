import { Api } from '../../api/Api';
import { apiPath } from '../../api/apiPath';
import { idempotencyHeaders } from '../../api/idempotencyKey';
import type { LessonRecord, Results } from '../../api/records';
import type { Encodable } from '../../json/json';
import { lessonsWithQuestions } from './lessons';
import { resultsOf } from './results';

/**
 * The lessons of a course that hold at least one question, in the server's order. Fails with
 * the request's `ApiError`, or with one of its own when the reply is not `{"lessons": [...]}`.
 */
export async function fetchLessons(courseId: string): Promise<LessonRecord[]> {
  return lessonsWithQuestions(await Api.i.get(apiPath`/professor/lessons?course=${courseId}`));
}

/** Sends a new assignment; a repeat with the same `key` is the same one, not a second. */
export async function createAssignment(
  body: { [key: string]: Encodable | undefined },
  key: string,
): Promise<void> {
  await Api.i.post('/assignments', body, idempotencyHeaders(key));
}

export async function getResults(assignmentId: string): Promise<Results> {
  return resultsOf(await Api.i.get(apiPath`/assignments/${assignmentId}/results`));
}

export async function setAssignmentStatus(
  assignmentId: string,
  status: 'published' | 'closed',
): Promise<void> {
  await Api.i.patch(apiPath`/assignments/${assignmentId}`, { status });
}
