import { Api } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import { asArray, asObject, objectsOf, type JsonObject } from '../../json/json';

/** The failure shown when the lesson list does not arrive as a list. */
export const LESSONS_SHAPE_MESSAGE = 'تعذّرت قراءة قائمة الدروس من الخادم.';

/**
 * The lessons of a course that hold at least one question, in the server's order. Fails with
 * the request's `ApiError`, or with one of its own when the reply is not `{"lessons": [...]}`.
 */
export async function fetchLessons(courseId: string): Promise<JsonObject[]> {
  const reply = await Api.i.get(`/professor/lessons?course=${encodeURIComponent(courseId)}`);
  const lessons = asArray(asObject(reply)?.['lessons']);
  if (!lessons) throw new ApiError(LESSONS_SHAPE_MESSAGE);
  return objectsOf(lessons).filter(hasQuestions);
}

function hasQuestions(lesson: JsonObject): boolean {
  const count = lesson['questionCount'];
  return typeof count === 'number' && count > 0;
}
