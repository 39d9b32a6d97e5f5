import type { Gradebook } from '../../api/records';
import { fieldsOf, replyShape } from '../../api/replyShape';
import { asObject } from '../../json/json';

/** The scales the teacher can choose. */
export const SCALES = [10, 20, 100] as const;
export type Scale = (typeof SCALES)[number];

export const BAD_GRADEBOOK_MESSAGE = 'وصل سجل الدرجات من الخادم بصورة غير متوقعة.';

const shape = replyShape(BAD_GRADEBOOK_MESSAGE);

/**
 * A gradebook reply; fails unless it has "students" and "totals". A weight or a component that
 * is not an object keeps its column, so each student's components stay under their weights.
 */
export function gradebookOf(value: unknown): Gradebook {
  const reply = shape.object(value);
  const students = shape.objects(reply.students, 'skip');
  const totals = shape.object(reply.totals);
  const cohort = asObject(reply.cohort);
  return {
    ...(cohort ? { cohort: fieldsOf(cohort, ['title']) } : {}),
    totals: fieldsOf(totals, ['students', 'assignments', 'liveSessions']),
    weights: shape
      .objects(reply.weights, 'empty', 'nonListIsEmpty')
      .map((weight) => fieldsOf(weight, ['label'])),
    students: students.map((student) => ({
      ...fieldsOf(student, ['name', 'mark', 'percent']),
      components: shape.objects(student.components, 'empty', 'nonListIsEmpty').map((component) => ({
        ...fieldsOf(component, ['percent']),
        counted: component.counted === true,
      })),
    })),
  };
}
