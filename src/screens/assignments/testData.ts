import type { Json, JsonObject } from '../../json/json';

/** A lesson record as the server lists it. */
export function aLesson(overrides: JsonObject = {}): JsonObject {
  return { id: 'l1', title: 'الكسور', questionCount: 12, ...overrides };
}

/** The lesson list reply of a course. */
export function lessonsReply(...lessons: Json[]): JsonObject {
  return { lessons };
}

/** A results record of an assignment. */
export function aResults(overrides: JsonObject = {}): JsonObject {
  return {
    assignment: { id: 'a1', title: 'واجب الكسور', status: 'published' },
    summary: { submitted: 2, assigned: 3, avgScore: 72.5, medianScore: 80 },
    lessonBreakdown: [{ title: 'الكسور', percent: 49.5 }],
    students: [
      { name: 'سارة أحمد', state: 'submitted', attempts: 2, bestScore: 90 },
      { name: 'علي حسن', state: 'pending', attempts: 0, bestScore: null },
    ],
    ...overrides,
  };
}
