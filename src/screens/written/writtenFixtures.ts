import type { JsonObject } from '../../json/json';

/** A written task record of GET /cohorts/{id}/written. */
export function aWrittenTask(overrides: JsonObject = {}): JsonObject {
  return { id: 't1', title: 'مقال عن الماء', maxMark: 10, submitted: 2, marked: 1, ...overrides };
}

/** A submission record of GET /written/{taskId}; answered and not yet marked. */
export function aSubmission(overrides: JsonObject = {}): JsonObject {
  return {
    userId: 'u1',
    name: 'سارة أحمد',
    answer: 'الماء أساس الحياة.',
    mark: null,
    feedback: null,
    ...overrides,
  };
}

/** A task detail reply: three submissions, two answered, one of them marked. */
export function aTaskDetail(overrides: JsonObject = {}): JsonObject {
  return {
    task: { id: 't1', title: 'مقال عن الماء', prompt: 'اكتب فقرة عن أهمية الماء.', maxMark: 10 },
    submissions: [
      aSubmission(),
      aSubmission({ userId: 'u2', name: 'علي حسن', mark: 7.5, feedback: 'أحسنت' }),
      aSubmission({ userId: 'u3', name: 'منى سالم', answer: null }),
    ],
    ...overrides,
  };
}
