import { ApiError } from '../../api/ApiError';
import { asArray, asObject, objectsOf, type Json, type JsonObject } from '../../json/json';
import { optionalText } from '../../json/textForm';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first user-perceived character, so a letter keeps its marks; "?" for no name. */
export function initialOf(name: Json | undefined): string {
  const text = optionalText(name);
  for (const { segment } of graphemes.segment(text)) return segment;
  return '?';
}

export const BAD_LIST_REPLY = 'وصلت قائمة الصفوف من الخادم بصيغة غير متوقعة.';
export const BAD_CLASS_REPLY = 'وصلت بيانات الصف من الخادم بصيغة غير متوقعة.';

/** The classes to list from a GET "/cohorts" reply: "teaching" without the archived ones. */
export function teachingClasses(reply: unknown): JsonObject[] {
  const teaching = asArray(asObject(reply)?.teaching);
  if (!teaching) throw new ApiError(BAD_LIST_REPLY);
  return teaching
    .map((item) => {
      const record = asObject(item);
      if (!record) throw new ApiError(BAD_LIST_REPLY);
      return record;
    })
    .filter((record) => record.archived !== true);
}

export interface ClassDetail {
  cohort: JsonObject;
  members: JsonObject[];
  assignments: JsonObject[];
}

/** A GET "/cohorts/{id}" reply: "cohort" required, "members"/"assignments" arrays when present. */
export function classDetail(reply: unknown): ClassDetail {
  const object = asObject(reply);
  const cohort = asObject(object?.cohort);
  if (!object || !cohort) throw new ApiError(BAD_CLASS_REPLY);
  const list = (key: string) => {
    const value = object[key];
    if (value === undefined) return [];
    if (!asArray(value)) throw new ApiError(BAD_CLASS_REPLY);
    return objectsOf(value);
  };
  return { cohort, members: list('members'), assignments: list('assignments') };
}
