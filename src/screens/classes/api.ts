import { Api } from '../../api/Api';
import { apiPath } from '../../api/apiPath';
import type { JsonObject } from '../../json/json';
import { courseChoices, type CourseChoice } from './catalog';
import { classDetail, teachingClasses, type ClassDetail } from './classRecords';

/** The classes the teacher teaches, archived ones left out. */
export async function getClasses(): Promise<JsonObject[]> {
  return teachingClasses(await Api.i.get('/cohorts'));
}

/** One class with its members and assignments. */
export async function getClass(classId: string): Promise<ClassDetail> {
  return classDetail(await Api.i.get(apiPath`/cohorts/${classId}`));
}

/** The courses a new class can be made for. */
export async function getCourseChoices(): Promise<CourseChoice[]> {
  return courseChoices(await Api.i.get('/admin/catalog'));
}

/** Makes a class; the term only when one was typed. */
export async function createClass(body: {
  courseId: string;
  title: string;
  term?: string;
}): Promise<void> {
  await Api.i.post('/cohorts', body);
}
