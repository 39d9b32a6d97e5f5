import { isTrueOrOne, type JsonObject } from '../json/json';
import type { ClassRecord } from './records';
import { fieldsOf } from './replyShape';

/** A class record as the screens read it; "joinOpen" and "archived" may be true or 1. */
export function classRecordOf(cohort: JsonObject): ClassRecord {
  return {
    ...fieldsOf(cohort, ['id', 'title', 'term', 'joinCode', 'courseId', 'memberCount']),
    joinOpen: isTrueOrOne(cohort.joinOpen),
    archived: isTrueOrOne(cohort.archived),
  };
}
