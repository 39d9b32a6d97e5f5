import { Api } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import { asArray, asObject, type JsonObject } from '../../json/json';
import { textForm } from '../../json/textForm';

/** The scales the teacher can choose. */
export const SCALES = [10, 20, 100] as const;
export type Scale = (typeof SCALES)[number];

export const BAD_GRADEBOOK_MESSAGE = 'وصل سجل الدرجات من الخادم بصورة غير متوقعة.';

/** The gradebook of a class on a scale; fails unless it has "students" and "totals". */
export async function fetchGradebook(cohort: JsonObject, outOf: Scale): Promise<JsonObject> {
  const cohortId = encodeURIComponent(textForm(cohort.id));
  const reply = asObject(await Api.i.get(`/cohorts/${cohortId}/gradebook?outOf=${outOf}`));
  if (!reply || !asArray(reply.students) || !asObject(reply.totals)) {
    throw new ApiError(BAD_GRADEBOOK_MESSAGE);
  }
  return reply;
}
