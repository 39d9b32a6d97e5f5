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

/** A GET "/cohorts" reply split: the classes the tab lists, and those archived with JSON true. */
export interface ClassLists {
  listed: JsonObject[];
  archived: JsonObject[];
}

/** The "teaching" records of a GET "/cohorts" reply, each in the server's order. */
export function classLists(reply: unknown): ClassLists {
  const teaching = asArray(asObject(reply)?.teaching);
  if (!teaching) throw new ApiError(BAD_LIST_REPLY);
  const lists: ClassLists = { listed: [], archived: [] };
  for (const item of teaching) {
    const record = asObject(item);
    if (!record) throw new ApiError(BAD_LIST_REPLY);
    // Only JSON true archives: a class with 1 stays listed, so it is reached from one list only.
    (record.archived === true ? lists.archived : lists.listed).push(record);
  }
  return lists;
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
