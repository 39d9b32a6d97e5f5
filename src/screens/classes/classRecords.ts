import { classRecordOf } from '../../api/classRecord';
import type { AssignmentSummary, ClassDetail, ClassRecord, MemberRecord } from '../../api/records';
import { fieldsOf, replyShape } from '../../api/replyShape';
import type { Json } from '../../json/json';
import { optionalText } from '../../json/textForm';
import { withoutDirectionControls } from '../common/bidi';

// Made at the first initial: the home shell imports this module and draws none, and an Intl
// object costs a slow phone 15 ms to a fifth of a second (the page's first) to make.
let graphemes: Intl.Segmenter | undefined;

/** The first user-perceived character, so a letter keeps its marks; "?" for no name. */
export function initialOf(name: Json | undefined): string {
  // An invisible direction control is no initial.
  const text = withoutDirectionControls(optionalText(name));
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of graphemes.segment(text)) return segment;
  return '?';
}

export const BAD_LIST_REPLY = 'وصلت قائمة الصفوف من الخادم بصيغة غير متوقعة.';
export const BAD_CLASS_REPLY = 'وصلت بيانات الصف من الخادم بصيغة غير متوقعة.';

const listShape = replyShape(BAD_LIST_REPLY);
const classShape = replyShape(BAD_CLASS_REPLY);

/** A GET "/cohorts" reply split: the classes the tab lists, and those archived with JSON true. */
export type ClassLists = {
  listed: ClassRecord[];
  archived: ClassRecord[];
};

/** The "teaching" records of a GET "/cohorts" reply, each in the server's order. */
export function classLists(reply: unknown): ClassLists {
  const lists: ClassLists = { listed: [], archived: [] };
  for (const record of listShape.objects(listShape.object(reply).teaching, 'fail')) {
    // Only JSON true archives: a class with 1 stays listed, so it is reached from one list only.
    (record.archived === true ? lists.archived : lists.listed).push(classRecordOf(record));
  }
  return lists;
}

/** A GET "/cohorts/{id}" reply: "cohort" required, "members"/"assignments" arrays when present. */
export function classDetail(reply: unknown): ClassDetail {
  const object = classShape.object(reply);
  const cohort = classShape.object(object.cohort);
  const list = (key: string) => classShape.objects(object[key], 'skip', 'absentIsEmpty');
  return {
    cohort: classRecordOf(cohort),
    members: list('members').map((member): MemberRecord =>
      fieldsOf(member, ['userId', 'id', 'name', 'email', 'login']),
    ),
    assignments: list('assignments').map((assignment): AssignmentSummary =>
      fieldsOf(assignment, ['id', 'title', 'status', 'submittedCount', 'avgScore']),
    ),
  };
}
