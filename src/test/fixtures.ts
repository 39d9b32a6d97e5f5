import type { JsonObject } from '../json/json';

/** A class record as the server sends it. */
export function aCohort(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'c1',
    title: 'الرياضيات ١',
    term: 'الفصل الأول',
    joinCode: 'AB12CD',
    joinOpen: true,
    archived: false,
    courseId: 'course-1',
    memberCount: 2,
    ...overrides,
  };
}

/** A member record of a class. */
export function aMember(overrides: JsonObject = {}): JsonObject {
  return { userId: 'u1', id: 'm1', name: 'سارة أحمد', email: 'sara@example.com', ...overrides };
}
