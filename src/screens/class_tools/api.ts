import { Api } from '../../api/Api';
import { apiPath } from '../../api/apiPath';
import { idempotencyHeaders } from '../../api/idempotencyKey';
import type { CreatedAccount } from '../../api/records';
import { fieldsOf, replyShape } from '../../api/replyShape';
import { numberOf, type Json } from '../../json/json';

export const UNCLEAR_REPLY_MESSAGE = 'وصل من الخادم ردّ غير مفهوم. أعد المحاولة.';

const shape = replyShape(UNCLEAR_REPLY_MESSAGE);

/** One change of a class's settings. */
export type ClassChange = { title: string } | { joinOpen: boolean } | { archived: boolean };

export async function updateClass(classId: string, change: ClassChange): Promise<void> {
  await Api.i.patch(apiPath`/cohorts/${classId}`, change);
}

export async function renewJoinCode(classId: string): Promise<void> {
  await Api.i.post(apiPath`/cohorts/${classId}/rotate-code`, {});
}

/**
 * The names as typed (the server splits the lines); the accounts the server made. `key` makes a
 * repeat of the same roster get the same accounts back instead of new ones.
 */
export async function addStudents(
  classId: string,
  names: string,
  key: string,
): Promise<CreatedAccount[]> {
  const sent = await Api.i.post(
    apiPath`/cohorts/${classId}/roster`,
    { names },
    idempotencyHeaders(key),
  );
  const reply = shape.object(sent);
  return shape
    .objects(reply.created, 'fail')
    .map((account) => fieldsOf(account, ['name', 'login', 'password']));
}

/** A new temporary password: a text or a number, shown by its text form. */
export async function requestTempPassword(classId: string, userId: string): Promise<Json> {
  const reply = await Api.i.post(apiPath`/cohorts/${classId}/members/${userId}/password`, {});
  const password = shape.object(reply).password;
  return typeof password === 'string' || numberOf(password) !== undefined ? password : shape.fail();
}

/** The reply's "path" of the page where a parent follows the student, as received. */
export async function requestParentLink(
  classId: string,
  userId: string,
): Promise<Json | undefined> {
  const reply = await Api.i.post(apiPath`/cohorts/${classId}/members/${userId}/parent-link`, {});
  return shape.object(reply).path;
}

export async function deleteMember(classId: string, memberId: string): Promise<void> {
  await Api.i.delete(apiPath`/cohorts/${classId}/members/${memberId}`);
}
