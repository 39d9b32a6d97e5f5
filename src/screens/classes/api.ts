import { Api } from '../../api/Api';
import { apiPath } from '../../api/apiPath';
import type { ClassDetail } from '../../api/records';
import { classDetail, classLists, type ClassLists } from './classRecords';

/** The classes the teacher teaches: those the tab lists, and the archived ones. */
export async function getClasses(): Promise<ClassLists> {
  return classLists(await Api.i.get('/cohorts'));
}

/** One class with its members and assignments. */
export async function getClass(classId: string): Promise<ClassDetail> {
  return classDetail(await Api.i.get(apiPath`/cohorts/${classId}`));
}
