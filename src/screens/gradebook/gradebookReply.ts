import { ApiError } from '../../api/ApiError';
import { asArray, asObject, type JsonObject } from '../../json/json';

/** The scales the teacher can choose. */
export const SCALES = [10, 20, 100] as const;
export type Scale = (typeof SCALES)[number];

export const BAD_GRADEBOOK_MESSAGE = 'وصل سجل الدرجات من الخادم بصورة غير متوقعة.';

/** A gradebook reply; fails unless it has "students" and "totals". */
export function gradebookOf(value: unknown): JsonObject {
  const reply = asObject(value);
  if (!reply || !asArray(reply.students) || !asObject(reply.totals)) {
    throw new ApiError(BAD_GRADEBOOK_MESSAGE);
  }
  return reply;
}
