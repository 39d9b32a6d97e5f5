import { ApiError } from '../../api/ApiError';
import { asArray, asObject, objectsOf, type Json, type JsonObject } from '../../json/json';
import { textForm } from '../../json/textForm';

/** The failure shown when the results do not arrive in their known shape. */
export const RESULTS_SHAPE_MESSAGE = 'تعذّرت قراءة نتائج التكليف من الخادم.';

/** The results of one assignment, read from the server's record. */
export interface Results {
  assignment: JsonObject;
  summary: JsonObject;
  lessonBreakdown: JsonObject[];
  students: JsonObject[];
}

/**
 * The results of a results reply. Fails with an `ApiError` of its own unless the
 * reply has an "assignment" and a "summary" object, a "students" list and a "lessonBreakdown"
 * that is a list, null or absent.
 */
export function resultsOf(reply: unknown): Results {
  const record = asObject(reply);
  const assignment = asObject(record?.['assignment']);
  const summary = asObject(record?.['summary']);
  const students = asArray(record?.['students']);
  const breakdown = record?.['lessonBreakdown'] ?? null;
  if (!assignment || !summary || !students || (breakdown !== null && !asArray(breakdown))) {
    throw new ApiError(RESULTS_SHAPE_MESSAGE);
  }
  return {
    assignment,
    summary,
    lessonBreakdown: objectsOf(breakdown),
    students: objectsOf(students),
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

/** A percentage as received with "%" after it, or a dash when there is none. */
export function percentText(value: Json | undefined): string {
  return value === null || value === undefined ? '—' : `${textForm(value)}%`;
}
