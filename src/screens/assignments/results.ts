import type { Results } from '../../api/records';
import { fieldsOf, replyShape } from '../../api/replyShape';
import type { Json } from '../../json/json';
import { textForm } from '../../json/textForm';
import { isolated } from '../common/bidi';
import { cutText } from '../common/longText';

/** The failure shown when the results do not arrive in their known shape. */
export const RESULTS_SHAPE_MESSAGE = 'تعذّرت قراءة نتائج التكليف من الخادم.';

const shape = replyShape(RESULTS_SHAPE_MESSAGE);

/**
 * The results of a results reply. Fails with an `ApiError` of its own unless the
 * reply has an "assignment" and a "summary" object, a "students" list and a "lessonBreakdown"
 * that is a list, null or absent.
 */
export function resultsOf(reply: unknown): Results {
  const record = shape.object(reply);
  const assignment = shape.object(record.assignment);
  const summary = shape.object(record.summary);
  const students = shape.objects(record.students, 'skip');
  const breakdown = shape.objects(record.lessonBreakdown, 'skip', 'absentOrNullIsEmpty');
  return {
    assignment: fieldsOf(assignment, ['title', 'status']),
    summary: fieldsOf(summary, ['submitted', 'assigned', 'avgScore', 'medianScore']),
    lessonBreakdown: breakdown.map((lesson) => fieldsOf(lesson, ['title', 'percent'])),
    students: students.map((student) =>
      fieldsOf(student, ['name', 'state', 'attempts', 'bestScore']),
    ),
  };
}

/** The label of an assignment status: anything unknown counts as a draft. */
export function statusLabel(status: Json | undefined): string {
  switch (textForm(status)) {
    case 'published':
      return 'منشور';
    case 'closed':
      return 'مغلق';
    default:
      return 'مسودة';
  }
}

type Student = Results['students'][number];

/** Whether a student has handed the assignment in: any state but "submitted" means not yet. */
export function hasSubmitted(student: Student): boolean {
  return textForm(student.state) === 'submitted';
}

/** The students who have not handed in, in the order received. */
export function nonSubmitters(students: readonly Student[]): Student[] {
  return students.filter((student) => !hasSubmitted(student));
}

/** How many names a reminder spells out before it counts the rest. */
export const REMINDER_NAMES = 30;

/**
 * The reminder sent to the class: which assignment, in which class, and who has not handed it
 * in. A long list names the first `REMINDER_NAMES` and counts the others, so a message app still
 * takes it. One name over is named rather than counted: "و1 آخرون" takes its room and hides it.
 */
export function reminderText(
  classTitle: string,
  assignmentTitle: string,
  names: readonly string[],
): string {
  const shown = names.length > REMINDER_NAMES + 1 ? names.slice(0, REMINDER_NAMES) : names;
  const rest = names.length - shown.length;
  const list = shown.map((name) => isolated(cutText(name))).join('، ');
  return (
    `تذكير: لم يسلّم بعد تكليف «${isolated(cutText(assignmentTitle))}» ` +
    `في صف «${isolated(cutText(classTitle))}»: ${list}` +
    (rest > 0 ? ` و${rest} آخرون` : '')
  );
}
