import type { Results } from '../../api/records';
import { fieldsOf, replyShape } from '../../api/replyShape';
import type { Json } from '../../json/json';
import { textForm } from '../../json/textForm';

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
