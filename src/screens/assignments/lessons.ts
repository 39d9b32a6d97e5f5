import { ApiError } from '../../api/ApiError';
import { asArray, asObject, numberOf, objectsOf, type JsonObject } from '../../json/json';

/** The failure shown when the lesson list does not arrive as a list. */
export const LESSONS_SHAPE_MESSAGE = 'تعذّرت قراءة قائمة الدروس من الخادم.';

/** The lessons of a lessons reply that hold at least one question, in the server's order. */
export function lessonsWithQuestions(reply: unknown): JsonObject[] {
  const lessons = asArray(asObject(reply)?.['lessons']);
  if (!lessons) throw new ApiError(LESSONS_SHAPE_MESSAGE);
  return objectsOf(lessons).filter(hasQuestions);
}

function hasQuestions(lesson: JsonObject): boolean {
  const count = numberOf(lesson['questionCount']);
  return count !== undefined && count > 0;
}
