import { Api } from '../../api/Api';
import { apiPath } from '../../api/apiPath';
import { idempotencyHeaders } from '../../api/idempotencyKey';
import type { ClassDetail, CourseChoice } from '../../api/records';
import { courseChoices } from './catalog';
import { classDetail, classLists, type ClassLists } from './classRecords';

/** The classes the teacher teaches: those the tab lists, and the archived ones. */
export async function getClasses(): Promise<ClassLists> {
  return classLists(await Api.i.get('/cohorts'));
}

/** One class with its members and assignments. */
export async function getClass(classId: string): Promise<ClassDetail> {
  return classDetail(await Api.i.get(apiPath`/cohorts/${classId}`));
}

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
