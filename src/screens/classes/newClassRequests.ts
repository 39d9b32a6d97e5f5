import { Api } from '../../api/Api';
import { idempotencyHeaders } from '../../api/idempotencyKey';
import type { CourseChoice } from '../../api/records';
import { courseChoices } from './catalog';

// Apart from the list's requests: only the new-class sheet sends these, and its code is not on
// the first page.

/** The courses a new class can be made for. */
export async function getCourseChoices(): Promise<CourseChoice[]> {
  return courseChoices(await Api.i.get('/admin/catalog'));
}

/** Makes a class; the term only when one was typed. A repeat with the same `key` makes none. */
export async function createClass(
  body: { courseId: string; title: string; term?: string },
  key: string,
): Promise<void> {
  await Api.i.post('/cohorts', body, idempotencyHeaders(key));
}
