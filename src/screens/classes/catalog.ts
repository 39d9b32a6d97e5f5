import { ApiError } from '../../api/ApiError';
import { asArray, asObject, type JsonObject } from '../../json/json';
import { textForm } from '../../json/textForm';

/** One entry of the course dropdown. */
export interface CourseChoice {
  id: string;
  title: string;
}

export const BAD_CATALOG_REPLY = 'وصل دليل المقررات من الخادم بصيغة غير متوقعة.';

/** The objects under `key`: absent counts as none; anything but an array of objects fails. */
function children(parent: JsonObject, key: string): JsonObject[] {
  const value = parent[key];
  if (value === undefined) return [];
  const items = asArray(value);
  if (!items) throw new ApiError(BAD_CATALOG_REPLY);
  return items.map((item) => asObject(item) ?? fail());
}

function fail(): never {
  throw new ApiError(BAD_CATALOG_REPLY);
}

/**
 * The courses of a GET "/admin/catalog" reply, walked university → program → course.
 * A course listed in several places is offered once, where it first appears.
 */
export function courseChoices(reply: unknown): CourseChoice[] {
  const catalog = asObject(reply) ?? fail();
  const seen = new Set<string>();
  const choices: CourseChoice[] = [];
  for (const university of children(catalog, 'universities')) {
    for (const program of children(university, 'programs')) {
      for (const course of children(program, 'courses')) {
        const id = course.id;
        if (typeof id !== 'string') fail();
        if (seen.has(id)) continue;
        seen.add(id);
        choices.push({ id, title: textForm(course.title) });
      }
    }
  }
  return choices;
}
