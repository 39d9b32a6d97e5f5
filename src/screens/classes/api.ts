import { Api, type Reply } from '../../api/Api';
import { apiPath } from '../../api/apiPath';
import type { ClassDetail } from '../../api/records';
import { classDetail, classLists, type ClassLists } from './classRecords';

/**
 * The classes the teacher teaches: those the tab lists, and the archived ones; from `sent`, a
 * request already on its way, when there is one.
 */
export async function getClasses(sent?: Promise<Reply>): Promise<ClassLists> {
  return classLists(await (sent ?? Api.i.get('/cohorts')));
}

/** One class with its members and assignments. */
export async function getClass(classId: string): Promise<ClassDetail> {
  return classDetail(await Api.i.get(apiPath`/cohorts/${classId}`));
}
