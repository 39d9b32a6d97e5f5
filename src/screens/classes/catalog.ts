import type { CourseChoice } from '../../api/records';
import { replyShape } from '../../api/replyShape';
import type { JsonObject } from '../../json/json';
import { optionalText } from '../../json/textForm';

export const BAD_CATALOG_REPLY = 'وصل دليل المقررات من الخادم بصيغة غير متوقعة.';

const shape = replyShape(BAD_CATALOG_REPLY);

/** The objects under `key`: absent counts as none; anything but an array of objects fails. */
function children(parent: JsonObject, key: string): JsonObject[] {
  return shape.objects(parent[key], 'fail', 'absentIsEmpty');
}

/**
 * The courses of a GET "/admin/catalog" reply, walked university → program → course.
 * A course listed in several places is offered once, where it first appears.
 */
export function courseChoices(reply: unknown): CourseChoice[] {
  const catalog = shape.object(reply);
  const seen = new Set<string>();
  const choices: CourseChoice[] = [];
  for (const university of children(catalog, 'universities')) {
    for (const program of children(university, 'programs')) {
      for (const course of children(program, 'courses')) {
        const id = course.id;
        if (typeof id !== 'string') return shape.fail();
        if (seen.has(id)) continue;
        seen.add(id);
        choices.push({ id, title: optionalText(course.title) });
      }
    }
  }
  return choices;
}
