import type { Json, JsonObject } from '../../json/json';

/** A student entry of a gradebook reply. */
export function aGradebookStudent(overrides: JsonObject = {}): JsonObject {
  return {
    name: 'سارة أحمد',
    mark: 15.5,
    percent: 77.5,
    components: [
      { counted: true, percent: 80 },
      { counted: true, percent: 75 },
    ],
    ...overrides,
  };
}

/** A gradebook reply (GET /cohorts/{id}/gradebook) with two weighted components. */
export function aGradebook(overrides: { [key: string]: Json | undefined } = {}): JsonObject {
  const gradebook: { [key: string]: Json | undefined } = {
    cohort: { id: 'c1', title: 'الرياضيات ١' },
    weights: [{ label: 'التكليفات' }, { label: 'الاختبارات الحية' }],
    students: [aGradebookStudent()],
    totals: { students: 1, assignments: 3, liveSessions: 2 },
    ...overrides,
  };
  // `undefined` in the overrides leaves the key out, as a reply without it.
  return Object.fromEntries(
    Object.entries(gradebook).filter(([, v]) => v !== undefined),
  ) as JsonObject;
}
