import { Api, type Reply } from '../../api/Api';
import { apiPath } from '../../api/apiPath';

/** One change of a class's settings. */
export type ClassChange = { title: string } | { joinOpen: boolean } | { archived: boolean };

export async function updateClass(classId: string, change: ClassChange): Promise<void> {
  await Api.i.patch(apiPath`/cohorts/${classId}`, change);
}

export async function renewJoinCode(classId: string): Promise<void> {
  await Api.i.post(apiPath`/cohorts/${classId}/rotate-code`, {});
}

/** The names as typed (the server splits the lines); the reply lists the accounts made. */
export function addStudents(classId: string, names: string): Promise<Reply> {
  return Api.i.post(apiPath`/cohorts/${classId}/roster`, { names });
}

export function requestTempPassword(classId: string, userId: string): Promise<Reply> {
  return Api.i.post(apiPath`/cohorts/${classId}/members/${userId}/password`, {});
}

export function requestParentLink(classId: string, userId: string): Promise<Reply> {
  return Api.i.post(apiPath`/cohorts/${classId}/members/${userId}/parent-link`, {});
}

export async function deleteMember(classId: string, memberId: string): Promise<void> {
  await Api.i.delete(apiPath`/cohorts/${classId}/members/${memberId}`);
}
